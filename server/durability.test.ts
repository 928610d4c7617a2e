/*
 * Checks over HTTP what survives when a server process is killed, once for each entry in `stores`.
 * The first test runs trials: `write` sends one request of every kind and records what was
 * acknowledged in `acked` and `ids`, the process is killed and restarted, and `expectKept` reads
 * all of it back. The second kills the server once, while 50 loops post comments. Both depend on
 * the same order: record only what was answered, kill, restart with the unchanged `env`, then
 * compare.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jpegJs from 'jpeg-js';
import { afterAll, describe, expect, it } from 'vitest';
import { clientFor, clientWith, register, type ApiClient } from './testing/apiClient.ts';
import { startServerProcess, type ServerProcess } from './testing/serverProcess.ts';
import { startThrowawayPostgres } from './testing/throwawayPostgres.ts';

// The server as its own process, killed outright right after it acknowledged writes, then started
// again on the same store: every acknowledged write must be there, and no id comes back.

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-durability-'));
const distDir = path.join(tmp, 'dist');
fs.mkdirSync(distDir);
fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html>');
/**
 * A uniform 16 x 16 picture, 1,024 bytes of RGBA before encoding. Its content is irrelevant; it
 * only has to be a JPEG that publishing accepts.
 */
const jpeg = jpegJs.encode({ width: 16, height: 16, data: Buffer.alloc(16 * 16 * 4, 0x80) }, 80).data;

/**
 * Awaited at the top level because `stores` is built from the result while tests are still being
 * collected. With no database the PostgreSQL entry is left out and only SQLite runs.
 */
