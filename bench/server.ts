// The server stand-in's figures: start-up on an existing database, GET /v2/paintings with a token
// at 50 concurrent connections (autocannon), with and without compression, asked again and each at a
// new address, and again with 20,000 comments on one painting of its first page, the trace, and the
// stores side by side (bench/serverStores.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import Database from 'better-sqlite3';
import { lineArtFixture } from '../server/trace/lineArtFixture.ts';
import { aim } from './lib.mjs';
import { benchStores } from './serverStores.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Sorts a copy, so the caller's array keeps its order, and takes index floor(length / 2): the
 * third smallest of 5. An even count gives the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port. The number is handed on only once the probe has
    // closed, so the server can bind it.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/**
 * The first start fills this file and the later ones reopen it, which is what separates the
 * seeding figure from the start-up figures.
 */
const dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-bench-')), 'server.sqlite');

/** Starts the server on the bench database; resolves with the time to listening and the server's own figure. */
async function start(port: number) {
  // The clock starts before the spawn, so wall includes loading node and tsx, while own is the
  // number the server prints: "ready in 35 ms" gives 35.
  const began = performance.now();
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SERVER_DB: dbFile },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const own = await new Promise<number>((resolve, reject) => {
    child.stdout.on('data', (d) => {
      const m = /ready in (\d+) ms/.exec(String(d));
      if (m) resolve(Number(m[1]));
    });
    // Ends the wait if the server dies before it is ready. Once the promise has resolved, the exit
    // caused by stop changes nothing here.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, wall: performance.now() - began, own };
}

/**
 * Listens for the exit before sending the signal, and waits for it, so the port and the database
 * file are free for the next start.
 */
const stop = (child: ReturnType<typeof spawn>) =>
  new Promise((resolve) => (child.once('exit', resolve), child.kill('SIGTERM')));

const port = await freePort();
const seeding = await start(port);
await stop(seeding.child);
console.log(
  `[server] first start, seeding a new database: ${seeding.own} ms in the server (${Math.round(seeding.wall)} ms with node and tsx)`,
);

const starts: Awaited<ReturnType<typeof start>>[] = [];
for (let i = 0; i < 5; i++) {
  const s = await start(port);
  starts.push(s);
  // The fifth server keeps running: it answers the load test and the trace requests below and is
  // stopped at the end as starts[4].
  if (i < 4) await stop(s.child);
}
console.log(
  `[server] start-up on an existing database (${(fs.statSync(dbFile).size / 1024).toFixed(0)} KiB), median of 5: ${median(starts.map((s) => s.own))} ms in the server, ${Math.round(median(starts.map((s) => s.wall)))} ms with node and tsx`,
);

const base = `http://127.0.0.1:${port}`;
const post = (url: string, body: unknown) =>
  fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());
/**
 * The device id given at registration serves as the password at login, and the token that comes
 * back authorises the requests below.
 */
const { id } = await post('/v2/register', { device_id: 'bench-device' });
const { token } = await post('/v2/login', { user_id: id, password: 'bench-device' });

const FEED_AIMS = { identity: 5000, compressed: 3000, p99: 20, kept: 0.9 };
const COMMENTS = 20_000;

/**
 * The feed under load. `fresh`: each request at an address of its own (an id bound past every
 * painting), so that none is answered from the kept answers and each one reads the store.
 */
async function feed(encoding: string, what: string, fresh = false) {
  let n = 0;
  const path = '/v2/paintings?limit=24&order=desc';
  const result = await autocannon({
    url: `${base}${path}`,
    connections: 50,
    duration: 8,
    headers: { authorization: `Bearer ${token}`, 'accept-encoding': encoding },
    ...(fresh && {
      requests: [{ setupRequest: (request) => ({ ...request, path: `${path}&id_less_than=${1e9 + n++}` }) }],
    }),
  });
  const rps = Math.round(result.requests.average);
  console.log(
    `[server] GET /v2/paintings (24 paintings${what}, accept-encoding ${encoding}${fresh ? ', each at a new address' : ''}), 50 connections: ${rps} requests/s, latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ${result.non2xx} not 2xx`,
  );
  return { rps, p99: result.latency.p99 };
}

