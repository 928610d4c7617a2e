// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublishedPainting } from '../api';
import { PublishedCell } from './PublishedCell';

/**
 * The mocked API reads this object at call time, so a test can change `accepts` or `summary` after
 * the cell has rendered. The hooks below reset `accepts` and `calls` only; a replaced `summary`
 * stays until another test sets its own.
 */
const server = {
  accepts: true,
  calls: [] as [number, boolean][],
  summary: (_ids: number[]): Promise<{ status: number; data: unknown }> => Promise.resolve({ status: 200, data: {} }),
};
// Vitest hoists this above `server`, which works because the factory touches `server` only inside
// functions that run later.
vi.mock('../api', () => ({
  LikesHandle: (id: number, liked: boolean, done: () => void) => {
    server.calls.push([id, liked]);
    // `done` runs synchronously, so a taken like is on screen as soon as the tap's `act` ends. A
    // refusal skips `done` but still resolves the promise.
    if (server.accepts) done();
    return Promise.resolve();
  },
  UnPublishHandle: vi.fn(),
  ServerApi: { getCommentArray: (ids: number[]) => server.summary(ids) },
}));
const pushes = vi.hoisted(() => [] as any[][]);
vi.mock('../common/NavHelpers', () => ({
  PushOverLay: vi.fn(),
  PushWithoutTabs: (...args: any[]) => void pushes.push(args),
}));

beforeEach(() => {
  vi.useFakeTimers();
  server.accepts = true;
  server.calls = [];
  // Emptied in place, because the navigation mock keeps pushing into this same array.
  pushes.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The record's id is 5, which is why the expected calls and the summary key use that number.
 */
const painting = (liked: boolean, likes: number) =>
  ({
    id: 5,
    url: '/p/5.png',
    liked_by_me: liked,
    likes,
    total_comment_count: 0,
    comments: [],
  }) as unknown as PublishedPainting;
/**
 * The inner `void` drops the boolean from `fireEvent.click`, so `act` gets a plain synchronous
 * callback and flushes the state before the next assertion.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe('PublishedCell likes', () => {
  it('a double tap likes and plays the heart; a single tap does nothing; a double tap on a liked one sends nothing', () => {
    const r = render(<PublishedCell data={painting(false, 0)} />);
    const picture = r.getByTestId('published-picture');
    tap(picture);
    expect(server.calls).toEqual([]);
    expect(r.queryByTestId('like-heart')).toBeNull();
    tap(picture);
    // The second value is the state before the tap: `false` means the painting was not liked yet.
    expect(server.calls).toEqual([[5, false]]);
    expect(r.getByTestId('published-likes').textContent).toBe(' 1 Love');
    expect(r.queryByTestId('like-heart')).not.toBeNull();
    // Moves well past the double tap window, so the next tap starts a new pair instead of joining
    // the last one.
    act(() => void vi.advanceTimersByTime(2000));
    tap(picture);
    tap(picture);
    expect(server.calls).toHaveLength(1);
  });

  it('taps more than 500 ms apart are no double tap', () => {
    const r = render(<PublishedCell data={painting(false, 0)} />);
    const picture = r.getByTestId('published-picture');
    tap(picture);
    act(() => void vi.advanceTimersByTime(501));
    tap(picture);
    expect(server.calls).toEqual([]);
  });

  it.each([
    ['like', false, 3, ' 3 Loves'],
    ['unlike', true, 3, ' 3 Loves'],
  ])('a %s the server refuses leaves the heart icon and the count as they were', (_name, liked, likes, text) => {
    server.accepts = false;
    const r = render(<PublishedCell data={painting(liked, likes)} />);
    tap(r.getByTestId('published-like'));
    // The mock records a call before it looks at `accepts`, so this proves the request went out
    // and the unchanged count is due to the refusal.
    expect(server.calls).toEqual([[5, liked]]);
    expect(r.getByTestId('published-likes').textContent).toBe(text);
    expect(r.getByLabelText(liked ? 'liked' : 'not liked')).toBeTruthy();
  });

  it('the like icon unlikes without the heart', () => {
    const r = render(<PublishedCell data={painting(true, 1)} />);
    tap(r.getByTestId('published-like'));
    expect(r.getByTestId('published-likes').textContent).toBe('');
    expect(r.queryByTestId('like-heart')).toBeNull();
  });
});

describe('PublishedCell comments', () => {
  // The total may exceed the comments carried: `talk(4)` reports 4 but holds two, `talk(1)` holds
  // one.
  const talk = (n: number) => ({
    total_comment_count: n,
    comments: Array.from({ length: Math.min(n, 2) }, (_, i) => ({
      id: i,
      content: ` said ${i} `,
      created_time: 0,
      user: { id: 'u2', username: 'Ada' },
    })),
  });
  // `talk(n)` is spread last so that it overrides the zero count and empty list from `painting`.
  const withComments = (n: number) => ({ ...painting(false, 0), user: { id: 'u1' }, ...talk(n) }) as PublishedPainting;

  it('the comment icon opens the thread with the field focused, the preview without', () => {
    const r = render(<PublishedCell data={withComments(3)} componentId="tab4" />);
    tap(r.getByTestId('published-comment'));
    tap(r.getByTestId('comment-preview'));
    // Functions compare by reference, so `beforePop` is replaced by its type before the
    // comparison.
    expect(pushes.map(([id, screen, props]) => [id, screen, { ...props, beforePop: typeof props.beforePop }])).toEqual(
      [true, false].map((ischate) => [
        'tab4',
        'pimbrel.Page.Comments',
        { ischate, userId: 'u1', paintingId: 5, beforePop: 'function' },
      ]),
    );
  });

  it.each([
    ['new counts', { '5': talk(4) }, 4, ' 4', 2],
    ['no comments left', {}, 0, null, 0],
  ])('back from the thread, %s show on the card and in the record', async (_c, answer, count, text, lines) => {
    const record = withComments(1);
    const r = render(<PublishedCell data={record} componentId="tab4" />);
    server.summary = () => Promise.resolve({ status: 200, data: answer });
    tap(r.getByTestId('published-comment'));
    // Awaiting `beforePop` inside `act` lets the summary promise and the redraw settle before the
    // checks.
    await act(async () => void (await pushes[0]![2].beforePop()));
    // The check is on the object passed as `data`, so the counts must be written into it and not
    // into a copy.
    expect(record.total_comment_count).toBe(count);
    expect(r.queryByTestId('published-comment-count')?.textContent ?? null).toBe(text);
    expect(r.queryAllByText(/^: said \d$/)).toHaveLength(lines);
  });
});
