// @vitest-environment jsdom
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntervalTouchable } from './IntervalTouchable';
import { millis, seconds } from './Millis';
import { BounceButton } from './BounceButton';
import { PlainTouchable } from './PlainTouchable';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the clock is still fake, so that components clear their timers on
// the same clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A click alone, with no mouse down or up before it, so a tap here does not press the content in.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** A finger down (and later up) through the kit's responder system, which listens for mouse buttons. */
const fingerDown = (el: HTMLElement) => act(() => void fireEvent.mouseDown(el, { buttons: 1, button: 0 }));
/**
 * No button is held any more after the release, hence buttons 0.
 */
const fingerUp = (el: HTMLElement) => act(() => void fireEvent.mouseUp(el, { buttons: 0, button: 0 }));

describe('IntervalTouchable', () => {
  // Without an interval the lock lasts 1000 ms. Each row probes the last dead millisecond and the
  // first live one.
  it.each([
    [undefined, 999, 1000],
    [seconds(5), 4999, 5000],
    [millis(250), 249, 250],
  ])('with interval %s a second tap is dead until %i ms and live at %i ms', (interval, deadAt, liveAt) => {
    const onPress = vi.fn();
    const r = render(
      <IntervalTouchable onPress={onPress} interval={interval} testID="t">
        <Text>go</Text>
      </IntervalTouchable>,
    );
    const el = r.getByTestId('t');
    tap(el);
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(deadAt);
    tap(el);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both times count from the accepted tap. If the refused tap at 999 ms restarted the lock, the
    // tap at 1000 ms would be dead too.
    wait(liveAt - deadAt);
    tap(el);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes an interval only with its unit: a bare figure does not compile', () => {
    // @ts-expect-error 5000 of what: seconds(5) or millis(5000)
    const bare = <IntervalTouchable interval={5000} />;
    // toBe compares by identity, so both helpers must give the same plain value and not a wrapper
    // object.
    expect(seconds(5)).toBe(millis(5000));
    // The element is made but never rendered: the real check is the compiler's, which reports the
    // expect-error line if the bare figure is ever accepted.
    expect(bare).toBeTruthy();
  });

  // Even a zero interval locks through a timer, so two taps in the same turn count once; wait(0)
  // runs the timer that is already due.
  it('with interval 0 it opens again on the next turn of the event loop', () => {
    const onPress = vi.fn();
    const r = render(<IntervalTouchable onPress={onPress} interval={millis(0)} testID="t" />);
    tap(r.getByTestId('t'));
    tap(r.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(0);
    tap(r.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('locks without onPress, and when onPress throws', () => {
    const r = render(<IntervalTouchable testID="t" />);
    tap(r.getByTestId('t'));
    // With no handler to count calls, the lock is seen through the disabled state.
    expect(r.getByTestId('t').getAttribute('aria-disabled')).toBe('true');

    // The touchable catches the handler's error and logs it. The second tap must still find the
    // lock closed, so the handler runs once.
    const boom = vi.fn(() => {
      throw new Error('handler failed');
    });
    const r2 = render(<IntervalTouchable onPress={boom} testID="b" />);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    tap(r2.getByTestId('b'));
    tap(r2.getByTestId('b'));
    expect(boom).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('[touchable] onPress failed', expect.any(Error));
  });

  it('unmounting during the lock leaves no timer and no state change behind', () => {
    const errors = vi.spyOn(console, 'error');
    const r = render(<IntervalTouchable onPress={() => {}} interval={seconds(5)} testID="t" />);
    tap(r.getByTestId('t'));
    r.unmount();
    // Checked before the clock moves: the lock's timer must be cancelled by the unmounting itself,
    // not merely run out.
    expect(vi.getTimerCount()).toBe(0);
    // Goes past the 5 s lock, so a timer that had survived would fire here, with the error spy
    // still watching.
    vi.advanceTimersByTime(6000);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('BounceButton', () => {
  // Reads the animated value's current number; __getValue is not in the public types, hence the
  // cast.
  const scaleOf = (b: BounceButton) => (b.scaleValue as unknown as { __getValue(): number }).__getValue();

  // The ref callback keeps the last instance when React hands it null on unmounting, so button()
  // can still be read afterwards.
  function mount(props: React.ComponentProps<typeof BounceButton>) {
    let button: BounceButton | null = null;
    const r = render(
      <BounceButton {...props} testID="b" ref={(b) => void (button = b ?? button)}>
        <Text>ok</Text>
      </BounceButton>,
    );
    return { el: r.getByTestId('b'), button: () => button!, r };
  }

  // The anti-shake lock lasts 1500 ms from the accepted tap: one at 1499 is refused, one at 1500
  // is taken and locks again until 3000.
  it.each([
    [false, [0, 100, 200], 3],
    [true, [0, 100, 1499], 1],
    [true, [0, 1500, 3000], 3],
  ])('antiShake %s, taps at %j: %i accepted', (antiShake, times, accepted) => {
    const onPress = vi.fn();
    const { el } = mount({ onPress, antiShake });
    let now = 0;
    for (const t of times) {
      // The times count from the first tap, while wait takes a gap: 0, 100, 1499 become waits of
      // 0, 100 and 1399.
      wait(t - now);
      now = t;
      tap(el);
    }
    expect(onPress).toHaveBeenCalledTimes(accepted);
  });

  // With antiShake the tap has locked the button, so the finger down does not shrink it and the
  // scale stays 1; without it the content goes to the default 0.8.
  it.each([
    [false, 0.8],
    [true, 1],
  ])('a finger down after a tap (antiShake %s) takes the content to %d', (antiShake, expected) => {
    const { el, button } = mount({ onPress: () => {}, antiShake });
    tap(el);
    fingerDown(el);
    // Long enough for the spring to settle, and also past the 1500 ms lock: a finger held down
    // since the lock does not shrink the content when the lock ends.
    wait(2000);
    expect(scaleOf(button())).toBeCloseTo(expected, 2);
    fingerUp(el);
  });

  it('shrinks to its own scale while pressed and springs back after', () => {
    const { el, button } = mount({ scale: 0.5 });
    fingerDown(el);
    wait(2000);
    expect(scaleOf(button())).toBeCloseTo(0.5, 2);
    fingerUp(el);
    wait(3000);
    expect(scaleOf(button())).toBeCloseTo(1, 2);
  });

  it('a press-in during the pulse ends it at once', () => {
    const { button } = mount({});
    act(() => button().startAnimation());
    wait(250);
    const during = scaleOf(button());
    // Above 1 proves that the pulse is under way, since pressing only ever shrinks the content
    // here.
    expect(during).toBeGreaterThan(1);
    // Pressing stops the pulse; the spring then takes the scale to the pressed size.
    fingerDown(button() && document.querySelector('[data-testid="b"]')!);
    // A pulse still running would keep moving the scale; after 3 s it must rest at the pressed
    // size.
    wait(3000);
    expect(scaleOf(button())).toBeCloseTo(0.8, 2);
  });

  it('the pulse stops by 8 s and the content stays shrunk where it stopped until a press-out', () => {
    const { button } = mount({});
    act(() => button().startAnimation());
    wait(8000);
    const rest = scaleOf(button());
    expect(rest).toBeGreaterThanOrEqual(0.8);
    expect(rest).toBeLessThan(1);
    wait(3000);
    // Exact equality on purpose: once the pulse has stopped nothing may move the scale, and the
    // next line checks that no timer is left to do so.
    expect(scaleOf(button())).toBe(rest);
    expect(vi.getTimerCount()).toBe(0);
    const el = document.querySelector<HTMLElement>('[data-testid="b"]')!;
    // The pulse leaves the content shrunk, and only the spring of a press-out brings it back to 1.
    fingerDown(el);
    fingerUp(el);
    wait(3000);
    expect(scaleOf(button())).toBeCloseTo(1, 2);
  });

  it('unmounting during its lock or pulse leaves nothing running', () => {
    const errors = vi.spyOn(console, 'error');
    const { el, button, r } = mount({ onPress: () => {}, antiShake: true });
    tap(el);
    act(() => button().startAnimation());
    r.unmount();
    // Covers both the 1500 ms lock and the pulse, which would have stopped by 8 s.
    vi.advanceTimersByTime(10000);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('PlainTouchable', () => {
  it('passes its props on and ignores the feedback ones', () => {
    const onPress = vi.fn();
    const r = render(
      <PlainTouchable onPress={onPress} activeOpacity={0.2} underlayColor="red" testID="p" accessibilityLabel="row">
        <Text>a</Text>
        <Text>b</Text>
      </PlainTouchable>,
    );
    const el = r.getByTestId('p');
    // Two taps with no wait between them both count: this touchable has no lock.
    tap(el);
    tap(el);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(el.getAttribute('aria-label')).toBe('row');
    // In an HTML document getAttribute ignores case, so a lower-cased attribute would be found as
    // well.
    expect(el.getAttribute('underlayColor')).toBeNull();
  });
});
