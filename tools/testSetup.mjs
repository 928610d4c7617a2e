// Run first by `npm test` and by CI: the browser tests need Debian's chromium (the app ships its own fonts,
// so no system font is asked for); the server tests also run on PostgreSQL when it is installed. What is
// missing is installed when this user may install packages; otherwise one line says what to run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const PACKAGES = { chromium: 'chromium', postgresql: 'postgresql' };

/** Where the browser tests will look for chromium: CHROMIUM_PATH when set, else chromium on PATH. */
export function chromiumState(env = process.env) {
  if (env.CHROMIUM_PATH) return fs.existsSync(env.CHROMIUM_PATH) ? 'present' : 'wrong-path';
  const found = ['chromium', 'chromium-browser'].some(
    (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0,
  );
  return found ? 'present' : 'missing';
}

/** Kept for callers that only ask yes or no. */
export function chromiumPresent(env = process.env) {
  return chromiumState(env) === 'present';
}

/** Debian's PostgreSQL server binaries (initdb and pg_ctl), newest version first; undefined when none. */
export function postgresBinDir(base = '/usr/lib/postgresql') {
  try {
    const versions = fs
      .readdirSync(base)
      .filter((v) => fs.existsSync(path.join(base, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    return versions.length ? path.join(base, versions[0], 'bin') : undefined;
  } catch {
    return undefined;
  }
}

const aptCommand = (packages) =>
  `DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${packages.join(' ')}`;

/**
 * What to do about the machine. `chromium` is 'present', 'missing' or 'wrong-path' (CHROMIUM_PATH names
 * no file: that is the user's setting to mend, never a reason to install). PostgreSQL is wanted, not needed:
 * without it the server tests run on SQLite alone, so a user who may not install is only told.
 */
export function setupPlan({ chromium, postgresql = true, root, sudo }) {
  const missing = chromium === 'missing' ? [PACKAGES.chromium] : [];
  const wanted = postgresql ? [] : [PACKAGES.postgresql];
  const problems = chromium === 'wrong-path' ? ['CHROMIUM_PATH names no file'] : [];
  const packages = [...missing, ...wanted];
  const rootCommand = packages.length ? `apt-get update -qq && ${aptCommand(packages)}` : undefined;
  const sudoCommand = rootCommand && `sudo sh -c '${rootCommand}'`;
  if (problems.length) return { action: 'stop', missing, wanted, problems };
  if (!packages.length) return { action: 'none', missing, wanted, problems };
  if (root) return { action: 'install', missing, wanted, problems, command: rootCommand };
  if (sudo) return { action: 'install', missing, wanted, problems, command: sudoCommand };
  return { action: missing.length ? 'advise' : 'none', missing, wanted, problems, command: rootCommand };
}

function canSudo() {
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

/** Runs the install into a log file: a line before and after, and the log's end only when it fails. */
function install(command) {
  const log = path.join(os.tmpdir(), `pimbrel-setup-${process.pid}.log`);
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  const ran = spawnSync('sh', ['-c', command], { stdio: ['ignore', out, out] });
  fs.closeSync(out);
  if (ran.status === 0) {
    console.log(`[setup] installed in ${Math.round((Date.now() - started) / 1000)} s (log: ${log})`);
    return true;
  }
  const tail = fs.readFileSync(log, 'utf8').trimEnd().split('\n').slice(-20).join('\n');
  console.error(`${tail}\n[setup] the install failed (full log: ${log})`);
  return false;
}

function main() {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const machine = {
    chromium: chromiumState(),
    postgresql: postgresBinDir() !== undefined,
    root,
  };
  const plan = setupPlan({ ...machine, sudo: !root && canSudo() });
  if (plan.action === 'stop') {
    console.error(`[setup] CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) names no file: mend or unset it`);
    return 1;
  }
  if (plan.action === 'none') {
    if (plan.wanted.length)
      console.log(
        `[setup] PostgreSQL is not installed: the server tests run on SQLite only (as root: ${plan.command})`,
      );
    return 0;
  }
  if (plan.action === 'advise') {
    console.error(
      `[setup] the browser tests need ${plan.missing.join(' and ')}, and this user may not install packages ` +
        `(not root, no sudo without a password). As root, run:\n  ${plan.command}\nthen npm test again` +
        ' (or set CHROMIUM_PATH to a chromium of your own)',
    );
    return 1;
  }
  console.log(`[setup] installing ${[...plan.missing, ...plan.wanted].join(', ')}`);
  if (!install(plan.command)) {
    console.error(`[setup] run it yourself as root:\n  ${plan.command}`);
    return 1;
  }
  if (chromiumState() !== 'present') {
    console.error('[setup] after the install, chromium is still not on PATH');
    return 1;
  }
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main());
