/*
 * Sends costly or broken uploads to a real listening server and checks that they are refused
 * cheaply. `upload` and `truncated` return functions that send nothing until called; `alongside`
 * starts them together while it polls the top list and samples memory. The tests then judge the
 * statuses, the slowest poll and the peak. Server, database and trace slots are shared by all
 * tests here, so a test must wait for its own uploads before it ends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from './createServer.ts';
import { RATE_LIMITS } from './defineRoute.ts';
import {
  claimedSizeJpeg,
  interlacedPngBomb,
  magicOnlyJpeg,
  manyScanJpeg,
  noisePng,
} from './images/hostilePictures.fixture.ts';
import { multipart, session } from './testRequests.fixture.ts';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-hostile-test-'));

let server: Server;
let base: string;
beforeAll(async () => {
  server = await createServer({
    dbFile: ':memory:',
    distDir: path.join(tmp, 'dist'),
    seedCacheDir: path.join(tmp, 'seed-cache'),
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real address is known only after `listen` has
  // resolved.
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const MB = 1024 * 1024;
let users = 0;
/** A fresh account for each upload, so that the per-user rate is not what answers. */
const newUser = async () => (await session(server, `device-hostile-${users++}`)).auth;

const post = async (url: string, body: Buffer, headers: Record<string, string>) => {
  const answer = await fetch(`${base}${url}`, { method: 'POST', body: new Uint8Array(body), headers });
  // The body is read to its end even though only the status is wanted, so that the connection is
  // released for the next request.
  await answer.arrayBuffer();
  return answer.status;
};

/**
 * Sends the uploads at once and, until every one is answered, asks for the top list over and over
 * beside them: how long the slowest of those took, the most memory the process held, the statuses.
 */
