import { describe, expect, it } from 'vitest';
import { chromiumState, setupPlan } from './testSetup.mjs';

const apt = (pkgs: string) =>
  `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${pkgs}`;

describe('the test set-up', () => {
  it.each([
    ['a ready machine', { chromium: 'present', root: false, sudo: false }, 'none', undefined, []],
    [
      'root without chromium',
      { chromium: 'missing', root: true, sudo: false },
      'install',
      apt('chromium'),
      ['chromium'],
    ],
    [
      'a sudoer without chromium nor PostgreSQL',
      { chromium: 'missing', postgresql: false, root: false, sudo: true },
      'install',
      `sudo sh -c '${apt('chromium postgresql')}'`,
      ['chromium'],
    ],
    [
      'a user who may not install, missing chromium',
      { chromium: 'missing', root: false, sudo: false },
      'advise',
      apt('chromium'),
      ['chromium'],
    ],
    [
      'a user who may not install PostgreSQL only: the tests go on',
      { chromium: 'present', postgresql: false, root: false, sudo: false },
      'none',
      apt('postgresql'),
      [],
    ],
    [
      'a wrong CHROMIUM_PATH as root: reported, never installed over',
      { chromium: 'wrong-path', postgresql: false, root: true, sudo: false },
      'stop',
      undefined,
      [],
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
