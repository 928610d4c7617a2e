/*
 * Drives ProfileListLoader through a fake port and reads its public fields, with no server,
 * database or component involved. The local cases check slicing by 12, and the published ones
 * check when paging ends, what a failure leaves on screen and how overlapping requests are
 * ordered. Where timing matters, the fake page request stays open until the test settles it, so
 * the test decides which answer arrives when.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PublishedPainting } from '../api';
import type { Paint } from '../data/Database';
import { ProfileListLoader, type ProfileListPort } from './ProfileListLoader';

/**
 * The times fall from n to 1, so the rows come newest first, as the port promises.
 */
const paints = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => ({ paintId: `t${i}`, svgId: 's', svgPath: 's', paintPath: '', time: n - i }) as Paint,
  );
const painting = (id: number) => ({ id }) as PublishedPainting;
/**
 * pageOf(100, 3) has the ids 100, 101 and 102. Starting each page at page * 100 keeps the ids of
 * different pages apart.
 */
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => painting(from + i));

/**
 * The given port parts are spread last and replace the defaults. The change callback does nothing,
 * since the tests look at l.view.
 */
function loader(published: boolean, port: Partial<ProfileListPort>) {
  const full: ProfileListPort = {
    localPaintings: () => [],
    publishedPage: () => Promise.resolve([]),
    keep: vi.fn(),
    ...port,
  };
  return new ProfileListLoader(published, full, () => undefined);
}

describe('the picture list', () => {
  // The slices hold 12, 12 and 6 rows and after that none. Each call still raises page, from 1 to
  // 5 in four calls, and end stays false because only published pages set it.
  it('30 paintings load as 12, 24, 30, then nothing more however often the end is reached', async () => {
    const l = loader(false, { localPaintings: () => paints(30) });
    await l.handleRefresh();
    const sizes = [l.view.data.length];
    for (let i = 0; i < 4; i++) {
      await l.handleLoadMore();
      sizes.push(l.view.data.length);
    }
    expect(sizes).toEqual([12, 24, 30, 30, 30]);
    expect(l.end).toBe(false);
    expect(l.page).toBe(5);
  });

  it('no paintings sets error with no rows; a read failure empties the rows', async () => {
    const empty = loader(false, {});
    await empty.handleRefresh();
    expect(empty.view).toMatchObject({ data: [], error: true });
    // Flipped between two refreshes of one loader, so the failing read meets a list that already
    // has 3 rows.
    let fail = false;
    const l = loader(false, {
      localPaintings: () => {
        if (fail) throw new Error('db');
        return paints(3);
      },
    });
    await l.handleRefresh();
    fail = true;
    await l.handleRefresh();
    expect(l.view.data).toEqual([]);
  });
});

describe('the published list', () => {
  // An empty later page returns before the short-page check, so end stays false and the next call
  // goes on to page 3.
  it('a full first page asks for page 2, an empty page 2 keeps the rows and page 3 is asked next', async () => {
    const asked: number[] = [];
    const l = loader(true, {
      publishedPage: (page) => {
        asked.push(page);
        return Promise.resolve(page === 1 ? pageOf(1, 20) : []);
      },
    });
    await l.handleRefresh();
    await l.handleLoadMore();
    expect(l.view.data).toHaveLength(20);
    await l.handleLoadMore();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a short page ends the list until a full refresh clears the end', async () => {
    // 7 rows are fewer than 20 and set end, so the load-more asks for nothing. The refresh with 20
    // rows clears it, and page 2 then brings the total to 40.
    let size = 7;
    const asked: number[] = [];
    const l = loader(true, {
      publishedPage: (page) => {
        asked.push(page);
        return Promise.resolve(pageOf(page * 100, size));
      },
    });
    await l.handleRefresh();
    await l.handleLoadMore();
    expect(asked).toEqual([1]);
    size = 20;
    await l.handleRefresh();
    await l.handleLoadMore();
    expect(asked).toEqual([1, 1, 2]);
    expect(l.view.data).toHaveLength(40);
  });

  it('keeps every record for the cards, and an empty or failed first answer sets error but leaves shown rows', async () => {
    const keep = vi.fn();
    let answer: () => Promise<PublishedPainting[]> = () => Promise.resolve(pageOf(1, 3));
    // The wrapper looks up answer at call time, so reassigning it changes the next response of the
    // same loader.
    const l = loader(true, { keep, publishedPage: () => answer() });
    await l.handleRefresh();
    expect(keep).toHaveBeenCalledTimes(3);
    answer = () => Promise.reject(new Error('500'));
    await l.handleRefresh();
    expect(l.view).toMatchObject({ data: [1, 2, 3], error: true, loading: false });
    answer = () => Promise.resolve([]);
    await l.handleRefresh();
    // An empty first page clears the rows, while the failed request above kept them.
    expect(l.view).toMatchObject({ data: [], error: true });
  });

  it('a load-more while one runs is dropped', async () => {
    let release: (rows: PublishedPainting[]) => void = () => undefined;
    // The promise body runs at once, so release is ready as soon as handleRefresh has returned.
    const publishedPage = vi.fn(() => new Promise<PublishedPainting[]>((r) => (release = r)));
    const l = loader(true, { publishedPage });
    const first = l.handleRefresh();
    await l.handleLoadMore();
    release(pageOf(1, 2));
    await first;
    expect(publishedPage).toHaveBeenCalledTimes(1);
    expect(l.view.data).toEqual([1, 2]);
  });

  it.each([
    ['a refresh', 1, 'answers', (l: ProfileListLoader) => l.handleRefresh()],
    ['a load-more', 2, 'answers', (l: ProfileListLoader) => l.handleLoadMore()],
    ['a load-more', 2, 'fails', (l: ProfileListLoader) => l.handleLoadMore()],
  ] as const)(
    'a refresh during %s waits for it, then page 1 replaces the rows (running page %s %s)',
    async (_, runningPage, outcome, running) => {
      const asked: number[] = [];
      // Open requests in the order they were asked. shift() settles the oldest one, with 20 rows
      // or with an error.
      const waiting: ((answer: 'answers' | 'fails') => void)[] = [];
      const publishedPage = (page: number) => {
        asked.push(page);
        return new Promise<PublishedPainting[]>((resolve, reject) =>
          waiting.push((answer) => (answer === 'fails' ? reject(new Error('500')) : resolve(pageOf(page * 100, 20)))),
        );
      };
      const l = loader(true, { publishedPage });
      const boot = l.handleRefresh();
      waiting.shift()!('answers');
      await boot;
      const busy = running(l);
      const pull = l.handleRefresh();
      // The second refresh has only been noted: no request goes out while the running one is open.
      expect(asked).toEqual([1, runningPage]);
      waiting.shift()!(outcome);
      await pull;
      // pull resolves immediately because the refresh was only queued. The timeout lets the
      // pending promise steps run, after which page 1 has been asked again.
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual([1, runningPage, 1]);
      waiting.shift()!('answers');
      // The busy call returns the promise of the restarted request, so waiting for it covers the
      // fresh page 1 too.
      await busy;
      expect(l.view.data).toEqual(pageOf(100, 20).map((p) => p.id));
      expect(l.refreshing).toBe(false);
      const more = l.handleLoadMore();
      waiting.shift()!('answers');
      await more;
      expect(asked).toEqual([1, runningPage, 1, 2]);
      // 40 different ids show that page 2 was added once to the new page 1 and nothing from the
      // overtaken answer stayed.
      expect(new Set(l.view.data).size).toBe(40);
    },
  );
});
