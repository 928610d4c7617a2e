/*
 * Drives UserSearchController against a fake search whose answers and delays are planned by the
 * test, and checks which pages get asked for and which rows end up shown. Requests take their
 * planned answer in the order they are made, while the delays decide the order of arrival, so an
 * older answer can be made to come after a newer one. The groups cover paging, stale answers, and
 * failures and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchUserRow } from '../../api';
import { UserSearchController, type SearchAnswer } from './UserSearchController';

// Replaces the api module with just the page size. The tests below count on it: 20 rows are a full
// page, fewer end the list.
vi.mock('../../api', () => ({ SEARCH_PAGE: 20 }));

/**
 * The second argument is the first number, so rows(3, 21) gives u21, u22 and u23 and lets a test
 * tell pages apart by id.
 */
const rows = (n: number, from = 1): SearchUserRow[] =>
  Array.from({ length: n }, (_v, i) => ({
    id: `u${from + i}`,
    name: `User${from + i}`,
    profile_picture: '',
    status: false,
  }));
const ok = (list: SearchUserRow[]): SearchAnswer => ({ status: 200, data: { data: list } });

/** A server that answers each request after its own delay; what it was asked is kept in order. */
function fakeSearch() {
  const asked: [string, number][] = [];
  const plan: { answer: SearchAnswer; delayMs: number }[] = [];
  const failed = vi.fn();
  const controller = new UserSearchController({
    search: (text, page) => {
      asked.push([text, page]);
      // Taken when the request is made, not when it is answered, so answers must be planned in
      // request order. A request with no plan gets an empty page after 10 ms.
      const next = plan.shift() ?? { answer: ok([]), delayMs: 10 };
      return new Promise((resolve) => setTimeout(() => resolve(next.answer), next.delayMs));
    },
    failed,
    // Nothing is drawn here; the tests read controller.state directly.
    render: () => undefined,
  });
  const answerWith = (answer: SearchAnswer, delayMs = 10) => plan.push({ answer, delayMs });
  return { controller, asked, failed, answerWith };
}

const shownIds = (c: UserSearchController) => c.state.data.map((r) => r.id);

// The tests advance with the async variant, which also lets promise callbacks run between timers.
// Without that the answers would not have reached the state when it is checked.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('user search paging', () => {
  it('a page of exactly 20 keeps load more open; the next, empty page ends the list and nothing more is asked', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20)));
    s.answerWith(ok([]));
    s.controller.onSubmitClick('User');
    await vi.advanceTimersByTimeAsync(10);
    // Twenty rows leave open whether more follow, so isEnd stays false until the next page tells.
    expect(s.controller.state).toMatchObject({ isEnd: false, page: 1, requesting: false, refreshing: false });
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(10);
    // The empty page still counts as loaded: page moves to 2 while the 20 rows stay. The load more
    // after it adds nothing to the asked list.
    expect(s.controller.state).toMatchObject({ isEnd: true, page: 2 });
    expect(shownIds(s.controller)).toHaveLength(20);
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.asked).toEqual([
      ['User', 1],
      ['User', 2],
    ]);
  });

  it('a short page ends the list at once; the rows come in answer order after those shown', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20)));
    s.answerWith(ok(rows(3, 21)));
    s.controller.onSubmitClick('User');
    await vi.advanceTimersByTimeAsync(10);
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(10);
    // The slice starts two rows before the seam between the pages, so it shows both the order and
    // that no row is lost or doubled there.
    expect(shownIds(s.controller).slice(18)).toEqual(['u19', 'u20', 'u21', 'u22', 'u23']);
    expect(s.controller.state.isEnd).toBe(true);
  });

  // The first load more comes at 0, while page 1 is due at 100. Of the three later ones, two at
  // 100 and one at 150, just the first asks for page 2, due at 200.
  it('a load more while a page is in flight asks nothing; so does one before the first page has come', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20)), 100);
    s.answerWith(ok(rows(20, 21)), 100);
    s.controller.onSubmitClick('User');
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(100);
    s.controller.handleLoadMore();
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(50);
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(50);
    expect(s.asked).toEqual([
      ['User', 1],
      ['User', 2],
    ]);
    expect(shownIds(s.controller)).toHaveLength(40);
  });

  it('a new submit empties the results and starts again at page 1 of the new text, sent as typed', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20)));
    s.answerWith(ok(rows(20, 21)));
    s.answerWith(ok(rows(2, 100)));
    s.controller.onSubmitClick('User');
    await vi.advanceTimersByTimeAsync(10);
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(10);
    s.controller.onSubmitClick('  Kofi ');
    // Checked before the clock moves, so the emptying and the reset to page 1 happen in the submit
    // itself and do not wait for the answer.
    expect(s.controller.state).toMatchObject({ data: [], page: 1, isEnd: false, refreshing: true, requesting: true });
    await vi.advanceTimersByTimeAsync(10);
    // The spaces are still there: the text goes out untrimmed, although a text of nothing but
    // blanks is refused.
    expect(s.asked.at(-1)).toEqual(['  Kofi ', 1]);
    expect(shownIds(s.controller)).toEqual(['u100', 'u101']);
    expect(s.controller.state).toMatchObject({ text: '  Kofi ', page: 1, isEnd: true });
  });

  // Tabs and line breaks count as blank too. The refused submit leaves submited false.
  it.each(['', '   ', '\t\n'])('a blank text %j searches nothing and leaves the list as it was', (text) => {
    const s = fakeSearch();
    s.controller.onSubmitClick(text);
    expect(s.asked).toEqual([]);
    expect(s.controller.state.submited).toBe(false);
  });

  it.each([
    ['"."', '.'],
    ['".."', '..'],
  ])('%s is searched like any other text', async (_name, text) => {
    const s = fakeSearch();
    s.controller.onSubmitClick(text);
    await vi.advanceTimersByTimeAsync(10);
    expect(s.asked).toEqual([[text, 1]]);
  });
});

