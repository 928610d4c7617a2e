/*
 * Drives the controller against a scripted server under fake timers, checking which pages it asks
 * for and the state it ends in. Each test builds its own board, lets answers arrive by moving the
 * clock, then compares the log of asked pages with the rows, page number and flags. Rendering does
 * nothing here, so the state is read from the controller itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LeaderRow } from '../../api';
import { LeaderBoardController } from './LeaderBoardController';

// Vitest hoists this above the imports, so the controller already sees a page size of 20, and the
// row counts below are measured against it.
vi.mock('../../api', () => ({ LEADER_BOARD_PAGE: 20 }));

/**
 * Ids run on from `from`: rows(2, 21) gives u21 and u22, so joined pages have no repeated ids and
 * their order can be checked.
 */
const rows = (n: number, from = 1): LeaderRow[] =>
  Array.from({ length: n }, (_v, i) => ({ id: `u${from + i}`, name: '', profile_picture: '', likes: 1, followers: 1 }));

/** The leader board's server: each page's rows (or a failure) after its own delay. */
function board(pages: Record<number, LeaderRow[] | 'fail'>, delayMs: Record<number, number> = {}) {
  // Logged at the call, not at the answer, so failed and dropped requests are counted too.
  const asked: number[] = [];
  const controller = new LeaderBoardController({
    getLeaderBoard: (page) => {
      asked.push(page);
      const answer = pages[page] ?? [];
      return new Promise((resolve, reject) =>
        setTimeout(
          () => (answer === 'fail' ? reject(new Error('offline')) : resolve({ data: { data: answer } })),
          delayMs[page] ?? 10,
        ),
      );
    },
    render: () => undefined,
  });
  return { controller, asked };
}

/**
 * Outlasts the longest delay used here, 300 ms; the async form also runs the promise callbacks
 * that follow each timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('leader board paging', () => {
  // The end needs a page that is short but not empty: 1 and 19 rows set it, 0 and 20 do not.
  it.each([
    ['a full last page keeps it open', 20, false],
    ['1 row ends it', 1, true],
    ['19 rows end it', 19, true],
    ['an empty page does not end it', 0, false],
  ])('%s', async (_name, count, ends) => {
    const b = board({ 1: rows(20), 2: rows(count, 21) });
    b.controller.start();
    await settle();
    b.controller.handleLoadMore();
    await settle();
    expect(b.controller.state.isEnd).toBe(ends);
    expect(b.controller.state.rows).toHaveLength(20 + count);
    expect(b.controller.state.page).toBe(2);
  });

  it('with a multiple of 20 users it never ends: each load more asks for the next page and changes nothing', async () => {
    const b = board({ 1: rows(20), 2: rows(20, 21) });
    b.controller.start();
    // Pages 3 to 5 are not scripted and answer empty, so the page number climbs to 5 while the
    // rows stay at 40.
    for (let i = 0; i < 4; i++) {
      await settle();
      b.controller.handleLoadMore();
    }
    await settle();
    expect(b.asked).toEqual([1, 2, 3, 4, 5]);
    expect(b.controller.state).toMatchObject({ isEnd: false, page: 5 });
    expect(b.controller.state.rows).toHaveLength(40);
  });

  it('after the end nothing more is asked; a refresh starts over and load more asks for page 2 again', async () => {
    const b = board({ 1: rows(20), 2: rows(5, 21) });
    b.controller.start();
    await settle();
    b.controller.handleLoadMore();
    await settle();
    b.controller.handleLoadMore();
    await settle();
    expect(b.asked).toEqual([1, 2]);
    b.controller.handleRefresh();
    expect(b.controller.state.refreshing).toBe(true);
    await settle();
    expect(b.controller.state).toMatchObject({ isEnd: false, page: 1, refreshing: false });
    expect(b.controller.state.rows).toHaveLength(20);
    b.controller.handleLoadMore();
    await settle();
    expect(b.asked).toEqual([1, 2, 1, 2]);
  });

  it('a load more while a page is in flight asks nothing', async () => {
    const b = board({ 1: rows(20), 2: rows(20, 21) }, { 2: 300 });
    b.controller.start();
    await settle();
    b.controller.handleLoadMore();
    // Refused at once, because the call before it set the in-flight flag before waiting. The one
    // at 100 ms is refused too, as page 2 takes 300.
    b.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(100);
    b.controller.handleLoadMore();
    await settle();
    expect(b.asked).toEqual([1, 2]);
    expect(b.controller.state.rows.map((r) => r.id)).toEqual(rows(40).map((r) => r.id));
  });

  it('a refresh during a load more wins: the late page is not appended to the fresh first page', async () => {
    const b = board({ 1: rows(20), 2: rows(20, 21) }, { 2: 300 });
    b.controller.start();
    await settle();
    b.controller.handleLoadMore();
    // The refresh raises the round, so page 2's answer carries an old one and is dropped without
    // moving the page number. That is why the last load more asks for page 2 again.
    b.controller.handleRefresh();
    await settle();
    expect(b.controller.state.rows).toHaveLength(20);
    expect(b.controller.state).toMatchObject({ page: 1, refreshing: false });
    b.controller.handleLoadMore();
    await settle();
    expect(b.asked).toEqual([1, 2, 1, 2]);
    expect(b.controller.state.rows).toHaveLength(40);
  });

  it('a failed page keeps the rows and the page number; a failed refresh stops its indicator', async () => {
    const b = board({ 1: rows(20), 2: 'fail' });
    b.controller.start();
    await settle();
    b.controller.handleLoadMore();
    await settle();
    // The page number moves only after an applied answer, so the next load more would ask for page
    // 2 again.
    expect(b.controller.state).toMatchObject({ page: 1, isEnd: false });
    expect(b.controller.state.rows).toHaveLength(20);
    const failing = board({ 1: 'fail' });
    failing.controller.handleRefresh();
    await settle();
    expect(failing.controller.state).toMatchObject({ refreshing: false, rows: [] });
    // The next try is not refused by the one that failed.
    failing.controller.handleLoadMore();
    expect(failing.asked).toEqual([1, 2]);
  });
});