const postgres = await startThrowawayPostgres();
afterAll(async () => {
  await postgres?.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** Trials a store runs (each one kill); `CRASH_TRIALS` asks for more. */
const TRIALS = Number(process.env.CRASH_TRIALS ?? 10);
/**
 * Four delays against five kinds, so the pairing shifts from round to round: register comes last
 * in trial 0 with 0 ms and in trial 5 with 10 ms. All 20 pairs are covered after 20 trials.
 */
const DELAYS_MS = [0, 10, 50, 100];
const KINDS = ['register', 'publish', 'comment', 'like', 'follow'] as const;
type Kind = (typeof KINDS)[number];

/**
 * What the server has confirmed so far. It grows over all trials and is never reset, so a later
 * restart that loses an early write is noticed too.
 */
interface Acked {
  users: Map<string, string>;
  paintings: number[];
  comments: { painting: number; id: number }[];
  likes: number[];
  follows: string[];
}

const stores = [
  {
    name: 'SQLite',
    // Each call makes a new folder, so the two tests never share a database. A test must therefore
    // call `env` once and reuse the result for its restarts.
    env: async () => ({ SERVER_DB: path.join(fs.mkdtempSync(path.join(tmp, 'sqlite-')), 'db.sqlite') }),
  },
  ...(postgres
    ? [
        {
          name: 'PostgreSQL',
          env: async () => ({
            DATABASE_URL: await postgres.freshDatabase(),
            SERVER_FILES: fs.mkdtempSync(path.join(tmp, 'files-')),
          }),
        },
      ]
    : []),
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each(stores)('on $name', (store) => {
  it(
    'keeps every write acknowledged right before a SIGKILL, and hands no id out twice',
    async () => {
      const env = { ...(await store.env()), DIST_DIR: distDir };
      let server: ServerProcess = await startServerProcess(env);
      const me = await clientFor(server.url, 'crash-main');
      const token = me.auth.authorization.slice('Bearer '.length);
      const acked: Acked = { users: new Map(), paintings: [], comments: [], likes: [], follows: [] };
      const ids: string[] = [me.id];

      for (let trial = 0; trial < TRIALS; trial++) {
        // Built anew in each trial from the saved id and token, since `server` is another process
        // with its own url after a restart. No new registration is involved.
        const client = clientWith(server.url, me.id, token);
        // Each kind of write is the last one before the kill in turn.
        const last = KINDS[trial % KINDS.length];
        // In trial 7 `last` is KINDS[2], so the order is register, publish, like, follow, comment.
        // The writes are awaited one by one, which leaves exactly that one nearest to the kill.
        for (const kind of [...KINDS.filter((k) => k !== last), last])
          await write(kind, trial, server.url, client, acked, ids);
        await sleep(DELAYS_MS[trial % DELAYS_MS.length]);
        await server.kill('SIGKILL');
        server = await startServerProcess(env);
        await expectKept(server.url, clientWith(server.url, me.id, token), acked);
      }
      // `ids` holds user ids only: the main account and one new device per trial. A counter that
      // fell back after a crash would show up as a duplicate here.
      expect(new Set(ids).size).toBe(ids.length);
      // A device after the last restart is numbered after every one before it.
      const next = await register(server.url, 'crash-after');
      expect(ids).not.toContain(next);
      await server.kill('SIGTERM');
    },
    TRIALS * 8_000 + 20_000,
  );

  it('keeps every comment acknowledged under 50 connections when killed mid-load', async () => {
    const env = { ...(await store.env()), DIST_DIR: distDir };
    let server = await startServerProcess(env);
    const me = await clientFor(server.url, 'load-main');
    const acked: number[] = [];
    // Read by all 50 loops before each request. It is set before the kill, so that each loop ends
    // after its current request instead of retrying against a dead server.
    let killed = false;
    const loop = async (n: number) => {
      for (let k = 0; !killed; k++) {
        const answer = await me
          .call<{ id: number }>('POST', '/v2/paintings/3/comments', {
            painting_id: 3,
            response_to: '',
            content: `load ${n}.${k}`,
          })
          .catch(() => null);
        // A request cut off by the kill becomes null and is not counted: without an answer,
        // nothing was promised about it.
        if (answer?.status === 200) acked.push(answer.body.id);
      }
    };
    const loops = Array.from({ length: 50 }, (_, n) => loop(n));
    await sleep(1_500);
    killed = true;
    await server.kill('SIGKILL');
    await Promise.all(loops);
    // Guards against a test that passes on an idle server: with 50 loops, more than 50 answers
    // means at least one loop got past its first comment.
    expect(acked.length).toBeGreaterThan(50);

    server = await startServerProcess(env);
    const again = clientWith(server.url, me.id, me.auth.authorization.slice(7));
    const kept = new Set<number>();
    // Reads pages of 100 until one comes back short. If the last page is exactly full, one more
    // request is needed to find the end.
    for (let page = 1; ; page++) {
      const { body } = await again.call<{ data: { id: number }[] }>(
        'GET',
        `/v2/paintings/3/comments?page=${page}&limit=100`,
      );
      body.data.forEach((c) => kept.add(c.id));
      if (body.data.length < 100) break;
    }
    // Compared in one direction only. A comment may have been stored although its answer was lost,
    // so extra ids in `kept` are allowed.
    expect(acked.filter((id) => !kept.has(id))).toEqual([]);
    expect(new Set(acked).size).toBe(acked.length);
    const after = await again.call<{ id: number }>('POST', '/v2/paintings/3/comments', {
      painting_id: 3,
      response_to: '',
      content: 'after the crash',
    });
    expect(after.body.id).toBeGreaterThan(Math.max(...acked));
    await server.kill('SIGTERM');
  }, 60_000);
});

/**
 * Sends one write of the given kind and records it after the answer has arrived. A failed
 * expectation throws before the push, so `acked` never gains a write that was refused.
 */
async function write(kind: Kind, trial: number, base: string, me: ApiClient, acked: Acked, ids: string[]) {
  const ok = (answer: { status: number }) => expect(answer.status, `${kind} in trial ${trial}`).toBe(200);
  switch (kind) {
    case 'register': {
      const device = `crash-device-${trial}`;
      const id = await register(base, device);
      acked.users.set(device, id);
      ids.push(id);
      return;
    }
    case 'publish': {
      const answer = await me.publish(jpeg);
      ok(answer);
      acked.paintings.push(answer.body.id);
      return;
    }
    case 'comment': {
      const painting = 20 + trial;
      const answer = await me.call<{ id: number }>('POST', `/v2/paintings/${painting}/comments`, {
        painting_id: painting,
        response_to: '',
        content: `trial ${trial}`,
      });
      ok(answer);
      acked.comments.push({ painting, id: answer.body.id });
      return;
    }
    case 'like': {
      const painting = 100 + trial;
      ok(await me.call('POST', `/v2/paintings/${painting}/likes`));
      acked.likes.push(painting);
      return;
    }
    case 'follow': {
      // Wraps round after u50: trial 50 follows u1 again. `acked.follows` can then hold
      // duplicates, which is why the final comparison uses sets.
      const user = `u${1 + (trial % 50)}`;
      ok(await me.call('POST', `/v2/users/relationship/${user}`, { action: 'follow' }));
      acked.follows.push(user);
    }
  }
}

async function expectKept(base: string, me: ApiClient, acked: Acked) {
  // Registering a known device again must return its first id; a lost account would get a
  // different one.
  for (const [device, id] of acked.users) expect(await register(base, device)).toBe(id);
  const batch = async (ids: number[]) =>
    (await me.call<{ data: { id: number; url: string; liked_by_me: boolean }[] }>('POST', '/v2/paintings_batch', ids))
      .body.data;
  const published = await batch(acked.paintings);
  // Compares order as well as content: the batch has to answer in the order the ids were sent.
  expect(published.map((p) => p.id)).toEqual(acked.paintings);
  // The row alone is not enough; the picture behind its url must have survived as well.
  for (const p of published) expect((await fetch(`${base}${p.url}`)).status).toBe(200);
  expect((await batch(acked.likes)).filter((p) => !p.liked_by_me).map((p) => p.id)).toEqual([]);
  for (const c of acked.comments) {
    const { body } = await me.call<{ data: { id: number }[] }>('GET', `/v2/paintings/${c.painting}/comments?limit=100`);
    expect(body.data.map((x) => x.id)).toContain(c.id);
  }
  const following = await me.call<{ data: { id: string }[] }>('GET', '/v2/me/following?limit=100');
  expect(new Set(following.body.data.map((u) => u.id))).toEqual(new Set(acked.follows));
}