// The runs to compare stand side by side: none and 20,000 comments, asked again, one after the other.
const packed = await feed('br, gzip', '');
aim(
  'GET /v2/paintings at 50 connections, compressed',
  `${packed.rps} requests/s, p99 ${packed.p99} ms`,
  `at least ${FEED_AIMS.compressed} requests/s`,
  packed.rps >= FEED_AIMS.compressed,
);
const unkept = await feed('identity', '', true);
const plain = await feed('identity', '');
aim(
  'GET /v2/paintings at 50 connections, uncompressed',
  `${plain.rps} requests/s, p99 ${plain.p99} ms`,
  `at least ${FEED_AIMS.identity} requests/s, p99 under ${FEED_AIMS.p99} ms`,
  plain.rps >= FEED_AIMS.identity && plain.p99 < FEED_AIMS.p99,
);

// 20,000 comments on the first painting of the page, written into the database beside the running
// server, as a second process on the file would (the server waits for its lock).
{
  const first = (await fetch(`${base}/v2/paintings?limit=24&order=desc`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.json())) as { paintings?: { id: number }[]; data?: { id: number }[] };
  const paintingId = (first.paintings ?? first.data ?? [])[0]?.id;
  if (paintingId === undefined) throw new Error('the feed listed no painting');
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    'INSERT INTO comments (painting_id, user_id, response_to, content, created_time) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < COMMENTS; i++)
      insert.run(paintingId, id, '', `comment ${i}`, Date.now() - (COMMENTS - i) * 1000);
  })();
  db.close();
  const listed = (await fetch(`${base}/v2/paintings?limit=24&order=desc`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.json())) as { data: { total_comment_count: number }[] };
  if (listed.data[0].total_comment_count < COMMENTS) throw new Error('the feed does not show the comments written');
}
const many = `, ${COMMENTS.toLocaleString('en')} comments on the first`;
const busy = await feed('identity', many);
const busyUnkept = await feed('identity', many, true);
const kept = (a: { rps: number }, b: { rps: number }) => Math.round((100 * a.rps) / b.rps);
aim(
  `GET /v2/paintings with ${COMMENTS.toLocaleString('en')} comments on one listed painting`,
  `${busy.rps} requests/s (${kept(busy, plain)} % of none), each at a new address ${busyUnkept.rps} (${kept(busyUnkept, unkept)} % of none), p99 ${busy.p99} / ${busyUnkept.p99} ms`,
  `at least ${FEED_AIMS.kept * 100} % of the throughput with none, both`,
  busy.rps >= FEED_AIMS.kept * plain.rps && busyUnkept.rps >= FEED_AIMS.kept * unkept.rps,
);
// The trace of an 850 x 850 line-art picture (a 12 x 12 grid with a ring), as the app uploads it.
{
  const px = lineArtFixture(850, 4, 12);
  const png = new PNG({ width: px.width, height: px.height });
  png.data = Buffer.from(px.data);
  const bytes = PNG.sync.write(png);
  const times: number[] = [];
  let regions = 0;
  for (let i = 0; i < 5; i++) {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), 'trace.png');
    const began = performance.now();
    const answer = await fetch(`${base}/v2/templates/trace`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const svg = await answer.text();
    times.push(performance.now() - began);
    if (answer.status !== 200) throw new Error(`trace answered ${answer.status}`);
    regions = /<g id="regions">(.*?)<\/g>/.exec(svg)![1]!.match(/<path /g)!.length;
  }
  const ms = Math.round(median(times));
  aim(
    'POST /v2/templates/trace of an 850 x 850 line-art picture, median of 5',
    `${ms} ms, ${regions} regions`,
    'under 2000 ms',
    ms < 2000,
  );
}
await stop(starts[4].child);
fs.rmSync(path.dirname(dbFile), { recursive: true, force: true });
await benchStores(root, process.env.OUT_DIR ?? path.join(root, 'dist'));
