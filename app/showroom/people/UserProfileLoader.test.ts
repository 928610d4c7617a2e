/*
 * Runs the profile loader without any drawing: its paging, the spaced tries of the user request
 * and the follow result given on back. `open` joins a loader to a fresh fake server, which logs
 * what it is asked and has failure switches a test can turn midway. Answers arrive as promise
 * callbacks, so `settle` is enough after a start, and only the waits between tries need the fake
 * clock moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FollowAction, PublishedPainting, ServerUser } from '../../api';
import { USER_RETRY_DELAYS_MS, UserProfileLoader, type UserProfilePort } from './UserProfileLoader';

const user: ServerUser = {
  id: 'u9',
  username: 'Dee',
  profile_picture: '/default/portrait.png',
  followed_by_me: false,
  counts: { likes: 1, painting: 10, followed_by: 2, follows: 3 },
};
/**
 * Only the id is filled in, since the loader reads no other field of a painting.
 */
const paintings = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }) as PublishedPainting);

/** A server of one user with `total` paintings, answering pages as the real one does. */
function fakeServer(total: number) {
  const requests: number[] = [];
  const kept: number[] = [];
  const toasts: string[] = [];
  const follows: FollowAction[] = [];
  // `userFailures` counts down with each failed call, so 2 means the third succeeds; the other two
  // hold until switched back.
  const state = { userFailures: 0, followFails: false, pageFails: false };
  const port: UserProfilePort = {
    getUser: vi.fn(async () => {
      if (state.userFailures > 0) {
        state.userFailures--;
        throw new Error('down');
      }
      return user;
    }),
    getPaintings: async (_id, page, limit) => {
      // Logged before a possible failure, so failed pages appear in `requests` too.
      requests.push(page);
      if (state.pageFails) throw new Error('down');
      // Pages count from 1. With 23 paintings and a limit of 10, page 3 starts at 20 and gives 3;
      // a page 4 would come to -7, which is raised to 0.
      const start = (page - 1) * limit;
      return paintings(start + 1, Math.max(0, Math.min(limit, total - start)));
    },
    keep: (r) => kept.push(r.id),
    // Calls back before returning, so toasts and the back status can be checked straight after the
    // action.
    follow: (_id, action, onSuccess, onFailure) => {
      follows.push(action);
      if (state.followFails) onFailure();
      else onSuccess();
    },
    toast: (key, name) => toasts.push(`${key}:${name}`),
  };
  return { port, requests, kept, toasts, follows, state };
}

