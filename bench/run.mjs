// Prints the benchmarks' figures: node benchmarks through Vitest's bench mode, then the browser
// benchmarks in bench/browser/ (each a script that builds on dist/ and prints its own lines).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exitCode = 1;
};

run('npx', ['vitest', 'bench', '--run']);
run('node', ['--import', 'tsx', 'bench/server.ts']);
const browserDir = path.join(root, 'bench/browser');
const scripts = fs.existsSync(browserDir) ? fs.readdirSync(browserDir).filter((f) => f.endsWith('.mjs')).sort() : [];
if (scripts.length) {
  run('node', ['tools/build.mjs', '--test']);
  for (const script of scripts) run('node', ['--import', 'tsx', path.join('bench/browser', script)]);
}
