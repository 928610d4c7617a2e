/*
 * Checks the order and timing of the search box's steps by running SearchBoxSequence on a fake
 * clock, against a port that writes down what it is told instead of drawing. The tests call open
 * and close at chosen moments and compare the time-stamped log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBoxSequence } from './SearchBoxSequence';

/** A box whose steps take their time on the fake clock; every step and callback is written down. */
function box() {
  const log: string[] = [];
  const at = () => Date.now();
  const start = at();
  const note = (what: string) => log.push(`${at() - start} ${what}`);
  const sequence = new SearchBoxSequence(
    {
      // The step ends when the fake clock reaches its duration, so the log shows the sequence's
      // own timing.
      animate: (value, toOpen, ms, done) => {
        note(`${value} ${toOpen ? 'in' : 'out'}`);
        setTimeout(done, ms);
      },
      setScaled: (scaled) => note(scaled ? 'scaled' : 'unscaled'),
      clearField: () => note('clear'),
      focusField: () => note('focus'),
    },
    () => ({
      animationSpeed: [200, 250],
      focusAfterOpened: true,
      onOpening: () => note('onOpening'),
      onOpened: () => note('onOpened'),
      onClosing: () => note('onClosing'),
      onClosed: () => note('onClosed'),
    }),
  );
  return { sequence, log };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('the search box', () => {
  // Opening takes 200 + 125 + 250 = 575 ms. Closing starts at 1000: the width ends at 1250, the
  // pause at 1375 and the scale at 1575.
  it('opens by appearing, then widening, then taking the keyboard; closes the other way round', () => {
    const { sequence, log } = box();
    sequence.open();
    vi.advanceTimersByTime(1000);
    sequence.close();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([
      '0 onOpening',
      '0 scale in',
      '325 scaled',
      '325 width in',
      '575 onOpened',
      '575 focus',
      '1000 onClosing',
      '1000 clear',
      '1000 width out',
      '1250 unscaled',
      '1375 scale out',
      '1575 onClosed',
    ]);
  });

  // The ignored calls fall at 400, while widening, at 1100, while the width shrinks, and at 1400,
  // while the scale shrinks.
  it('a second close while closing, and open or close while opening, do nothing', () => {
    const { sequence, log } = box();
    sequence.open();
    vi.advanceTimersByTime(400); // widening, the close button already shown
    sequence.close();
    sequence.open();
    vi.advanceTimersByTime(600);
    sequence.close();
    vi.advanceTimersByTime(100);
    sequence.close();
    vi.advanceTimersByTime(300);
    sequence.close();
    vi.advanceTimersByTime(1000);
    expect(log.filter((l) => /onOpening|onClosing|onClosed/.test(l))).toEqual([
      '0 onOpening',
      '1000 onClosing',
      '1575 onClosed',
    ]);
    // Closed again: the next press opens.
    sequence.open();
    // Opening logs its callback and then the scale step at once, so onOpening is the last entry
    // but one. The advances add up to 2400.
    expect(log.at(-2)).toBe('2400 onOpening');
  });
});
