import { describe, expect, it } from 'vitest';
import { chromiumPresent, setupPlan } from './testSetup.mjs';

describe('the test set-up', () => {
  it.each([
    ['a ready machine', { chromium: true, cjkFont: true, root: false, sudo: false }, 'none', undefined],
    [
      'root without chromium',
      { chromium: false, cjkFont: true, root: true, sudo: false },
      'install',
      'apt-get update && apt-get install -y chromium',
    ],
    [
      'a sudoer without either',
      { chromium: false, cjkFont: false, root: false, sudo: true },
      'install',
      'sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-zenhei',
    ],
    [
      'a user who may not install',
      { chromium: true, cjkFont: false, root: false, sudo: false },
      'advise',
      'sudo apt-get update && sudo apt-get install -y fonts-wqy-zenhei',
    ],
  ] as const)('%s', (_name, machine, action, command) => {
    const plan = setupPlan(machine);
    expect(plan.action).toBe(action);
    expect(plan.command).toBe(command);
  });

  it('CHROMIUM_PATH decides where chromium is looked for', () => {
    expect(chromiumPresent({ CHROMIUM_PATH: '/nonexistent/chromium' })).toBe(false);
    expect(chromiumPresent({ CHROMIUM_PATH: process.execPath })).toBe(true);
  });
});
