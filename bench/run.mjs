// Prints the benchmarks' figures: node benchmarks through Vitest's bench mode, then the browser
// benchmarks in bench/browser/ (each a script that builds on dist-test/ and prints its own lines), then
// which of the figures' aims are met.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const aimsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-aims-')), 'aims.jsonl');
fs.writeFileSync(aimsFile, '');
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_AIMS: aimsFile, ...env },
  });
  if (r.status !== 0) process.exitCode = 1;
};

run('npx', ['vitest', 'bench', '--run']);
run('node', ['--import', 'tsx', 'bench/server.ts']);
const browserDir = path.join(root, 'bench/browser');
const only = process.env.BENCH_ONLY?.split(',');
const scripts = fs.existsSync(browserDir)
  ? fs
      .readdirSync(browserDir)
      .filter((f) => f.endsWith('.mjs') && (!only || only.some((o) => f.startsWith(o))))
      .sort()
  : [];
if (scripts.length) {
  if (!process.env.BENCH_NO_BUILD) run('node', ['tools/build.mjs', '--test']);
  for (const script of scripts) run('node', ['--import', 'tsx', path.join('bench/browser', script)]);
}

const aims = fs
  .readFileSync(aimsFile, 'utf8')
  .split('\n')
  .filter(Boolean)
  .map((l) => JSON.parse(l));
const met = aims.filter((a) => a.met);
console.log(`[bench] aims met: ${met.length} of ${aims.length}`);
console.log(`[bench] met: ${met.map((a) => a.name).join('; ') || 'none'}`);
console.log(
  `[bench] not met: ${
    aims
      .filter((a) => !a.met)
      .map((a) => a.name)
      .join('; ') || 'none'
  }`,
);
