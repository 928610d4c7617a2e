/*
 * Drives ratePrompt through simulated publishes under fake timers and checks when the prompt shows
 * and what each button leaves behind. The publish count and the done flag live in the preference
 * store, so it is reopened before each test. Links go to a fake opener that collects them in
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPrefsBoolBy, reopenPrefsStore } from '../common/PrefsStore';
import { alertQueue } from '../platform/alert';
import { AnalyticsService } from '../platform/analytics';
import { setLinkOpener } from '../platform/linking';
import { RATE_DONE_PREF, ratePrompt } from './RatePrompt';

const opened: string[] = [];

/** Runs n successful publishes; gives the publish numbers (1-based) after which the prompt showed. */
function publishes(n: number, answer?: 'Rate Now' | 'Next time'): number[] {
  const asked: number[] = [];
  for (let i = 1; i <= n; i++) {
    ratePrompt();
    // The delay is 1000 ms, so nothing may show at 999; the next millisecond brings the alert if
    // this publish asks.
    vi.advanceTimersByTime(999);
    expect(alertQueue.current()).toBeNull();
    vi.advanceTimersByTime(1);
    const shown = alertQueue.current();
    if (!shown) continue;
    asked.push(i);
    const index = shown.buttons.findIndex((b) => b.text === (answer ?? 'Next time'));
    // Answering at once clears the queue, which the null check of the next round relies on.
    alertQueue.press(index);
  }
  return asked;
}

beforeEach(() => {
  vi.useFakeTimers();
  reopenPrefsStore();
  AnalyticsService.clear();
  opened.length = 0;
  setLinkOpener({
    canOpenURL: async () => true,
    openURL: async (url: string) => void opened.push(url),
  } as never);
});
afterEach(() => vi.useRealTimers());

describe('rate prompt', () => {
  it('asks at the 1st, 3rd and 7th publish while the user says "Next time"', () => {
    expect(publishes(10)).toEqual([1, 3, 7]);
    expect(getPrefsBoolBy(RATE_DONE_PREF, false)).toBe(false);
  });

  it('never asks again after "Rate Now", which opens the store page', async () => {
    expect(publishes(9, 'Rate Now')).toEqual([1]);
    // The logged value is the count as read before it was raised, hence '1'.
    expect(AnalyticsService.calls).toEqual([{ name: 'shop.review', params: { from: '1' }, timed: false }]);
    // The opener is asynchronous, so timers and promises must run out before opened is checked.
    await vi.runAllTimersAsync();
    expect(opened).toHaveLength(1);
  });

  it('shows the edition title and message with the two buttons', () => {
    ratePrompt();
    vi.advanceTimersByTime(1000);
    const shown = alertQueue.current()!;
    expect(shown.buttons.map((b) => b.text)).toEqual(['Next time', 'Rate Now']);
    expect(shown.title).toMatch(/Pimbrel/);
    alertQueue.press(0);
  });
});
