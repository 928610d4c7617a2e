// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaderBoardList } from './LeaderBoardList';

/**
 * Mock factories are hoisted above the imports, so what they use has to be hoisted as well.
 */
const server = vi.hoisted(() => ({ pages: [] as unknown[][], asked: [] as number[] }));
vi.mock('../../api', () => ({
  LEADER_BOARD_PAGE: 20,
  ServerApi: {
    getLeaderBoard: (page: number) => {
      server.asked.push(page);
      // Answers are taken in call order, whatever page is asked. An empty queue gives no rows, so
      // a test that queues nothing gets the empty view.
      return Promise.resolve({ status: 200, data: { data: server.pages.shift() ?? [] } });
    },
  },
}));
const pushes = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../common/NavHelpers', () => ({
  PushWithoutTabs: (...args: unknown[]) => (pushes.push(args), Promise.resolve('')),
}));

/**
 * Moving the clock by 0 ms still runs waiting promise callbacks, and act lets React draw the
 * result before the test looks.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  server.pages = [];
  server.asked = [];
  // Emptied in place because the binding is constant; the server's arrays can be replaced, as the
  // mock reads them off the object at each call.
  pushes.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LeaderBoardList', () => {
  it('an empty first answer shows the tap-to-refresh view, whose tap asks for page 1 again', async () => {
    const r = render(<LeaderBoardList componentId="hot" />);
    await flush();
    expect(r.getByTestId('leader-board-empty').textContent).toContain('Tap to refresh');
    // Queued only after the first answer, so the tap's request is the one that gets this row.
    server.pages.push([{ id: 'u1', name: 'Mira', profile_picture: '', likes: 3, followers: 4 }]);
    act(() => void fireEvent.click(r.getByTestId('leader-board-empty')));
    await flush();
    expect(server.asked).toEqual([1, 1]);
    expect(r.getByTestId('leader-cell-u1').textContent).toContain('Likes 3');
  });

  it('a row without counts shows 0, an empty name shows the id; a tap opens that user on the host stack', async () => {
    server.pages.push([
      { id: 'u7', name: '', profile_picture: 'http://pictures.example/u7.png' },
      { id: 'u8', name: 'Tobi', profile_picture: '/default/portrait.png', likes: 2 },
    ]);
    const r = render(<LeaderBoardList componentId="hot" />);
    await flush();
    const first = r.getByTestId('leader-cell-u7');
    expect(first.textContent).toBe('u7Likes 0Followers 0');
    expect(first.querySelectorAll('[data-testid="community-avatar-remote"]')).toHaveLength(1);
    expect(r.getByTestId('leader-cell-u8').querySelectorAll('[data-testid="community-avatar-remote"]')).toHaveLength(0);
    // Two rows are fewer than 20, so the first page already ends the list.
    expect(r.getByTestId('paged-list-footer').textContent).toBe('No more content can be load');
    act(() => void fireEvent.click(first));
    expect(pushes).toEqual([['hot', 'pimbrel.Page.UserProfile', { userInfo: 'u7', beforePop: expect.any(Function) }]]);
  });
});
