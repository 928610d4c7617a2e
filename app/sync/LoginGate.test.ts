import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginGate, retryDelay } from './LoginGate';

describe('retryDelay', () => {
  it.each([
    [0, 0],
    [1, 1_000],
    [2, 2_000],
    [3, 4_000],
    [9, 256_000],
    [10, 300_000],
    [40, 300_000],
  ])('after %i failures waits %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

describe('LoginGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A sequence whose login the server refuses each time: the refusal comes while it runs. */
  function refusedEveryTime() {
    const starts: number[] = [];
    const gate: LoginGate = new LoginGate(async () => {
      starts.push(Date.now());
      await Promise.resolve();
      gate.refused();
      return false;
    });
    return { gate, starts };
  }

  it('spaces the tries of a login refused again and again: 1 s, doubling, at most every 5 minutes', async () => {
    const { gate, starts } = refusedEveryTime();
    const t0 = Date.now();
    gate.refused();
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toEqual([t0]);
    await vi.advanceTimersByTimeAsync(999);
    expect(starts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts).toHaveLength(2);
    // More refusals while it waits add no tries of their own.
    for (let i = 0; i < 20; i++) gate.refused();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    const gaps = starts.slice(1).map((t, i) => t - starts[i]!);
    expect(gaps.slice(0, 10)).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 300].map((s) => s * 1_000));
    expect(new Set(gaps.slice(9))).toEqual(new Set([300_000]));
  });

  it('joins the refusals that come while a sequence runs, and after a success starts again at once', async () => {
    let calls = 0;
    let finish: (ok: boolean) => void = () => undefined;
    const gate = new LoginGate(() => {
      calls++;
      return new Promise<boolean>((resolve) => (finish = resolve));
    });
    const first = gate.run();
    for (let i = 0; i < 50; i++) gate.refused();
    expect(gate.run()).toBe(first);
    finish(true);
    expect(await first).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toBe(1);
    // Later a token refused anew (it expired): a sequence at once.
    gate.refused();
    expect(calls).toBe(2);
    finish(true);
  });

  it('a failure without a refusal (no answer, a refused registration) waits for the next refusal', async () => {
    let calls = 0;
    const gate = new LoginGate(async () => {
      calls++;
      return false;
    });
    await gate.run();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls).toBe(1);
    gate.refused();
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
  });
});
