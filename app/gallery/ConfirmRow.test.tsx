// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmRow } from './ConfirmRow';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('ConfirmRow', () => {
  it('shows the question after one tap and acts on a second tap within five seconds', () => {
    const onPress = vi.fn();
    const r = render(<ConfirmRow testID="row" onPress={onPress} />);
    const row = r.getByTestId('row');
    expect(row.textContent).toBe('Delete');
    tap(row);
    expect(row.textContent).toBe('Confirm delete ?');
    expect(onPress).not.toHaveBeenCalled();
    wait(4999);
    tap(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('falls back after five seconds, so a tap at six seconds only arms it again', () => {
    const onPress = vi.fn();
    const r = render(<ConfirmRow testID="row" text="Unpublish" confirmedText="Sure?" onPress={onPress} />);
    const row = r.getByTestId('row');
    tap(row);
    wait(5000);
    expect(row.textContent).toBe('Unpublish');
    wait(1000);
    tap(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(row.textContent).toBe('Sure?');
  });

  it('leaves no timer behind when it is unmounted while armed', () => {
    const r = render(<ConfirmRow testID="row" />);
    tap(r.getByTestId('row'));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    r.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
