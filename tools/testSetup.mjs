// Run first by `npm test`: the browser tests need Debian's chromium and a CJK font (the Chinese and
// Japanese tables draw in them). Missing ones are installed when this user may install packages;
// otherwise one line says the command to run, and the tests stop here.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { pathToFileURL } from 'node:url';

export const PACKAGES = { chromium: 'chromium', cjkFont: 'fonts-wqy-zenhei' };

/** Chromium as the browser tests will look for it: CHROMIUM_PATH when set, else chromium on PATH. */
export function chromiumPresent(env = process.env) {
  if (env.CHROMIUM_PATH) return fs.existsSync(env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser'].some((name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0);
}

export function cjkFontPresent() {
  try {
    return (
      execFileSync('fc-list', [':lang=ja'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
    );
  } catch {
    return false; // no fontconfig at all: no fonts either
  }
}

/**
 * What to do about the machine: nothing, install (as root, or through sudo without a password), or
 * tell the user the command.
 */
export function setupPlan({ chromium, cjkFont, root, sudo }) {
  const missing = [...(chromium ? [] : [PACKAGES.chromium]), ...(cjkFont ? [] : [PACKAGES.cjkFont])];
  if (!missing.length) return { action: 'none', missing };
  const install = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  if (root) return { action: 'install', missing, command: install };
  if (sudo) return { action: 'install', missing, command: `sudo ${install.replace('&& apt-get', '&& sudo apt-get')}` };
  return { action: 'advise', missing, command: `sudo ${install.replace('&& apt-get', '&& sudo apt-get')}` };
}

function canSudo() {
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

function main() {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const plan = setupPlan({ chromium: chromiumPresent(), cjkFont: cjkFontPresent(), root, sudo: !root && canSudo() });
  if (plan.action === 'none') return 0;
  if (plan.action === 'advise') {
    console.error(
      `[setup] the browser tests need ${plan.missing.join(' and ')}: run \`${plan.command}\` (or set CHROMIUM_PATH), then npm test again`,
    );
    return 1;
  }
  console.log(`[setup] installing ${plan.missing.join(', ')}: ${plan.command}`);
  const ran = spawnSync('sh', ['-c', plan.command], { stdio: 'inherit' });
  if (ran.status !== 0) {
    console.error(`[setup] the install failed; run \`${plan.command}\` yourself, then npm test again`);
    return 1;
  }
  if (!chromiumPresent()) {
    console.error(
      `[setup] chromium is still not found${process.env.CHROMIUM_PATH ? ` at CHROMIUM_PATH (${process.env.CHROMIUM_PATH})` : ' on PATH'}`,
    );
    return 1;
  }
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main());