describe('stale answers', () => {
  // Kofi's single row lands at 50 and Mira's 20 rows are due at 300. Were the late answer taken,
  // the ids would change and its full page would reopen a list that has already ended.
  it('the answer to an older search never lands after a newer submit, whichever comes first', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20, 1)), 300); // "Mira", slow
    s.answerWith(ok(rows(1, 500)), 50); // "Kofi", fast
    s.controller.onSubmitClick('Mira');
    s.controller.onSubmitClick('Kofi');
    await vi.advanceTimersByTimeAsync(50);
    expect(shownIds(s.controller)).toEqual(['u500']);
    await vi.advanceTimersByTimeAsync(300);
    expect(shownIds(s.controller)).toEqual(['u500']);
    expect(s.controller.state).toMatchObject({ text: 'Kofi', page: 1, isEnd: true, requesting: false });
  });

  // The old page 2 is asked at 10 and due at 310. The new search lands at 60 and its second page
  // at 110, so the old answer comes last. Its 5 rows must not be added, nor may their short count
  // set isEnd on the new list.
  it("an older search's load more still in flight is dropped, and does not end the new search's paging", async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20)));
    s.answerWith(ok(rows(5, 21)), 300); // page 2 of the first search
    s.answerWith(ok(rows(20, 200)), 50); // the new search's first page
    s.answerWith(ok(rows(20, 220)), 50); // and its second
    s.controller.onSubmitClick('User');
    await vi.advanceTimersByTimeAsync(10);
    s.controller.handleLoadMore();
    s.controller.onSubmitClick('Other');
    await vi.advanceTimersByTimeAsync(50);
    // This request must go out although the old search's page is still unanswered: the new submit
    // has taken over the requesting state.
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.asked).toEqual([
      ['User', 1],
      ['User', 2],
      ['Other', 1],
      ['Other', 2],
    ]);
    expect(shownIds(s.controller)).toEqual([...rows(20, 200), ...rows(20, 220)].map((r) => r.id));
    expect(s.controller.state).toMatchObject({ text: 'Other', page: 2, isEnd: false });
  });

  // The load more is due 200 ms after it is asked and the refresh after 20, so the dropped page
  // arrives second. Taking it would leave 40 rows and page 2.
  it('a pull to refresh is a new submit of the same text: the page in flight before it is dropped', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20)));
    s.answerWith(ok(rows(20, 21)), 200);
    s.answerWith(ok(rows(20, 1)), 20);
    s.controller.onSubmitClick('User');
    await vi.advanceTimersByTimeAsync(10);
    s.controller.handleLoadMore();
    s.controller.handleRefresh();
    await vi.advanceTimersByTimeAsync(200);
    expect(s.asked.at(-1)).toEqual(['User', 1]);
    expect(shownIds(s.controller)).toEqual(rows(20).map((r) => r.id));
    expect(s.controller.state).toMatchObject({ page: 1, refreshing: false });
  });
});

describe('failures and closing', () => {
  // The second case carries three rows with a status other than 200. They must be ignored, so the
  // list stays at 20 and not 23.
  it.each([
    ['an error', new Error('offline')],
    ['another status', { status: 204, data: { data: rows(3) } }],
  ])('%s shows the slow-network toast, ends the list and keeps the rows shown', async (_name, answer) => {
    const s = fakeSearch();
    s.answerWith(ok(rows(20)));
    s.answerWith(answer as SearchAnswer);
    s.controller.onSubmitClick('User');
    await vi.advanceTimersByTimeAsync(10);
    s.controller.handleLoadMore();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.failed).toHaveBeenCalledTimes(1);
    // The page number stays at 1, since the failed page 2 was not loaded, and isEnd stops further
    // load more calls.
    expect(s.controller.state).toMatchObject({ isEnd: true, page: 1, requesting: false, refreshing: false });
    expect(shownIds(s.controller)).toHaveLength(20);
  });

  // The text is remembered at the submit and not at the success. Otherwise the refresh would go
  // back to Mira, the last search that worked.
  it('a refresh after a failed first page asks for the failed text again', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(2)));
    s.answerWith(new Error('offline'));
    s.controller.onSubmitClick('Mira');
    await vi.advanceTimersByTimeAsync(10);
    s.controller.onSubmitClick('Kofi');
    await vi.advanceTimersByTimeAsync(10);
    s.controller.handleRefresh();
    expect(s.asked.at(-1)).toEqual(['Kofi', 1]);
  });

  // Closing changes the state at once, with the answer still due at 100. The controller is
  // disposed before that moment, so the three rows do not reach data.
  it('closing hides the results; an answer that comes after closing is not shown', async () => {
    const s = fakeSearch();
    s.answerWith(ok(rows(3)), 100);
    s.controller.onSubmitClick('User');
    s.controller.onSearchClose();
    expect(s.controller.state).toMatchObject({ submited: false, visiable: true });
    s.controller.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.controller.state.data).toEqual([]);
  });
});
