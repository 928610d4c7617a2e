// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi, type PublishedPainting, type ServerUser } from '../../api';
import { PushWithoutTabs } from '../../common/NavHelpers';
import { setPrefsStringFor } from '../../common/PrefsStore';
import { Toast } from '../../common/Toast';
import { SharedStores } from '../../data/SharedStores';
import { Navigation } from '../../platform/navigation';
import { USER_RETRY_DELAYS_MS } from './UserProfileLoader';
import { UserProfilePage } from './UserProfilePage';

vi.mock('../../common/NavHelpers', async (original) => ({
  ...(await original<typeof import('../../common/NavHelpers')>()),
  PushWithoutTabs: vi.fn(() => Promise.resolve('')),
}));

const requests = vi.hoisted(() => ({ postUserRelationship: vi.fn() }));
vi.mock('../../api/RelationApi', () => ({ RelationApi: requests }));

const user: ServerUser = {
  id: 'u9',
  username: 'Dee',
  profile_picture: '/default/portrait.png',
  followed_by_me: false,
  counts: { likes: 4, painting: 12, followed_by: 2, follows: 3 },
};
const painting = (id: number): PublishedPainting => ({
  id,
  url: `/static/p/${id}.png`,
  thumbnail_url: '',
  template_id: '',
  user: { id: 'u9', username: 'Dee' },
  liked_by_me: false,
  likes: 0,
  total_comment_count: 0,
  comments: [],
});
const ok = <T,>(data: T) => Promise.resolve({ status: 200, data }) as never;
const getUser = vi.spyOn(ServerApi, 'getUserInfo');
const getPaintings = vi.spyOn(ServerApi, 'getUserPaintings');
const relation = requests.postUserRelationship;
const pop = vi.spyOn(Navigation, 'pop').mockImplementation(() => Promise.resolve());
vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
const push = vi.mocked(PushWithoutTabs);

const answers = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
const tap = (el: Element) => act(() => void fireEvent.click(el));

beforeEach(() => {
  vi.useFakeTimers();
  SharedStores.PaintsData.clear();
  SharedStores.FollowData.clear();
  setPrefsStringFor('user_id', 'me');
  getUser.mockImplementation(() => ok(user));
  getPaintings.mockImplementation((_id, page) => ok({ data: page === 1 ? [1, 2, 3].map(painting) : [] }));
  relation.mockImplementation(() => ok({}));
  for (const spy of [getUser, getPaintings, relation, pop, push]) spy.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function open(beforePop?: (followed: boolean) => void) {
  const r = render(<UserProfilePage componentId="profile-1" userInfo="u9" beforePop={beforePop} />);
  await answers();
  return r;
}

describe('UserProfilePage', () => {
  it("shows the user's header and their paintings as profile cards", async () => {
    const r = await open();
    expect(getUser).toHaveBeenCalledWith('u9');
    expect(getPaintings).toHaveBeenCalledWith('u9', 1, 10);
    expect(r.getAllByTestId('profile-name')[0].textContent).toBe('Dee');
    expect(r.getByTestId('user-profile-title').textContent).toBe('Dee');
    expect(r.getByTestId('profile-counters').textContent).toContain('12');
    for (const id of [1, 2, 3]) expect(r.getByTestId(`painting-card-${id}`)).toBeTruthy();
    // Cards of the profile page have no follow button: the one left is the header's.
    expect(r.getAllByTestId('follow-button')).toHaveLength(1);
    expect(r.getByTestId('user-profile-footer').textContent).toBe('No more content can be load');
  });

  it('a user that never loads: tries spaced out, then the empty picture instead of the spinner', async () => {
    getUser.mockImplementation(() => Promise.reject(new Error('down')) as never);
    const r = await open();
    expect(r.queryByTestId('loading-indicator')).not.toBeNull();
    for (const wait of USER_RETRY_DELAYS_MS) await act(() => vi.advanceTimersByTimeAsync(wait));
    await answers();
    expect(getUser).toHaveBeenCalledTimes(USER_RETRY_DELAYS_MS.length + 1);
    expect(r.queryByTestId('loading-indicator')).toBeNull();
    expect(r.getByTestId('user-profile-empty').querySelector('img')).not.toBeNull();
    expect(getPaintings).not.toHaveBeenCalled();
  });

  it('follow, unfollow, back: the opener hears false and the page pops', async () => {
    const beforePop = vi.fn();
    const r = await open(beforePop);
    const button = r.getByTestId('follow-button');
    tap(button);
    await answers();
    expect(button.textContent).toBe('Following');
    tap(button);
    await answers();
    expect(relation.mock.calls.map((c) => c[1])).toEqual(['follow', 'unfollow']);
    tap(r.getByTestId('user-profile-back'));
    expect(beforePop.mock.calls).toEqual([[false]]);
    expect(pop).toHaveBeenCalledWith('profile-1');
  });

  it('back without a successful follow action tells the opener nothing', async () => {
    relation.mockImplementation(() => Promise.reject(new Error('down')) as never);
    const beforePop = vi.fn();
    const r = await open(beforePop);
    tap(r.getByTestId('follow-button'));
    await answers();
    tap(r.getByTestId('user-profile-back'));
    expect(beforePop).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['followers', { isFollowers: true, userId: 'u9' }],
    ['following', { isFollowers: false, userId: 'u9' }],
    ['loves', null],
    ['published', null],
  ])('the %s counter opens %j', async (label, args) => {
    const r = await open();
    tap(r.getByLabelText(label));
    if (args) expect(push).toHaveBeenCalledWith('profile-1', 'pimbrel.Page.Follow', args);
    else expect(push).not.toHaveBeenCalled();
  });

  it('a full page leaves the footer to load more; a tap on it asks for the next page', async () => {
    getPaintings.mockImplementation((_id, page) =>
      ok({ data: page === 1 ? Array.from({ length: 10 }, (_, i) => painting(i + 1)) : [] }),
    );
    const r = await open();
    const footer = r.getByTestId('user-profile-footer');
    expect(footer.textContent).toBe('Tap to load more');
    tap(footer);
    await answers();
    expect(getPaintings).toHaveBeenLastCalledWith('u9', 2, 10);
    expect(r.getByTestId('user-profile-footer').textContent).toBe('Tap to load more');
  });
});
