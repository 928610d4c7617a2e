import { beforeEach, describe, expect, it, vi } from 'vitest';

type Ready = typeof import('./ready');
let ready: Ready;

beforeEach(async () => {
  vi.resetModules();
  ready = await import('./ready');
});

const later = () => {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

describe('preparePlatform', () => {
  it('starts every step at once and settles when the slowest is done', async () => {
    const first = later();
    const second = later();
    const started: string[] = [];
    ready.registerPlatformStep('store', () => (started.push('store'), first.promise));
    ready.registerPlatformStep('keys', () => (started.push('keys'), second.promise));
    let settled = false;
    const prepared = ready.preparePlatform().then(() => (settled = true));
    expect(started).toEqual(['store', 'keys']);
    second.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    first.resolve();
    await prepared;
    expect(ready.preparePlatform()).toBe(ready.preparePlatform());
  });

  it.each([
    ['a rejected step', () => Promise.reject(new Error('no IndexedDB'))],
    [
      'a step that throws before it awaits',
      () => {
        throw new Error('no IndexedDB');
      },
    ],
  ])('names the first failing step in registration order: %s', async (_, failing) => {
    const slow = later();
    ready.registerPlatformStep('keys', () => slow.promise);
    ready.registerPlatformStep('store', failing);
    ready.registerPlatformStep('service worker', () => Promise.reject(new Error('not claimed')));
    const prepared = ready.preparePlatform();
    // Every step ran to its end first: a failure does not leave another one half done.
    slow.resolve();
    await expect(prepared).rejects.toThrow('[platform] store failed: no IndexedDB');
  });

  it('refuses a step registered once preparation has started', () => {
    void ready.preparePlatform();
    expect(() => ready.registerPlatformStep('late', async () => undefined)).toThrow(/after preparation started/);
  });
});