async function alongside(uploads: (() => Promise<number>)[]) {
  const auth = await newUser();
  let done = false;
  let slowestTopMs = 0;
  let peakRss = process.memoryUsage.rss();
  // The server runs inside this test process, so the figure covers server, worker threads and the
  // test's own buffers together. Peaks shorter than the 20 ms interval can slip through.
  const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage.rss())), 20);
  const prober = (async () => {
    while (!done) {
      const started = performance.now();
      const answer = await fetch(`${base}/v2/top`, { headers: auth });
      await answer.arrayBuffer();
      expect(answer.status).toBe(200);
      // Timed to the end of the body, not just to the headers. A blocked event loop shows up here
      // as one long request.
      slowestTopMs = Math.max(slowestTopMs, performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  const statuses = await Promise.all(uploads.map((upload) => upload()));
  // Must be set before the prober is awaited, since its loop ends only on this flag.
  done = true;
  await prober;
  clearInterval(sampler);
  return { statuses, slowestTopMs, peakRss };
}

/**
 * The path and the form field each upload route is sent its file under.
 */
const ROUTES = {
  publish: { url: '/v2/paintings', field: 'painting_file' },
  portrait: { url: '/static/upload', field: 'file' },
  trace: { url: '/v2/templates/trace', field: 'image' },
} as const;

/**
 * The account is created when the returned function is called, so one `upload(...)` called twice
 * uses two users. The file name says PNG whatever the bytes are; the decoder goes by the bytes.
 */
const upload = (route: keyof typeof ROUTES, file: Buffer) => async () => {
  const { url, field } = ROUTES[route];
  const form = multipart([{ name: field, file, filename: 'image.png' }]);
  return post(url, form.payload, { ...(await newUser()), ...form.headers });
};

/**
 * The file part alone is 1 MB and the form is cut at 512 KB, so the body stops inside the file and
 * the closing boundary never arrives.
 */
const truncated = (route: keyof typeof ROUTES) => async () => {
  const { url, field } = ROUTES[route];
  const form = multipart([{ name: field, file: Buffer.alloc(MB, 0xff), filename: 'image.png' }]);
  return post(url, form.payload.subarray(0, MB / 2), { ...(await newUser()), ...form.headers });
};

/**
 * Filled in by `beforeAll`, which runs after the table below has been evaluated. The table
 * therefore holds functions that read these variables later; using them directly would pass
 * undefined.
 */
let bomb: Buffer;
let scans: Buffer;
beforeAll(async () => {
  bomb = await interlacedPngBomb(1024);
  // As many scans as fit under the upload limit, each walking all 65,536 blocks.
  scans = manyScanJpeg(2048, 490_000);
});

describe('hostile uploads', () => {
  it.each<[string, () => () => Promise<number>, number[]]>([
    ['a progressive JPEG of 490,000 scans to trace', () => upload('trace', scans), [415]],
    ['a progressive JPEG of 490,000 scans to publish', () => upload('publish', scans), [415]],
    ['a 1024 px JPEG of 490,000 scans to publish', () => upload('publish', manyScanJpeg(1024, 400_000)), [415]],
    ['a 20000 x 20000 JPEG header to publish', () => upload('publish', claimedSizeJpeg(20000, 20000)), [413]],
    ['a 40000 x 40000 JPEG header to trace', () => upload('trace', claimedSizeJpeg(40000, 40000)), [413]],
    ['a 20000 x 20000 JPEG header as the portrait', () => upload('portrait', claimedSizeJpeg(20000, 20000)), [413]],
    ['an interlaced PNG bomb to trace', () => upload('trace', bomb), [415]],
    ['an interlaced PNG bomb as the portrait', () => upload('portrait', bomb), [415]],
    ['the JPEG magic and garbage to publish', () => upload('publish', magicOnlyJpeg()), [415]],
    ['a truncated form to publish', () => truncated('publish'), [400]],
    ['a truncated form as the portrait', () => truncated('portrait'), [400]],
    ['a truncated form to trace', () => truncated('trace'), [400]],
  ])('%s is refused while the server answers others at once', async (_name, make, expected) => {
    // Counted before and after, to show that a refused upload leaves no row behind, whichever
    // route it went to.
    const paintings = async () => (await server.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM paintings'))!.n;
    const published = await paintings();
    const { statuses, slowestTopMs, peakRss } = await alongside([make()]);
    expect(expected).toContain(statuses[0]);
    expect(slowestTopMs).toBeLessThan(100);
    expect(peakRss).toBeLessThan(1024 * MB);
    expect(await paintings()).toBe(published);
  });

  it('six traces of noise at once: two slots, the rest 503, and the process stays under 1 GB', async () => {
    const noise = noisePng(2048);
    const { statuses, slowestTopMs, peakRss } = await alongside(
      Array.from({ length: 6 }, () => upload('trace', noise)),
    );
    for (const status of statuses) expect([422, 503]).toContain(status);
    // By default there are at most two trace slots, so at least four of six get 503 straight away.
    // A trace that does get a slot may end in 422 when its heap runs out, or in 503 when its time
    // is up.
    expect(statuses.filter((s) => s === 503).length).toBeGreaterThanOrEqual(4);
    expect(slowestTopMs).toBeLessThan(100);
    expect(peakRss).toBeLessThan(1024 * MB);
  }, 60_000);

  it('a busy answer says when to come back', async () => {
    const noise = noisePng(2048);
    const first = [upload('trace', noise)(), upload('trace', noise)()];
    // Gives the first two uploads time to arrive and take the slots; sent at once, the third might
    // win one itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const form = multipart([{ name: 'image', file: noise, filename: 'image.png' }]);
    const busy = await fetch(`${base}/v2/templates/trace`, {
      method: 'POST',
      body: new Uint8Array(form.payload),
      headers: { ...(await newUser()), ...form.headers },
    });
    expect(busy.status).toBe(503);
    // Tells this refusal from a trace that ran out of time: that is a 503 too, but only `busy`
    // passes a time to retry.
    expect(Number(busy.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await busy.json()).toHaveProperty('error');
    // Waits until the slots are free again, so that these traces do not run on into the next test.
    await Promise.all(first);
  }, 60_000);

  it('a user sending upload after upload is held to a rate; another user is not', async () => {
    const auth = await newUser();
    const form = multipart([{ name: 'painting_file', file: magicOnlyJpeg(), filename: 'painting_file.jpg' }]);
    const statuses: number[] = [];
    // Sends three more than the limit, one after another. The first `max` answers are 415, so
    // uploads refused for their content count towards the rate as well.
    for (let i = 0; i < RATE_LIMITS.uploadPainting!.max + 3; i++)
      statuses.push(await post('/v2/paintings', form.payload, { ...auth, ...form.headers }));
    expect(statuses.slice(0, RATE_LIMITS.uploadPainting!.max).every((s) => s === 415)).toBe(true);
    expect(statuses.slice(-3)).toEqual([429, 429, 429]);
    // `post` returns only the status, so one more refused request is made to see the header and
    // body.
    const refused = await fetch(`${base}/v2/paintings`, {
      method: 'POST',
      body: new Uint8Array(form.payload),
      headers: { ...auth, ...form.headers },
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toHaveProperty('error');
    // A fresh account gets 415 rather than 429: its file was looked at, so the limit belongs to
    // the user and not to the address they share.
    expect(await post('/v2/paintings', form.payload, { ...(await newUser()), ...form.headers })).toBe(415);
  });
});
