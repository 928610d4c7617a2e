// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';

afterEach(cleanup);

const touches = (y: number) => ({ touches: [{ pageY: y, clientY: y }], changedTouches: [{ pageY: y, clientY: y }] });

function pull(atTop: () => boolean, distance: number) {
  const onRefresh = vi.fn();
  const view = render(
    <PullToRefresh refreshing={false} onRefresh={onRefresh} atTop={atTop} title="Release to refresh" testID="box">
      <></>
    </PullToRefresh>,
  );
  const box = view.getByTestId('box');
  fireEvent.touchStart(box, touches(100));
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(box, touches(y));
  const titled = view.queryByText('Release to refresh') !== null;
  fireEvent.touchEnd(box, touches(100 + distance));
  return { onRefresh, titled, band: view.queryByTestId('pull-to-refresh-band') };
}

describe('pull to refresh', () => {
  it('a pull from the top past the threshold shows the title and refreshes on release', () => {
    const r = pull(() => true, 2 * PULL_THRESHOLD + 40);
    expect(r.titled).toBe(true);
    expect(r.onRefresh).toHaveBeenCalledTimes(1);
    expect(r.band).toBeNull();
  });

  it.each([
    ['a short pull', () => true, PULL_THRESHOLD],
    ['a pull while the list is scrolled down', () => false, 3 * PULL_THRESHOLD],
  ])('%s refreshes nothing', (_name, atTop, distance) => {
    expect(pull(atTop, distance).onRefresh).not.toHaveBeenCalled();
  });

  it('shows the band while refreshing', () => {
    const view = render(
      <PullToRefresh refreshing onRefresh={() => {}} atTop={() => true}>
        <></>
      </PullToRefresh>,
    );
    expect(view.getByTestId('pull-to-refresh-band')).toBeTruthy();
  });
});
