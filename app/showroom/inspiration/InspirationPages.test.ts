/*
 * Checks the paging rules without any user interface, against a small in-memory server that hands
 * out numbered paintings. Each test builds a pager on that server, or on a fetch function of its
 * own, calls first, loadMore, refresh or dispose, and then looks at the current view and the pages
 * asked for. The server can fail chosen pages or hold an answer back, which lets a test fix the
 * order in which overlapping requests finish.
 */
import { describe, expect, it } from 'vitest';
import type { PublishedPainting } from '../../api';
import { INSPIRATION_PAGE, InspirationPages, type InspirationView } from './InspirationPages';

const painting = (id: number) => ({ id, url: `/p/${id}.png` }) as unknown as PublishedPainting;
/**
 * Consecutive ids beginning at from: ids(24, 24) runs from 24 to 47.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, k) => painting(from + k));

/** A server of `total` paintings, newest first, answering pages of 24; `fail` pages answer nothing. */
function server(total: number) {
  const asked: number[] = [];
  const fail = new Set<number>();
  // Resolver of the latest held request; an earlier one would be overwritten, so a test holds one
  // request at a time.
  let held: (() => void) | null = null;
  const s = {
    asked,
    fail,
    total,
    hold: false,
    release: () => held?.(),
    fetch: async (templateId: string, page: number) => {
      expect(templateId).toBe('mandala_301-7-3');
      // Recorded before any hold or failure, so asked lists requests made, not pages delivered.
      asked.push(page);
      // The hold flag is read when the request arrives. Clearing it later does not free a request
      // already waiting; only release does.
      if (s.hold) await new Promise<void>((r) => (held = r));
      if (fail.has(page)) return undefined;
      // With 30 paintings, page 2 starts at 24 and holds min(24, 6) = 6 of them, ids 25 to 30. For
      // page 3 the difference is negative, and the max with 0 turns it into an empty page.
      const start = (page - 1) * INSPIRATION_PAGE;
      return ids(start + 1, Math.max(0, Math.min(INSPIRATION_PAGE, s.total - start)));
    },
  };
  return s;
}

function pages(total: number) {
  const s = server(total);
  const views: InspirationView[] = [];
  const p = new InspirationPages('mandala_301-7-3', s.fetch, (v) => views.push(v));
  // rows is a function because the pager replaces its view on each change; an array taken here
  // would stay empty.
  return { s, p, views, rows: () => p.current.rows.map((r) => r.id) };
}

