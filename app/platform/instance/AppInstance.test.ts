import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbStoreFiles } from '../store/IndexedDbStoreFiles.web';
import { BrowserAppInstance } from './AppInstance.web';

/** One origin's Web Locks, for one exclusive lock: held, queued, available-or-not, stolen. */
class FakeLocks {
  private holder: { steal(): void } | null = null;
  private readonly waiting: (() => void)[] = [];

  request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const run = () => {
        let stolen = false;
        const entry = { steal: () => ((stolen = true), reject(new DOMException('stolen', 'AbortError'))) };
        this.holder = entry;
        void Promise.resolve(callback({ name, mode: 'exclusive' } as Lock)).then((value) => {
          if (this.holder === entry) {
            this.holder = null;
            this.waiting.shift()?.();
          }
          if (!stolen) resolve(value);
        });
      };
      if (options.steal) {
        this.holder?.steal();
        return run();
      }
      if (!this.holder) return run();
      if (options.ifAvailable) return void Promise.resolve(callback(null)).then(resolve);
      this.waiting.push(run);
      options.signal?.addEventListener('abort', () => {
        const at = this.waiting.indexOf(run);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  }
}

const session = () => {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  } as unknown as Storage;
};

let channels: BroadcastChannel[] = [];
let name = 0;
function tabs(
  count: number,
  beforeLettingGo: (tab: number) => Promise<void>,
  stopWriting: (tab: number) => void = () => undefined,
) {
  const locks = new FakeLocks() as unknown as LockManager;
  const channelName = `instance-test-${name++}`;
  return Array.from({ length: count }, (_, i) => {
    const channel = new BroadcastChannel(channelName);
    channels.push(channel);
    return new BrowserAppInstance({
      beforeLettingGo: () => beforeLettingGo(i),
      stopWriting: () => stopWriting(i),
      locks,
      channel,
      session: session(),
    });
  });
}

afterEach(() => {
  for (const c of channels) c.close();
  channels = [];
  vi.useRealTimers();
});

describe('one tab owns the stores', () => {
  it('the second tab takes over only after the first has written what it had, and the first hears it moved', async () => {
    const order: string[] = [];
    const [first, second] = tabs(2, async (tab) => {
      order.push(`tab ${tab} writes`);
      await new Promise((r) => setTimeout(r, 20));
      order.push(`tab ${tab} written`);
    });
    first.onTakenOver(() => order.push('tab 0 moved'));
    expect(await first.acquire()).toBe('owner');
    expect(await second.acquire()).toBe('elsewhere');
    await second.takeOver();
    order.push('tab 1 owns');
    expect(order).toEqual(['tab 0 writes', 'tab 0 written', 'tab 0 moved', 'tab 1 owns']);
    expect(await second.acquire()).toBe('owner');
    expect(await first.acquire()).toBe('elsewhere');
  });

  it('with no owner left, continuing takes the stores at once', async () => {
    const writes: number[] = [];
    const [, second] = tabs(2, async (tab) => void writes.push(tab));
    await second.takeOver();
    expect(await second.acquire()).toBe('owner');
    expect(writes).toEqual([]);
  });

  it('an owner that never lets go loses the stores after a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [first, second] = tabs(2, () => new Promise(() => undefined));
    const moved = vi.fn();
    first.onTakenOver(moved);
    await first.acquire();
    const taking = second.takeOver();
    await vi.advanceTimersByTimeAsync(10_000);
    await taking;
    expect(await second.acquire()).toBe('owner');
    expect(moved).toHaveBeenCalledTimes(1);
  });

  // Both tabs load the same files. Letting go writes what the tab has and stops it, as the app
  // does; a hung owner never gets that far, yet must not write once it wakes up either.
  it.each([
    ['lets go', false],
    ['hangs and has the lock stolen', true],
  ])('an owner that %s writes nothing over the new owner once it has moved', async (_, hangs) => {
    const idb = new IDBFactory();
    const files = [await IndexedDbStoreFiles.load(idb), await IndexedDbStoreFiles.load(idb)];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [first, second] = tabs(
      2,
      (tab) => (hangs ? new Promise(() => undefined) : files[tab]!.whenWritten().then(() => files[tab]!.stopWriting())),
      (tab) => files[tab]!.stopWriting(),
    );
    await first.acquire();
    const taking = second.takeOver();
    await vi.advanceTimersByTimeAsync(10_000);
    await taking;
    files[1]!.write('paints.sqlite', new Uint8Array([2]));
    await files[1]!.whenWritten();

    // The old tab wakes up and writes what it still has.
    files[0]!.write('paints.sqlite', new Uint8Array([1]));
    files[0]!.rename('paints.sqlite', 'old.sqlite');
    await files[0]!.whenWritten();
    const stored = await IndexedDbStoreFiles.load(idb);
    expect(stored.list()).toEqual(['paints.sqlite']);
    expect(stored.read('paints.sqlite')).toEqual(new Uint8Array([2]));
  });
});
