// @vitest-environment jsdom
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';

afterEach(cleanup);

function list(onRefresh: () => void, refreshing = false) {
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} title="Release to refresh" tintColor="#ed7c84">
      <ScrollView testID="scroller">
        <Text>row</Text>
      </ScrollView>
    </PullToRefresh>
  );
}

const box = () => screen.getByTestId('pull-to-refresh');
/** A drag of `dy` pixels down from y 100, released. */
async function drag(dy: number, release = 'pointerUp' as 'pointerUp' | 'pointerCancel') {
  await act(async () => void fireEvent.pointerDown(box(), { clientY: 100 }));
  for (let y = 100; y <= 100 + dy; y += 10) await act(async () => void fireEvent.pointerMove(box(), { clientY: y }));
  await act(async () => void fireEvent[release](box(), { clientY: 100 + dy }));
}

describe('PullToRefresh', () => {
  it.each([
    // drag distance (damped by half), how it ends, refreshes
    [PULL_THRESHOLD * 2 + 20, 'pointerUp', true],
    [PULL_THRESHOLD * 2 - 20, 'pointerUp', false],
    [PULL_THRESHOLD * 2 + 20, 'pointerCancel', false],
  ] as const)('a pull of %i px ended by %s refreshes: %s', async (dy, end, refreshes) => {
    const onRefresh = vi.fn();
    render(list(onRefresh));
    await drag(dy, end);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('follows a finger through touch events, not through the pointer its scroller cancels', async () => {
    const onRefresh = vi.fn();
    render(list(onRefresh));
    const point = (y: number) => ({ identifier: 0, pageX: 10, pageY: y, clientX: 10, clientY: y, force: 1 });
    const at = (y: number) => ({ touches: [point(y)], changedTouches: [point(y)] });
    await act(async () => void fireEvent.pointerDown(box(), { clientY: 100, pointerType: 'touch' }));
    await act(async () => void fireEvent.touchStart(box(), at(100)));
    for (let y = 110; y <= 300; y += 10) await act(async () => void fireEvent.touchMove(box(), at(y)));
    // The browser takes the pointer for its own pan; the pull goes on.
    await act(async () => void fireEvent.pointerCancel(box(), { clientY: 300, pointerType: 'touch' }));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    await act(async () => void fireEvent.touchEnd(box(), { touches: [], changedTouches: [point(300)] }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its title while pulled and while refreshing', async () => {
    const onRefresh = vi.fn();
    const r = render(list(onRefresh));
    await act(async () => void fireEvent.pointerDown(box(), { clientY: 100 }));
    await act(async () => void fireEvent.pointerMove(box(), { clientY: 300 }));
    expect(screen.getByTestId('pull-to-refresh-indicator').textContent).toBe('Release to refresh');
    await act(async () => void fireEvent.pointerUp(box(), { clientY: 300 }));
    r.rerender(list(onRefresh, true));
    expect(screen.getByTestId('pull-to-refresh-indicator').textContent).toBe('Release to refresh');
    r.rerender(list(onRefresh, false));
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('does not start a pull while the list is scrolled down or already refreshing', async () => {
    const onRefresh = vi.fn();
    const r = render(list(onRefresh, true));
    await drag(300);
    r.rerender(list(onRefresh, false));
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'scrollTop', { value: 200, configurable: true });
    await act(async () => void fireEvent.scroll(scroller));
    await act(async () => void (await new Promise((done) => setTimeout(done, 150))));
    await drag(300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
