import { describe, expect, it } from 'vitest';
import { chromiumState, setupPlan } from './testSetup.mjs';

const apt = (pkgs: string) =>
  `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${pkgs}`;

describe('the test set-up', () => {
  it.each([
    ['a ready machine', { chromium: 'present', cjkFont: true, root: false, sudo: false }, 'none', undefined, []],
    [
      'root without chromium',
      { chromium: 'missing', cjkFont: true, root: true, sudo: false },
      'install',
      apt('chromium'),
      ['chromium'],
    ],
    [
      'a sudoer without either, nor PostgreSQL',
      { chromium: 'missing', cjkFont: false, postgresql: false, root: false, sudo: true },
      'install',
      `sudo sh -c '${apt('chromium fonts-wqy-zenhei postgresql')}'`,
      ['chromium', 'fonts-wqy-zenhei'],
    ],
    [
      'a user who may not install, missing only the font: the hint names only the font',
      { chromium: 'present', cjkFont: false, root: false, sudo: false },
      'advise',
      apt('fonts-wqy-zenhei'),
      ['fonts-wqy-zenhei'],
    ],
    [
      'a user who may not install PostgreSQL only: the tests go on',
      { chromium: 'present', cjkFont: true, postgresql: false, root: false, sudo: false },
      'none',
      apt('postgresql'),
      [],
    ],
    [
      'a wrong CHROMIUM_PATH as root: reported, never installed over',
      { chromium: 'wrong-path', cjkFont: false, root: true, sudo: false },
      'stop',
      undefined,
      ['fonts-wqy-zenhei'],
    ],
  ] as const)('%s', (_name, machine, action, command, missing) => {
    const plan = setupPlan(machine);
    expect(plan.action).toBe(action);
    expect(plan.command).toBe(command);
    expect(plan.missing).toEqual(missing);
  });

  it('CHROMIUM_PATH decides where chromium is looked for, and a wrong one says so', () => {
    expect(chromiumState({ CHROMIUM_PATH: '/nonexistent/chromium' })).toBe('wrong-path');
    expect(chromiumState({ CHROMIUM_PATH: process.execPath })).toBe('present');
  });
});