/**
 * Runs ten rounds of promise callbacks without moving the clock, so a waiting retry timer does not
 * fire.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function open(total: number) {
  const server = fakeServer(total);
  const views: unknown[] = [];
  const loader = new UserProfileLoader('u9', server.port, (v) => views.push(v));
  return { server, loader, views };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UserProfileLoader paging', () => {
  it('exactly 10 paintings: the empty second page changes nothing, and the list reaching its end again sends nothing', async () => {
    const { server, loader } = open(10);
    loader.start();
    await settle();
    expect(loader.view.data.map((p) => p.id)).toEqual(paintings(1, 10).map((p) => p.id));
    // A full page does not set the end, and neither does an empty one; only 1 to 9 rows do.
    expect(loader.view.end).toBe(false);
    await loader.handleLoadMore(false);
    expect(server.requests).toEqual([1, 2]);
    expect(loader.view.data).toHaveLength(10);
    expect(loader.view.end).toBe(false);
    // The list keeps calling as it draws; none of that reaches the server.
    for (let i = 0; i < 20; i++) await loader.handleLoadMore(false);
    expect(server.requests).toEqual([1, 2]);
    // The user asks (a footer tap, or a new drag): the second page once more.
    await loader.handleLoadMore(true);
    // The tap's request came back empty and set the hold again, so without this new drag the
    // list's own call would send nothing.
    loader.userScrolled();
    await loader.handleLoadMore(false);
    expect(server.requests).toEqual([1, 2, 2, 2]);
    // `page` is the next page to ask for, not the last one shown, and an empty answer does not
    // move it.
    expect(loader.page).toBe(2);
  });

  it('pages of 10 until a short one ends the list; every painting is kept for the cards', async () => {
    const { server, loader } = open(23);
    loader.start();
    await settle();
    await loader.handleLoadMore(false);
    await loader.handleLoadMore(false);
    // Even the user's own ask is refused here, because the third page's 3 rows have set the end.
    await loader.handleLoadMore(true);
    expect(server.requests).toEqual([1, 2, 3]);
    expect(loader.view.data).toHaveLength(23);
    expect(loader.view.end).toBe(true);
    expect(server.kept).toHaveLength(23);
  });

  it('one page request at a time', async () => {
    const { server, loader } = open(30);
    loader.start();
    await settle();
    // Not awaited on purpose: the first call sets the loading flag before it waits, so the second
    // returns without a request.
    void loader.handleLoadMore(true);
    void loader.handleLoadMore(true);
    await settle();
    expect(server.requests).toEqual([1, 2]);
  });

  it('a server that answers the first page again: dropped, and the page number stays', async () => {
    const { server, loader } = open(30);
    // Can be swapped after the loader is built because the loader looks the method up on the port
    // at each call. The repeat is recognised by its first id matching the first one shown.
    server.port.getPaintings = async (_id, page) => (server.requests.push(page), paintings(1, 10));
    loader.start();
    await settle();
    await loader.handleLoadMore(false);
    expect(loader.view.data).toHaveLength(10);
    expect(loader.page).toBe(2);
    await loader.handleLoadMore(false);
    expect(server.requests).toEqual([1, 2]);
  });

  it.each([
    ['no paintings at all', 0, false],
    ['a failed first page', 30, true],
  ])('%s shows the empty picture', async (_name, total, fails) => {
    const { server, loader } = open(total);
    server.state.pageFails = fails;
    loader.start();
    await settle();
    expect(loader.view).toMatchObject({ user, data: [], error: true });
  });

  it('a failed later page leaves the list, and the next ask is for that page again', async () => {
    const { server, loader } = open(30);
    loader.start();
    await settle();
    server.state.pageFails = true;
    await loader.handleLoadMore(false);
    expect(loader.view.data).toHaveLength(10);
    server.state.pageFails = false;
    // The failure holds the list's own calls, so this ask has to come from the user.
    await loader.handleLoadMore(true);
    expect(server.requests).toEqual([1, 2, 2]);
    expect(loader.view.data).toHaveLength(20);
  });
});

describe('UserProfileLoader user request', () => {
  it('a failing user is tried again, spaced out, a bounded number of times, then the error view', async () => {
    const { server, loader } = open(5);
    server.state.userFailures = 99;
    loader.start();
    await settle();
    const tries = () => vi.mocked(server.port.getUser).mock.calls.length;
    expect(tries()).toBe(1);
    // A failure with waits left only sets a timer; the error shows once they are used up.
    expect(loader.view.error).toBe(false);
    // Waits of 1, 2, 4 and 8 seconds put the tries at 0, 1, 3, 7 and 15 seconds. Stopping one
    // millisecond short shows that none comes early.
    for (const [i, wait] of USER_RETRY_DELAYS_MS.entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(tries()).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(tries()).toBe(i + 2);
    }
    await settle();
    expect(loader.view).toMatchObject({ user: null, error: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries()).toBe(USER_RETRY_DELAYS_MS.length + 1);
    // Paintings are asked for with the loaded user's id, so without a user no page request goes
    // out.
    expect(server.requests).toEqual([]);
  });

  it('a user that answers on a later try loads the first page', async () => {
    const { server, loader } = open(5);
    // The two failures use up the first two waits, so the try at 3000 ms is the one that answers.
    server.state.userFailures = 2;
    loader.start();
    await vi.advanceTimersByTimeAsync(USER_RETRY_DELAYS_MS[0] + USER_RETRY_DELAYS_MS[1]);
    expect(loader.view).toMatchObject({ user, error: false });
    expect(loader.view.data).toHaveLength(5);
  });

  it('no more tries once the page has closed', async () => {
    const { server, loader, views } = open(5);
    server.state.userFailures = 99;
    loader.start();
    await settle();
    // The first failure has left a 1000 ms timer waiting, which this clears.
    loader.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.port.getUser).toHaveBeenCalledTimes(1);
    expect(views).toEqual([]);
  });
});

describe('UserProfileLoader follow', () => {
  // `back` follows the last action that succeeded, while the button shows the last one asked for.
  // A failed follow therefore leaves the button on but `back` undefined. Unfollowing shows no
  // toast either way.
  it.each([
    { actions: ['follow'], fails: false, back: true, toasts: ['toast_social_tip_follow_success:Dee'] },
    { actions: ['follow', 'unfollow'], fails: false, back: false, toasts: ['toast_social_tip_follow_success:Dee'] },
    { actions: ['follow'], fails: true, back: undefined, toasts: ['toast_social_tip_follow_failed:Dee'] },
    { actions: ['unfollow'], fails: true, back: undefined, toasts: [] },
    { actions: [], fails: false, back: undefined, toasts: [] },
  ] as const)('$actions (failing: $fails) reports $back on back', async ({ actions, fails, back, toasts }) => {
    const { server, loader } = open(5);
    server.state.followFails = fails;
    loader.start();
    await settle();
    for (const a of actions) loader.handleFollowAction(a);
    expect(server.follows).toEqual(actions);
    expect(server.toasts).toEqual(toasts);
    expect(loader.backStatus()).toBe(back);
    // The button keeps what it shows when the header is drawn again.
    expect(loader.view.followed).toBe(actions.length > 0 && actions[actions.length - 1] === 'follow');
  });

  it('before the user has loaded, the follow button sends nothing', () => {
    const { server, loader } = open(5);
    // The loader was never started, so there is no user and the action returns before it touches
    // the button or the port.
    loader.handleFollowAction('follow');
    expect(server.follows).toEqual([]);
  });
});
