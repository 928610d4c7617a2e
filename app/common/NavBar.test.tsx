// @vitest-environment jsdom
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { setScreenSize } from '../platform/device/ScreenFrame';
import { recomputeDeviceStyles } from './DeviceStyles';
import { NavBar } from './NavBar';
import { OverlayModal } from './OverlayModal';
import { fakeImageLoads } from '../../test/unit/fakeImageLoads';
import { BackKey } from '../platform/backkey';

/**
 * At 30 x 30 the picture is smaller than the bar's 40 x 40 box, so the scale is min(1, 40/30) = 1
 * and it keeps its size.
 */
const picture = { uri: 'back.png', width: 30, height: 30 };
/**
 * `act` flushes the state updates of the click before the next assertion. `void` drops the boolean
 * that fireEvent returns, so the callback hands nothing back to `act`.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));

// Fake timers let the tests step through the tap interval exactly, without waiting.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still in place, then resets the device. The recompute comes
// last because DeviceStyles is derived from the profile and the screen size; without it one test's
// notch or width would reach the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setDeviceProfile({});
  setScreenSize({ width: 375, height: 667 });
  recomputeDeviceStyles();
});

describe('NavBar', () => {
  // Taps fall at 0, 500 and 1000 ms. The one at 500 is swallowed and does not restart the
  // interval, otherwise the tap at 1000 would be swallowed too. That last tap also shows that
  // exactly 1 s is already enough.
  it('two taps on a side within 1 s call its action once; after 1 s again', () => {
    const left = vi.fn();
    const r = render(<NavBar navTitle="Help" leftImageSource={picture} leftAction={left} />);
    tap(r.getByTestId('nav-bar-left'));
    act(() => void vi.advanceTimersByTime(500));
    tap(r.getByTestId('nav-bar-left'));
    expect(left).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(500));
    tap(r.getByTestId('nav-bar-left'));
    expect(left).toHaveBeenCalledTimes(2);
  });

  // The left side gets both picture and text, the right side gets neither. The right one still
  // takes the tap because the touchable and its quarter-width box are rendered whatever they
  // contain.
  it('a side with a picture and a text shows the picture only; an empty side still answers taps', () => {
    const right = vi.fn();
    const r = render(<NavBar leftImageSource={picture} leftItemTitle="Back" rightAction={right} />);
    const leftSide = r.getByTestId('nav-bar-left');
    expect(leftSide.querySelector('img')?.getAttribute('src')).toBe('back.png');
    expect(leftSide.textContent).toBe('');
    tap(r.getByTestId('nav-bar-right'));
    expect(right).toHaveBeenCalledTimes(1);
  });

  // The failure is triggered by hand through the fake loader, which fires the image's error path;
  // the side then marks the picture broken and renders its title instead. The loader is restored
  // before the assertions, so a failing one cannot leave it installed.
  it('a picture that fails to load gives way to the text, never a broken image', () => {
    const images = fakeImageLoads();
    const r = render(<NavBar leftImageSource={{ uri: 'missing.png', width: 30, height: 30 }} leftItemTitle="Back" />);
    act(() => images.fail('missing.png'));
    images.restore();
    expect(r.getByTestId('nav-bar-left').querySelector('img')).toBeNull();
    expect(r.getByTestId('nav-bar-left').textContent).toBe('Back');
  });

  // Title and side text share one colour, so both are compared with the same value: white on the
  // plain bar, dark on the painting bar.
  it.each([
    ['plain', {}, 'rgb(237, 124, 132)', 'rgb(255, 255, 255)'],
    ['painting', { isPainiting: true }, 'rgb(255, 255, 255)', 'rgb(47, 47, 47)'],
  ])('%s bar colours', (_n, extra, background, text) => {
    const r = render(<NavBar navTitle="Title" rightItemTitle="Done" {...extra} />);
    expect(getComputedStyle(r.getByTestId('nav-bar')).backgroundColor).toBe(background);
    expect(getComputedStyle(r.getByText('Title')).color).toBe(text);
    expect(getComputedStyle(r.getByText('Done')).color).toBe(text);
  });

  // The notched case is 50 + 30 = 80 high with 30 of top padding; the other is the bare 50 row. A
  // side is a quarter of the screen, so 375 gives 93.75px and 360 gives 90px. The recompute must
  // precede the render, which reads DeviceStyles.
  it.each([
    ['notched iPhone', 'ios', 375, 812, '80px', '30px'],
    ['Android phone', 'android', 360, 760, '50px', '0px'],
  ] as const)('on a %s the bar has its height and top space', (_n, os, width, height, barHeight, top) => {
    setDeviceProfile({ os });
    setScreenSize({ width, height });
    recomputeDeviceStyles();
    const r = render(<NavBar navTitle="T" />);
    const bar = r.getByTestId('nav-bar');
    expect(bar.style.height).toBe(barHeight);
    expect(bar.style.paddingTop).toBe(top);
    expect((r.getByTestId('nav-bar-left').firstElementChild as HTMLElement).style.width).toBe(`${width / 4}px`);
  });
});

describe('OverlayModal', () => {
  // Renders a modal holding one plain text and one pressable text, checks that it starts hidden,
  // then opens it through its ref. The ref callback keeps the last instance when React passes
  // null, so `modal()` still works after an unmount. Leaving out `clickDismiss` exercises the
  // default, where a tap closes.
  function open(clickDismiss?: boolean) {
    let modal: OverlayModal | null = null;
    const onButton = vi.fn();
    render(
      <OverlayModal clickDismiss={clickDismiss} ref={(m) => void (modal = m ?? modal)}>
        <Text testID="content">Edit</Text>
        <Text testID="button" onPress={onButton} accessibilityRole="button">
          Save
        </Text>
      </OverlayModal>,
    );
    // Searches the whole document, so the check does not depend on where the modal mounts its
    // content.
    const shown = () => document.querySelector('[data-testid="content"]') !== null;
    expect(shown()).toBe(false);
    act(() => modal!.showModal(true));
    expect(shown()).toBe(true);
    return { modal: () => modal!, shown, onButton };
  }
  const q = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;

  // Plain content has no press handler of its own, so a tap on it counts like one on the backdrop.
  it.each([
    ['the backdrop', 'overlay-modal-backdrop'],
    ['content that is not a control', 'content'],
  ])('a tap on %s closes it', (_n, target) => {
    const { shown } = open();
    tap(q(target));
    expect(shown()).toBe(false);
  });

  it('a control inside takes its own tap and leaves the window open', () => {
    const { shown, onButton } = open();
    tap(q('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
  });

  // Both targets that close a default modal are tapped here without effect, which leaves the
  // explicit call as the way out.
  it('with clickDismiss false only showModal(false) closes it', () => {
    const { shown, modal } = open(false);
    tap(q('overlay-modal-backdrop'));
    tap(q('content'));
    expect(shown()).toBe(true);
    act(() => modal().showModal(false));
    expect(shown()).toBe(false);
  });

  // In both rows the press reports true and `below` stays uncalled: a modal that refuses to close
  // still consumes the key. `below` is registered before the modal opens, so the modal's later
  // handler must win over it.
  it.each([
    [true, false],
    [false, true],
  ])(
    'owns the back key while shown (clickDismiss %s: still shown %s), and gives it back when closed',
    (clickDismiss, stillShown) => {
      const below = vi.fn(() => true);
      const sub = BackKey.addHandler(below);
      const { shown, modal } = open(clickDismiss);
      let handled = false;
      act(() => void (handled = BackKey.press()));
      expect(handled).toBe(true);
      expect(below).not.toHaveBeenCalled();
      expect(shown()).toBe(stillShown);
      // With `clickDismiss` true the modal is already closed by the key, and this second close
      // must do no harm. The next press then reaches `below` exactly once.
      act(() => modal().showModal(false));
      BackKey.press();
      expect(below).toHaveBeenCalledTimes(1);
      sub.remove();
    },
  );
});
