// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowButton } from './FollowButton';
import { HEART_RUN_MS, LikeHeartAnimation } from './LikeHeartAnimation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('LikeHeartAnimation', () => {
  it('draws only during a run and calls animatedEnd once, at the end; a trigger mid-run does not restart it', () => {
    const end = vi.fn();
    const ref = React.createRef<LikeHeartAnimation>();
    const r = render(<LikeHeartAnimation ref={ref} animateStyle={{ width: 100 }} animatedEnd={end} />);
    expect(r.queryByTestId('like-heart')).toBeNull();
    act(() => ref.current?._startAnimate());
    expect(r.queryByTestId('like-heart')).not.toBeNull();
    wait(800);
    act(() => ref.current?._startAnimate());
    wait(HEART_RUN_MS - 800 - 100);
    expect(end).not.toHaveBeenCalled();
    wait(400);
    expect(end).toHaveBeenCalledTimes(1);
    expect(r.queryByTestId('like-heart')).toBeNull();
    wait(3000);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('FollowButton', () => {
  it('a tap on a followed button asks to unfollow and shows Follow; the owner redrawing with true shows Following again', () => {
    const toggle = vi.fn();
    const r = render(<FollowButton followed isProfile toggleFollow={toggle} />);
    const button = r.getByTestId('follow-button');
    expect(button.textContent).toBe('Following');
    act(() => void fireEvent.click(button));
    expect(toggle).toHaveBeenCalledWith('unfollow');
    expect(button.textContent).toBe('Follow');
    r.rerender(<FollowButton followed isProfile toggleFollow={toggle} />);
    expect(r.getByTestId('follow-button').textContent).toBe('Following');
    act(() => void fireEvent.click(r.getByTestId('follow-button')));
    act(() => void fireEvent.click(r.getByTestId('follow-button')));
    expect(toggle.mock.calls.map((c) => c[0])).toEqual(['unfollow', 'unfollow', 'follow']);
  });
});
