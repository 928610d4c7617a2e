// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerComment } from '../../api';
import { setPrefsStringFor } from '../../common/PrefsStore';
import { alertQueue } from '../../platform/alert';
import { CommentActionSheet } from './CommentActionSheet';
import { CommentCell } from './CommentCell';
import { CommentInputBar, FOCUS_DELAY_MS } from './CommentInputBar';
import { handleTime } from './handleTime';

/**
 * Created with `vi.hoisted` because `vi.mock` is moved above the imports, so the array exists by
 * the time the mock factory runs.
 */
const pushes = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../common/NavHelpers', () => ({ PushWithoutTabs: (...args: unknown[]) => void pushes.push(args) }));

// Fake timers go in before a component mounts, so the input bar's focus timeout is set on the
// clock the tests control. `pushes` is emptied in place because the mocked PushWithoutTabs holds
// on to this same array.
beforeEach(() => {
  vi.useFakeTimers();
  pushes.length = 0;
});
// Unmounting comes before the real timers return, so a `clearTimeout` in an unmount still acts on
// the fake clock that set the timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const field = (r: ReturnType<typeof render>) => r.getByTestId('comment-input') as HTMLTextAreaElement;

describe('CommentInputBar', () => {
  it.each([
    [true, true],
    [false, false],
  ])('ischate %s: the field has the focus 300 ms after opening: %s', (ischate, focused) => {
    const r = render(<CommentInputBar ischate={ischate} containValue="" _sendcomment={() => undefined} />);
    // Tests both sides of the limit: nothing has focus at 299 ms, and one more millisecond reaches
    // 300. With `ischate` false no timer is set, so the second check stays false too.
    act(() => void vi.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(document.activeElement === field(r)).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement === field(r)).toBe(focused);
  });

  it('sends what the field shows: typed text, the page’s prefix, the same prefix put there again', () => {
    const sent: string[] = [];
    // `key` is passed on as `containKey`, not as React's own `key`, so `rerender` updates the
    // mounted bar and goes through its `componentDidUpdate` instead of mounting a new one.
    const bar = (value: string, key: number) => (
      <CommentInputBar ischate={false} containValue={value} containKey={key} _sendcomment={(t) => sent.push(t)} />
    );
    const r = render(bar('', 0));
    expect(field(r).maxLength).toBe(500);
    act(() => void fireEvent.change(field(r), { target: { value: 'typed' } }));
    tap(r.getByTestId('comment-send'));
    r.rerender(bar('@Ada  ', 1));
    expect(field(r).value).toBe('@Ada  ');
    act(() => void vi.advanceTimersByTime(1000));
    tap(r.getByTestId('comment-send'));
    act(() => void fireEvent.change(field(r), { target: { value: 'other' } }));
    // `containValue` is the same as in the previous render, so only the step of `containKey` from
    // 1 to 2 makes the bar replace "other". Without it the third send would carry "other".
    r.rerender(bar('@Ada  ', 2));
    act(() => void vi.advanceTimersByTime(1000));
    tap(r.getByTestId('comment-send'));
    expect(sent).toEqual(['typed', '@Ada  ', '@Ada  ']);
  });
});

const comment = (user: string, content: string): ServerComment => ({
  id: 41,
  content,
  created_time: 1_000_000,
  user: { id: user, username: `name-${user}`, profile_picture: 'javascript:alert(1)' },
});

describe('CommentCell', () => {
  it('shows the text as text, and a picture that is not a web address as the default portrait', () => {
    const r = render(
      <CommentCell
        data={comment('u2', '<img src=x onerror=alert(1)><b>bold</b>')}
        componentId="c"
        index={0}
        time={1_000_000}
        showModal={() => undefined}
      />,
    );
    // The tags turn up in `textContent`, which means they were rendered as characters; had they
    // been parsed, the words would remain but a `b` element would exist.
    expect(r.getByTestId('comment-content').textContent).toBe('<img src=x onerror=alert(1)><b>bold</b>');
    expect(r.container.querySelector('b')).toBeNull();
    expect(r.container.innerHTML).not.toContain('javascript:');
    // The comment's `created_time` equals the `time` passed to the cell, so its age is 0 ms.
    expect(r.getByText('just now')).toBeTruthy();
  });

  it.each([
    ["another user's", 'u2', false, 1],
    ['the own', 'u1', true, 0],
  ])('%s comment: the menu knows whose it is; the portrait opens a profile %i time(s)', (_c, user, isSelf, n) => {
    setPrefsStringFor('user_id', 'u1');
    const menu = vi.fn();
    const r = render(<CommentCell data={comment(user, 'hi')} componentId="c" index={0} time={0} showModal={menu} />);
    tap(r.getByTestId('comment-more'));
    // The second argument is the stored user's id in both cases, not the author's: for the comment
    // by u2 the menu still gets "u1", with `isSelf` false.
    expect(menu).toHaveBeenCalledWith(isSelf, 'u1');
    tap(r.getByTestId('comment-author'));
    expect(pushes).toHaveLength(n);
    if (n) expect(pushes[0]).toEqual(['c', 'pimbrel.Page.UserProfile', { userInfo: user }]);
  });
});

