// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { MenuLists, type PaintMenuItem } from './PaintMenus';
import { ReportModal } from './ReportModal';

// Nothing in these tests advances the clock, so a timer started by a tap stays pending and can't
// change a row between two taps.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so a timer cleared on
  // unmount is cleared on the clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Without `menus` the prop is undefined and the modal falls back to its report list.
 * `dismissOverlay` is stubbed, so the overlay stays rendered after closing and rows can still be
 * queried.
 */
function open(menus?: readonly PaintMenuItem[]) {
  const dismiss = vi.spyOn(Navigation, 'dismissOverlay').mockResolvedValue(undefined as never);
  const onPressed = vi.fn();
  const r = render(
    <ReportModal
      componentId="overlay-1"
      imageUrl="https://img/p.jpg"
      thumbPath="4711"
      menus={menus}
      onPressed={onPressed}
    />,
  );
  const tap = (id: string) => act(() => void fireEvent.click(r.getByTestId(id)));
  return { r, tap, dismiss, onPressed };
}

describe('ReportModal', () => {
  it('opened without menus it offers the three reasons and shows the painting id', () => {
    const { r } = open();
    expect(r.getByText('4711')).toBeTruthy();
    // The leading empty string is the close button, which holds an image and no text.
    expect(r.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      "I don't like this",
      'Report spam',
      'Report abuse',
    ]);
  });

  it('one tap on "Report spam" only asks; the second closes the overlay and answers "report_spam"', () => {
    const { r, tap, dismiss, onPressed } = open();
    tap('report-menu-report_spam');
    expect(r.getByTestId('report-menu-report_spam').textContent).toBe('confirm to report');
    expect(dismiss).not.toHaveBeenCalled();
    // The row calls its `onPress` on this second tap, which runs `_onClosed('report_spam')`:
    // dismissal first, then the answer.
    tap('report-menu-report_spam');
    expect(dismiss).toHaveBeenCalledWith('overlay-1');
    expect(onPressed).toHaveBeenCalledWith('report_spam');
  });

  it('unpublish asks its own question', () => {
    const { r, tap, onPressed } = open(MenuLists.published);
    tap('report-menu-unpublish');
    expect(r.getByTestId('report-menu-unpublish').textContent).toBe('Confirm to unpublish?');
    tap('report-menu-unpublish');
    expect(onPressed).toHaveBeenCalledWith('unpublish');
  });

  it('the close button closes without an answer', () => {
    const { tap, dismiss, onPressed } = open();
    tap('report-modal-close');
    expect(dismiss).toHaveBeenCalledWith('overlay-1');
    // `_onClosed()` gets no id here, so the callback is skipped.
    expect(onPressed).not.toHaveBeenCalled();
  });
});
