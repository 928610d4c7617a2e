/*
 * Starts two server processes on one throwaway database and one files folder, then writes through
 * the first and reads through the second. One account is used on both, its token carried over from
 * the first client, so logins, pictures, comment counts and likes must all come from shared state.
 * Without a PostgreSQL cluster the suite is skipped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jpegJs from 'jpeg-js';
import { afterAll, describe, expect, it } from 'vitest';
import { clientFor, clientWith } from './testing/apiClient.ts';
import { startServerProcess } from './testing/serverProcess.ts';
import { startThrowawayPostgres } from './testing/throwawayPostgres.ts';

/**
 * Awaited at the top level because `describe.runIf` needs the answer while the tests are being
 * collected, before a hook could run.
 */
const postgres = await startThrowawayPostgres();
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-two-'));
afterAll(async () => {
  await postgres?.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

interface Painting {
  id: number;
  url: string;
  likes: number;
  liked_by_me: boolean;
  total_comment_count: number;
}

describe.runIf(postgres)('two server processes on one PostgreSQL server', () => {
  it('serve one world: what one process was told, the other answers', async () => {
    const distDir = path.join(tmp, 'dist');
    fs.mkdirSync(distDir);
    fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html>');
    // Both processes get this same object, which overrides the blank store settings of
    // `startServerProcess`. It names no PORT, so each keeps the free port found for it.
    const env = {
      DATABASE_URL: await postgres!.freshDatabase(),
      SERVER_FILES: path.join(tmp, 'files'),
      DIST_DIR: distDir,
    };
    // Both start on the new database at once: one migrates and seeds, the other waits for it.
    const [a, b] = await Promise.all([startServerProcess(env), startServerProcess(env)]);
    try {
      const viaA = await clientFor(a.url, 'two-device');
      // The token from one process logs in on the other.
      const viaB = clientWith(b.url, viaA.id, viaA.auth.authorization.slice('Bearer '.length));
      expect((await viaB.call<{ id: string }>('GET', '/v2/me')).body.id).toBe(viaA.id);

      // 8 x 8 pixels at 4 bytes each make the 256 bytes.
      const jpeg = jpegJs.encode({ width: 8, height: 8, data: Buffer.alloc(256, 0x40) }, 80).data;
      const published = await viaA.publish(jpeg);
      expect(published.status).toBe(200);
      const discover = await viaB.call<{ data: Painting[] }>('GET', '/v2/paintings?limit=24&order=desc');
      expect(discover.body.data[0]).toMatchObject({ id: published.body.id, url: published.body.url });
      // The picture was uploaded to the first process, so the second can serve it only from what
      // they share.
      expect((await fetch(`${b.url}${published.body.url}`)).status).toBe(200);
      // The feed the other process answered a moment ago is not answered again after this write.
      const sent = await viaA.call('POST', `/v2/paintings/${published.body.id}/comments`, {
        painting_id: published.body.id,
        response_to: '',
        content: 'seen on both',
      });
      expect(sent.status).toBe(200);
      const again = await viaB.call<{ data: Painting[] }>('GET', '/v2/paintings?limit=24&order=desc');
      expect(again.body.data[0]).toMatchObject({ id: published.body.id, total_comment_count: 1 });

      // Read before the like, since the test compares with the painting's earlier count instead of
      // assuming a fixed one.
      const before = (await viaB.call<{ data: Painting[] }>('POST', '/v2/paintings_batch', [7])).body.data[0];
      expect((await viaA.call('POST', '/v2/paintings/7/likes')).status).toBe(200);
      const after = (await viaB.call<{ data: Painting[] }>('POST', '/v2/paintings_batch', [7])).body.data[0];
      expect(after).toMatchObject({ likes: before.likes + 1, liked_by_me: true });

      // Devices registering through both at once get numbers of their own.
      const ids = await Promise.all(
        Array.from({ length: 40 }, (_, n) => clientFor(n % 2 ? a.url : b.url, `two-many-${n}`).then((c) => c.id)),
      );
      // A set drops duplicates, so an id given out twice, by one process or by both, would leave
      // fewer than 40.
      expect(new Set(ids).size).toBe(40);
    } finally {
      // `kill` resolves only once the process is gone, so neither server is still running when
      // `afterAll` stops the cluster and removes the folder.
      await Promise.all([a.kill('SIGTERM'), b.kill('SIGTERM')]);
    }
  }, 60_000);
});