describe('handleTime', () => {
  const H = 3_600_000;
  // The rows sit on the edges of the units: 59,000 ms is still "just now" and 60,000 ms is the
  // first minute. Hours are rounded down, so 23 hours and 59 minutes reads as 23.
  it.each([
    [59_000, 'just now'],
    [60_000, '1 minutes ago'],
    [H, '1 hours ago'],
    [23 * H + 59 * 60_000, '23 hours ago'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(handleTime(10 * 24 * H, 10 * 24 * H - ago)).toBe(text);
  });

  it('a comment of 25 hours ago shows its local date and time', () => {
    // Built from local date parts, so the expected text holds in whatever time zone the test runs.
    // Months count from 0, which makes 2 March and gives "03-07".
    const created = new Date(2026, 2, 7, 9, 5).getTime();
    expect(handleTime(created + 25 * H, created)).toBe('03-07  09:05');
  });
});

describe('CommentActionSheet', () => {
  const open = (isSelf: boolean, isOwner: boolean) => {
    const calls: string[] = [];
    const ref = React.createRef<CommentActionSheet>();
    const r = render(
      <CommentActionSheet
        ref={ref}
        deletclick={(row) => calls.push(`delete ${row}`)}
        editclick={(row) => calls.push(`edit ${row}`)}
        replyclick={(row) => calls.push(`reply ${row}`)}
        reportclick={(row) => calls.push(`report ${row}`)}
      />,
    );
    // The sheet is opened through its ref for row 4, the number each callback is expected to hand
    // back, as in "delete 4".
    act(() => ref.current!.showModal(isSelf, 4, isOwner));
    return { r, calls };
  };
  // Searches `baseElement`, the whole body, so rows drawn outside the render container are found
  // as well. The sheet's own test id shares the prefix and has to be filtered out.
  const rows = (r: ReturnType<typeof render>) =>
    [...r.baseElement.querySelectorAll('[data-testid^="comment-action-"]')]
      .map((e) => e.getAttribute('data-testid')!.replace('comment-action-', ''))
      .filter((id) => id !== 'sheet');

  it('delete asks first: "No" keeps the sheet, "Yes" closes it and deletes that row', () => {
    const { r, calls } = open(false, true);
    expect(rows(r)).toEqual(['reply', 'report', 'delete', 'cancel']);
    tap(r.getByTestId('comment-action-delete'));
    expect(alertQueue.current()).toMatchObject({
      title: 'Are you sure?',
      message: 'Are you sure to delete the comment?',
      buttons: [{ text: 'Yes' }, { text: 'No' }],
    });
    // `press` takes the button's position in `buttons`: 1 is "No" and 0 is "Yes".
    act(() => alertQueue.press(1));
    expect(r.queryByTestId('comment-action-sheet')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    tap(r.getByTestId('comment-action-delete'));
    act(() => alertQueue.press(0));
    expect(r.queryByTestId('comment-action-sheet')).toBeNull();
    // One entry for two presses on delete shows that the press answered with "No" never reached
    // the callback.
    expect(calls).toEqual(['delete 4']);
  });

  // `isSelf` differs by row because the menu offers edit only on the user's own comment, and reply
  // and report only on someone else's.
  it.each([
    ['edit', true, 'edit 4'],
    ['reply', false, 'reply 4'],
    ['report', false, 'report 4'],
  ])('%s closes the sheet and acts on the row', (action, isSelf, call) => {
    const { r, calls } = open(isSelf, false);
    tap(r.getByTestId(`comment-action-${action}`));
    expect(r.queryByTestId('comment-action-sheet')).toBeNull();
    expect(calls).toEqual([call]);
  });
});
