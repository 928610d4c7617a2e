// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceListenerCount, fireDeviceEvent } from '../platform/events';
import { ToggleImageButton, TOGGLE_BUTTON_EVENT } from './ToggleImageButton';

const off = { uri: 'off.png', width: 30, height: 30 };
const on = { uri: 'on.png', width: 30, height: 30 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(props: Partial<React.ComponentProps<typeof ToggleImageButton>> = {}) {
  let button: ToggleImageButton | null = null;
  const onPress = vi.fn();
  const showToast = vi.fn();
  const element = (p: typeof props) => (
    <ToggleImageButton
      testID="t"
      normalSource={off}
      selectSource={on}
      onPress={onPress}
      showToast={showToast}
      {...p}
      ref={(b) => void (button = b ?? button)}
    />
  );
  const r = render(element(props));
  return {
    r,
    onPress,
    showToast,
    button: () => button!,
    rerender: (p: typeof props) => r.rerender(element(p)),
    picture: () => r.queryByTestId('t')?.querySelector('img')?.getAttribute('src') ?? null,
    press: () => act(() => void fireEvent.click(r.getByTestId('t'))),
  };
}
const send = (id: string, value: boolean) => act(() => fireDeviceEvent(TOGGLE_BUTTON_EVENT, { id, value }));
const scaleOf = (b: ToggleImageButton) => (b.scaleValue as unknown as { __getValue(): number }).__getValue();

describe('ToggleImageButton', () => {
  it('shows the selected argument once mounted, and a press calls onPress, then flips', () => {
    const t = mount({ id: 'freeBrush', selected: true });
    expect(t.picture()).toBe('on.png');
    t.onPress.mockImplementation(() => expect(t.picture()).toBe('on.png'));
    t.press();
    expect(t.onPress).toHaveBeenCalledTimes(1);
    expect(t.picture()).toBe('off.png');
    act(() => t.button().changeState(true));
    expect(t.picture()).toBe('on.png');
  });

  it('the lock vanishes while disabled and comes back in the state it had', () => {
    const t = mount({ id: 'lock_button' });
    t.press();
    expect(t.picture()).toBe('on.png');
    send('lock_button', true);
    expect(t.r.queryByTestId('t')).toBeNull();
    send('lock_button', false);
    expect(t.picture()).toBe('on.png');
  });

  it.each([
    ['brush_toggle', 1],
    ['freeBrush', 0],
  ])('a press on the disabled %s shows the toast %i times and keeps its look', (id, toasts) => {
    const t = mount({ id, disable: true });
    t.press();
    expect(t.showToast).toHaveBeenCalledTimes(toasts);
    expect(t.onPress).not.toHaveBeenCalled();
    expect(t.picture()).toBe('off.png');
  });

  it('only toggle_button changes disable: an event for another id or a new argument does not', () => {
    const t = mount({ id: 'brush_toggle' });
    send('lock_button', true);
    send('nobody', true);
    t.rerender({ id: 'brush_toggle', disable: true });
    t.press();
    expect(t.onPress).toHaveBeenCalledTimes(1);
    send('brush_toggle', true);
    t.rerender({ id: 'brush_toggle', disable: false });
    t.press();
    expect(t.onPress).toHaveBeenCalledTimes(1);
    expect(t.showToast).toHaveBeenCalledTimes(1);
  });

  it('a toggle without an id hears no toggle_button event, and an unmounted one stops listening', () => {
    const t = mount({});
    send('undefined', true);
    t.press();
    expect(t.onPress).toHaveBeenCalledTimes(1);
    const before = deviceListenerCount(TOGGLE_BUTTON_EVENT);
    t.r.unmount();
    expect(deviceListenerCount(TOGGLE_BUTTON_EVENT)).toBe(before - 1);
  });

  it('a press during the pulse stops it at once; the 4 s timer stops it otherwise', () => {
    const t = mount({ id: 'brush_toggle' });
    act(() => t.button().startAnimation());
    act(() => void vi.advanceTimersByTime(250));
    expect(scaleOf(t.button())).toBeGreaterThan(1);
    act(() => void fireEvent.mouseDown(t.r.getByTestId('t'), { buttons: 1, button: 0 }));
    act(() => void vi.advanceTimersByTime(3000));
    expect(scaleOf(t.button())).toBeCloseTo(0.7, 2);
    act(() => void fireEvent.mouseUp(t.r.getByTestId('t'), { buttons: 0, button: 0 }));

    act(() => t.button().startAnimation());
    act(() => void vi.advanceTimersByTime(4000));
    const rest = scaleOf(t.button());
    act(() => void vi.advanceTimersByTime(3000));
    expect(scaleOf(t.button())).toBe(rest);
    expect(vi.getTimerCount()).toBe(0);
  });
});
