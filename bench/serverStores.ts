// The server's stores side by side at 50 connections: a read route and a write route, on the sql.js
// store it had before (from git, when the history holds it), SQLite, PostgreSQL, and two server
// processes on one PostgreSQL server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { clientFor } from '../server/testing/apiClient.ts';
import { startServerProcess, type ServerProcess } from '../server/testing/serverProcess.ts';
import { startThrowawayPostgres } from '../server/testing/throwawayPostgres.ts';
import { aim } from './lib.mjs';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_STORE_SECONDS ?? 6);
const READ_AIM = 1287;
const WRITE_AIM = 3645;
const P99_AIM_MS = 50;

/**
 * What one load gave. `errors` adds up answers outside 2xx, connection errors and timeouts, so any
 * of them makes a store miss its aim.
 */
interface Figure {
  rps: number;
  p99: number;
  errors: number;
}

/** 50 connections spread over the servers' urls; requests/s added up, the worst p99. */
async function load(urls: string[], request: (url: string) => autocannon.Options): Promise<Figure> {
  // The servers are loaded at the same moment, so the sum below is what they manage together. The
  // connections are shared out, not multiplied: two urls get 25 each, which keeps the total at 50
  // and the rows comparable.
  const results = await Promise.all(
    urls.map((url) =>
      autocannon({
        ...request(url),
        connections: CONNECTIONS / urls.length,
        duration: SECONDS,
      }),
    ),
  );
  // Percentiles can't be added: p99s of 12 and 18 ms are reported as 18.
  return {
    rps: results.reduce((sum, r) => sum + r.requests.average, 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    errors: results.reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, 0),
  };
}

/** The checkout of the commit before the store moved off sql.js, or null. */
function oldStoreCheckout(root: string): { dir: string; remove(): void } | null {
  // Finds the newest commit that deleted server/ServerDb.ts. That commit no longer holds the file,
  // so its parent (`^`) is the one checked out below.
  const gone = spawnSync('git', ['log', '--diff-filter=D', '--format=%H', '-1', '--', 'server/ServerDb.ts'], {
    cwd: root,
    encoding: 'utf8',
  }).stdout.trim();
  if (!gone) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-old-store-'));
  // A detached worktree leaves the caller's branch and files alone.
  if (spawnSync('git', ['worktree', 'add', '--detach', dir, `${gone}^`], { cwd: root, stdio: 'ignore' }).status !== 0)
    return null;
  // A worktree holds only committed files, so the old code borrows the packages installed in the
  // root.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return {
    dir,
    // Git refuses to remove a worktree with untracked or changed files unless forced.
    remove: () => void spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' }),
  };
}

/**
 * Takes the setups one at a time: start, load with reads, load with writes, kill, so that no two
 * stores compete for the machine. A setup whose PostgreSQL or old checkout can't be had is left
 * out.
 */
export async function benchStores(root: string, distDir: string): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-stores-'));
  const postgres = await startThrowawayPostgres({ durable: true });
  const old = oldStoreCheckout(root);
  // `start` is a function so that only the setups chosen below launch processes.
  const setups: { name: string; start: () => Promise<ServerProcess[]> }[] = [
    ...(old
      ? [
          {
            name: 'sql.js (before)',
            start: async () => [
              await startServerProcess(
                { SERVER_DB: path.join(tmp, 'old.sqlite'), DIST_DIR: distDir },
                { root: old.dir },
              ),
            ],
          },
        ]
      : []),
    {
      name: 'SQLite',
      start: async () => [await startServerProcess({ SERVER_DB: path.join(tmp, 'new.sqlite'), DIST_DIR: distDir })],
    },
    ...(postgres
      ? [1, 2].map((n) => ({
          name: n === 1 ? 'PostgreSQL' : 'PostgreSQL, 2 processes',
          // Both processes of the second setup get the same `env`, and so one database and one
          // files folder, while the two setups share neither.
          start: async () => {
            const env = {
              DATABASE_URL: await postgres.freshDatabase(),
              SERVER_FILES: path.join(tmp, `files-${n}`),
              DIST_DIR: distDir,
            };
            // One after the other: the second process starts only once the first one's start has
            // resolved.
            const first = await startServerProcess(env);
            return n === 1 ? [first] : [first, await startServerProcess(env)];
          },
        }))
      : []),
  ];
  const only = process.env.BENCH_STORES?.split(',').map((n) => n.trim());
  try {
    for (const setup of setups.filter((s) => !only || only.includes(s.name))) {
      const servers = await setup.start();
      try {
        // The account is made through the first server, but its headers go to every url, so two
        // processes must accept each other's sign-in.
        const me = await clientFor(servers[0].url, 'bench-store-device');
        // Asks for uncompressed answers, which keeps the cost of compression out of the
        // comparison.
        const headers = { ...me.auth, 'accept-encoding': 'identity' };
        const read = (url: string) => ({ url: `${url}/v2/paintings?limit=24&order=desc`, headers });
        // A second of reads first, so that each store is measured warm.
        await load(
          servers.map((s) => s.url),
          (url) => ({ ...read(url), duration: 1 }),
        );
        const reads = await load(
          servers.map((s) => s.url),
          read,
        );
        // Writes come after the reads, so the comments they add can't weigh on this store's read
        // figure.
        const writes = await load(
          servers.map((s) => s.url),
          (url) => ({
            url: `${url}/v2/paintings/5/comments`,
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/json' },
            body: JSON.stringify({ painting_id: 5, response_to: '', content: 'bench comment' }),
          }),
        );
        const line = (what: string, f: Figure) =>
          `${what} ${Math.round(f.rps)} requests/s, p99 ${f.p99} ms${f.errors ? `, ${f.errors} failed` : ''}`;
        console.log(
          `[server] store ${setup.name}, ${CONNECTIONS} connections: ${line('GET /v2/paintings (24)', reads)}; ${line('POST a comment', writes)}`,
        );
        // The old store is printed for comparison only and has no aim to meet.
        if (!setup.name.startsWith('sql.js'))
          aim(
            `server on ${setup.name}, ${CONNECTIONS} connections, read / write`,
            `${Math.round(reads.rps)} / ${Math.round(writes.rps)} requests/s, p99 ${reads.p99} / ${writes.p99} ms`,
            `at least ${READ_AIM} / ${WRITE_AIM} requests/s, p99 under ${P99_AIM_MS} ms, none failed`,
            reads.rps >= READ_AIM &&
              writes.rps >= WRITE_AIM &&
              Math.max(reads.p99, writes.p99) < P99_AIM_MS &&
              !reads.errors &&
              !writes.errors,
          );
      } finally {
        // Also reached when a load throws, so no server outlives its setup or still holds files in
        // `tmp` when that is deleted.
        await Promise.all(servers.map((s) => s.kill('SIGTERM')));
      }
    }
  } finally {
    // Runs after the servers are gone, since they use the database and folders removed here.
    old?.remove();
    await postgres?.stop();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