describe('the inspiration pages', () => {
  it('starts refreshing with nothing, then shows page 1', async () => {
    const { p, rows } = pages(30);
    expect(p.current).toMatchObject({ rows: [], page: 1, refreshing: true, ended: false });
    await p.first();
    expect(rows()).toEqual(ids(1, 24).map((r) => r.id));
    expect(p.current).toMatchObject({ page: 1, refreshing: false, ended: false });
  });

  // Only a page shorter than 24 ends the list, so a total that is an exact multiple needs one
  // more, empty page: 24 paintings take 2 requests and 72 take 4. That empty page still counts as
  // answered and raises the page number.
  it.each([
    { total: 0, pagesShown: 1, rowsShown: 0, ended: true },
    { total: 5, pagesShown: 1, rowsShown: 5, ended: true },
    { total: 24, pagesShown: 2, rowsShown: 24, ended: true },
    { total: 50, pagesShown: 3, rowsShown: 50, ended: true },
    { total: 72, pagesShown: 4, rowsShown: 72, ended: true },
  ])(
    '$total paintings: loading more until the end gives $rowsShown rows',
    async ({ total, pagesShown, rowsShown, ended }) => {
      const { s, p, rows } = pages(total);
      await p.first();
      // Six calls are more than any row needs. Those made after the end must send nothing, which
      // the check of asked confirms.
      for (let k = 0; k < 6; k++) await p.loadMore();
      expect(s.asked).toEqual(Array.from({ length: pagesShown }, (_, k) => k + 1));
      expect(rows()).toEqual(ids(1, rowsShown).map((r) => r.id));
      expect(p.current.ended).toBe(ended);
      expect(p.current.page).toBe(pagesShown);
    },
  );

  it('a short first page ends the list at once; an empty one stops the indicator', async () => {
    const { s, p } = pages(0);
    await p.first();
    expect(p.current).toMatchObject({ rows: [], refreshing: false, ended: true });
    await p.loadMore();
    expect(s.asked).toEqual([1]);
  });

  it('a refresh after the last page starts over: a full first page offers more again', async () => {
    const { s, p, rows } = pages(30);
    await p.first();
    await p.loadMore();
    expect(p.current).toMatchObject({ page: 2, ended: true });
    // Not awaited yet: refresh sets its flag before it first waits, so the indicator is on as soon
    // as the call returns.
    const refreshed = p.refresh();
    expect(p.current.refreshing).toBe(true);
    await refreshed;
    expect(p.current).toMatchObject({ page: 1, refreshing: false, ended: false });
    expect(rows()).toHaveLength(24);
    await p.loadMore();
    // The second 2 shows that the refresh cleared the ended flag and set the page number back to
    // 1.
    expect(s.asked).toEqual([1, 2, 1, 2]);
  });

  // The page number rises only with an answer, so the repeated call computes 1 + 1 = 2 again
  // instead of skipping to page 3. It also shows that a failure frees the loading flag.
  it('a failed page changes no rows and keeps the page number; the next load-more asks for it again', async () => {
    const { s, p, rows } = pages(60);
    await p.first();
    s.fail.add(2);
    await p.loadMore();
    expect(rows()).toHaveLength(24);
    expect(p.current.page).toBe(1);
    s.fail.clear();
    await p.loadMore();
    expect(p.current.page).toBe(2);
    expect(s.asked).toEqual([1, 2, 2]);
  });

  it('a failed first page stops the indicator and leaves the grid empty', async () => {
    const { s, p } = pages(30);
    s.fail.add(1);
    await p.first();
    // A failure says nothing about the length of the list, so ended stays false, unlike after an
    // empty answer.
    expect(p.current).toMatchObject({ rows: [], refreshing: false, ended: false });
  });

  it('asks for one page at a time, and drops a load-more that a refresh overtook', async () => {
    const { s, p, rows } = pages(60);
    await p.first();
    s.hold = true;
    const more = p.loadMore();
    // The first load-more is still waiting, so this one returns without a request and asked stays
    // at 1, 2.
    void p.loadMore();
    expect(s.asked).toEqual([1, 2]);
    // The hold is lifted before the refresh so that page 1 is answered at once. Page 2 is released
    // only afterwards, and by then it belongs to an older generation and is thrown away.
    s.hold = false;
    await p.refresh();
    s.release();
    await more;
    expect(rows()).toEqual(ids(1, 24).map((r) => r.id));
    expect(p.current.page).toBe(1);
  });

  it('a painting seen on an earlier page is not shown twice when the pages shift', async () => {
    // One painting published between the pages moves every row down: page 2 begins with page 1's last.
    const fetch = async (_t: string, page: number) => (page === 1 ? ids(1, 24) : ids(24, 24));
    const p = new InspirationPages('mandala_301-7-3', fetch, () => undefined);
    await p.first();
    await p.loadMore();
    // Both pages contain painting 24, so 24 + 24 rows give 47. The list has not ended, because the
    // end is judged by the 24 rows received and not by the 23 that were new.
    expect(p.current.rows.map((r) => r.id)).toEqual(ids(1, 47).map((r) => r.id));
    expect(p.current).toMatchObject({ page: 2, ended: false });
  });

  it('answers after closing are dropped', async () => {
    const { s, p, views } = pages(30);
    s.hold = true;
    const first = p.first();
    p.dispose();
    // Counted after first has already reported its refreshing view, so any later growth could only
    // come from the answer released below.
    const seen = views.length;
    s.release();
    await first;
    expect(views.length).toBe(seen);
  });
});
