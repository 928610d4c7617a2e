// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi, type PublishedPainting } from '../../api';
import { PushOverLay, PushWithoutTabs } from '../../common/NavHelpers';
import { setPrefsStringFor } from '../../common/PrefsStore';
import { RECOLOR_CLOSED } from '../../common/ScreenProps';
import { Toast } from '../../common/Toast';
import { SharedStores } from '../../data/SharedStores';
import { PaintingCard } from './PaintingCard';
import { isOfficialTemplate } from './paintingCardRules';

vi.mock('../../common/NavHelpers', async (original) => ({
  ...(await original<typeof import('../../common/NavHelpers')>()),
  PushOverLay: vi.fn(() => Promise.resolve('')),
  PushWithoutTabs: vi.fn(() => Promise.resolve('')),
}));
// The social actions run as they are, over stand-ins of the requests they send.
const requests = vi.hoisted(() => ({
  addPaintingLikes: vi.fn(),
  cancelPaintingLikes: vi.fn(),
  postUserRelationship: vi.fn(),
}));
vi.mock('../../api/LikesApi', () => ({ LikesApi: requests }));
vi.mock('../../api/RelationApi', () => ({ RelationApi: requests }));
vi.mock('../../data/PaintingStore', () => ({
  recolorPainting: (svgId: string, done: (svgId: string, paintId: string) => void) => done(svgId, 't77'),
}));

const { PaintsData, FollowData } = SharedStores;
const ok = <T,>(data: T) => Promise.resolve({ status: 200, data }) as never;
const failing = () => Promise.reject(new Error('down')) as never;
const api = {
  like: requests.addPaintingLikes,
  unlike: requests.cancelPaintingLikes,
  follow: requests.postUserRelationship,
  comments: vi.spyOn(ServerApi, 'getCommentArray'),
  report: vi.spyOn(ServerApi, 'reportPainting'),
};
const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
const overlay = vi.mocked(PushOverLay);
const push = vi.mocked(PushWithoutTabs);

const comment = (id: number, username: string, content: string) => ({
  id,
  content,
  user: { id: `c${id}`, username },
  created_time: 1,
});

function painting(change: Partial<PublishedPainting> = {}): PublishedPainting {
  const record: PublishedPainting = {
    id: 5,
    url: '/static/p/5.png',
    thumbnail_url: '/static/p/5.300w.png',
    template_id: 'animal_271-6-3',
    user: { id: 'u7', username: 'Ann', profile_picture: '/default/portrait.png' },
    liked_by_me: false,
    likes: 2,
    total_comment_count: 0,
    comments: [],
    ...change,
  };
  PaintsData.put(record.id, record);
  return record;
}

const card = (data: PublishedPainting, fromProfile = false) =>
  render(<PaintingCard data={data} componentId="stack-1" fromProfile={fromProfile} />);
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/** Lets the mocked answers arrive. */
const answers = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
const likesOf = (r: RenderResult) => r.getByTestId('card-likes').textContent;
/** The props of the last push or overlay of one screen. */
const lastProps = (mock: typeof push | typeof overlay, screen: string) => {
  const calls = mock.mock.calls.filter((c) => c.includes(screen as never));
  return calls[calls.length - 1]?.find((a) => typeof a === 'object') as Record<string, any>;
};

beforeEach(() => {
  vi.useFakeTimers();
  PaintsData.clear();
  FollowData.clear();
  setPrefsStringFor('user_id', 'me');
  api.like.mockImplementation(() => ok({}));
  api.unlike.mockImplementation(() => ok({}));
  api.follow.mockImplementation(() => ok({}));
  api.report.mockImplementation(() => ok({}));
  for (const spy of [...Object.values(api), toasts, overlay, push]) spy.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PaintingCard likes', () => {
  it('two taps 300 ms apart like a painting once, with the heart', async () => {
    const r = card(painting());
    const picture = r.getByTestId('card-picture');
    tap(picture);
    act(() => void vi.advanceTimersByTime(300));
    expect(r.queryByTestId('like-heart')).toBeNull();
    tap(picture);
    await answers();
    expect(api.like).toHaveBeenCalledTimes(1);
    expect(api.like).toHaveBeenCalledWith(5);
    expect(r.queryByTestId('like-heart')).not.toBeNull();
    expect(likesOf(r)).toBe(' 3 Loves');
    expect(r.getByLabelText('liked')).toBeTruthy();
  });

  it('the same two taps on a liked painting play the heart and send nothing', async () => {
    const r = card(painting({ liked_by_me: true, likes: 4 }));
    tap(r.getByTestId('card-picture'));
    act(() => void vi.advanceTimersByTime(300));
    tap(r.getByTestId('card-picture'));
    await answers();
    expect(r.queryByTestId('like-heart')).not.toBeNull();
    expect(api.like).not.toHaveBeenCalled();
    expect(api.unlike).not.toHaveBeenCalled();
    expect(likesOf(r)).toBe(' 4 Loves');
  });

  it('an earlier first tap disarms a later one: its timer is not cancelled', async () => {
    const r = card(painting());
    const picture = r.getByTestId('card-picture');
    tap(picture); // arms; disarms at 500
    act(() => void vi.advanceTimersByTime(100));
    tap(picture); // likes
    await answers();
    act(() => void vi.advanceTimersByTime(100));
    tap(picture); // arms again, at 200
    act(() => void vi.advanceTimersByTime(350)); // the first tap's timer has disarmed it
    tap(picture);
    await answers();
    expect(api.like).toHaveBeenCalledTimes(1);
  });

  it('the heart icon unlikes a liked painting without the heart; at 0 no count shows', async () => {
    const r = card(painting({ liked_by_me: true, likes: 1 }));
    tap(r.getByTestId('card-like'));
    await answers();
    expect(api.unlike).toHaveBeenCalledWith(5);
    expect(r.queryByTestId('like-heart')).toBeNull();
    expect(likesOf(r)).toBe('');
    expect(r.getByLabelText('not liked')).toBeTruthy();
  });

  it('taps during an unanswered like send nothing more; a failed unlike leaves the card as it was', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.like.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const r = card(painting());
    tap(r.getByTestId('card-like'));
    tap(r.getByTestId('card-like'));
    expect(api.like).toHaveBeenCalledTimes(1);
    answer({ status: 200, data: {} });
    await answers();
    expect(likesOf(r)).toBe(' 3 Loves');

    api.unlike.mockImplementation(failing);
    tap(r.getByTestId('card-like'));
    await answers();
    expect(likesOf(r)).toBe(' 3 Loves');
    expect(r.getByLabelText('liked')).toBeTruthy();
  });

  it('another card of the same painting shows the like when its list draws it again', async () => {
    const record = painting();
    const first = card(record);
    const second = render(<PaintingCard data={record} componentId="stack-2" />);
    tap(first.getAllByTestId('card-like')[0]);
    await answers();
    // The second list kept the record itself rather than looking it up again.
    second.rerender(<PaintingCard data={record} componentId="stack-2" />);
    expect(second.getAllByTestId('card-likes')[1].textContent).toBe(' 3 Loves');
    expect(PaintsData.get(5)).toBe(record);
  });
});

describe('PaintingCard drawing', () => {
  it('draws again for another record, its own state, or a follow set that no longer matches its button', () => {
    const record = painting();
    const draws = vi.spyOn(PaintingCard.prototype, 'render');
    const r = card(record);
    const count = () => draws.mock.calls.length;
    const first = count();
    // Its list draws the same record again: the card is left alone.
    r.rerender(<PaintingCard data={record} componentId="stack-1" fromProfile={false} />);
    expect(count()).toBe(first);
    // The author was followed elsewhere: the next drawing of the list shows it.
    FollowData.put('u7', 'u7');
    r.rerender(<PaintingCard data={record} componentId="stack-1" fromProfile={false} />);
    expect(count()).toBeGreaterThan(first);
    expect(r.getByTestId('follow-button').textContent).toBe('Following');
    const followed = count();
    r.rerender(<PaintingCard data={{ ...record }} componentId="stack-1" fromProfile={false} />);
    expect(count()).toBeGreaterThan(followed);
    draws.mockRestore();
  });
});

describe('PaintingCard recolor', () => {
  it.each([
    ['animal_271-6-3', true],
    ['u1700000000000', false],
    ['', false],
    ['flower-3', false],
    ['a-b-c-d', false],
  ])('template id %j shows the recolor icon: %s', (templateId, shown) => {
    expect(isOfficialTemplate(templateId)).toBe(shown);
    const r = card(painting({ template_id: templateId }));
    expect(r.queryByTestId('card-recolor') !== null).toBe(shown);
  });

  it('opens the recolor overlay; its recolor item opens the painting page, its close nothing', () => {
    const r = card(painting());
    tap(r.getByTestId('card-recolor'));
    const args = lastProps(overlay, 'pimbrel.Modal.RecolorModal');
    expect(args).toMatchObject({ svgId: 'animal_271-6-3', imageUrl: expect.stringMatching(/\/static\/p\/5\.png$/) });
    expect(args.menus.map((m: { id: string }) => m.id)).toEqual(['recolor']);
    act(() => args.onPressed(RECOLOR_CLOSED));
    expect(push).not.toHaveBeenCalled();
    act(() => args.onPressed('recolor'));
    expect(push).toHaveBeenCalledWith('stack-1', 'pimbrel.Page.Painting', {
      path: 'animal_271-6-3',
      paintId: 't77',
      from: 'showroom',
      beforePop: expect.any(Function),
    });
  });
});

describe('PaintingCard comments', () => {
  it.each([
    {
      name: 'the last comment deleted: count and preview gone',
      before: { total_comment_count: 1, comments: [comment(1, 'Bo', 'nice')] },
      summary: {},
      count: '',
      preview: null,
    },
    {
      name: 'the first comment added: count 1 and the see-all line',
      before: { total_comment_count: 0, comments: [] },
      summary: { '5': { total_comment_count: 1, comments: [comment(2, 'Cy', '  lovely  ')] } },
      count: ' 1',
      preview: 'Cy : lovelySee all 1 comments',
    },
  ])('back from the thread, $name', async ({ before, summary, count, preview }) => {
    api.comments.mockImplementation(() => ok(summary));
    const record = painting(before);
    const r = card(record);
    tap(r.getByTestId('card-comment'));
    const args = lastProps(push, 'pimbrel.Page.Comments');
    expect(args).toMatchObject({ ischate: true, userId: 'u7', paintingId: 5 });
    act(() => args.beforePop());
    await answers();
    expect(api.comments).toHaveBeenCalledWith([5]);
    expect(r.getByTestId('card-comment-count').textContent).toBe(count);
    expect(r.queryByTestId('comment-preview')?.textContent ?? null).toBe(preview);
    // Written into the cached record, for every list that draws it later.
    expect(PaintsData.get(5)!.total_comment_count).toBe(count ? 1 : 0);
  });

  it('the preview opens the thread not ready to type; a failed refresh changes nothing', async () => {
    api.comments.mockImplementation(failing);
    const r = card(painting({ total_comment_count: 3, comments: [comment(1, 'Bo', 'nice')] }));
    tap(r.getByTestId('comment-preview'));
    const args = lastProps(push, 'pimbrel.Page.Comments');
    expect(args.ischate).toBe(false);
    act(() => args.beforePop());
    await answers();
    expect(r.getByTestId('card-comment-count').textContent).toBe(' 3');
  });
});

describe('PaintingCard follow, author and report', () => {
  it.each([
    { name: 'a follow', followed: false, server: ok({}), toast: "You've followed Ann." },
    { name: 'an unfollow', followed: true, server: ok({}), toast: null },
    { name: 'a failed follow', followed: false, server: 'fail', toast: 'Unable to follow Ann' },
    { name: 'a failed unfollow', followed: true, server: 'fail', toast: null },
  ])('$name shows $toast', async ({ followed, server, toast }) => {
    if (followed) FollowData.put('u7', 'u7');
    api.follow.mockImplementation(() => (server === 'fail' ? failing() : ok({})));
    const r = card(painting());
    tap(r.getByTestId('follow-button'));
    await answers();
    expect(api.follow).toHaveBeenCalledWith('u7', followed ? 'unfollow' : 'follow');
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
    // The button keeps the state it switched to; drawn again by its list, it shows the follow set.
    const switched = followed ? 'Follow' : 'Following';
    expect(r.getByTestId('follow-button').textContent).toBe(switched);
    r.rerender(<PaintingCard data={PaintsData.get(5)!} componentId="stack-1" />);
    const kept = server === 'fail' ? (followed ? 'Following' : 'Follow') : switched;
    expect(r.getByTestId('follow-button').textContent).toBe(kept);
  });

  it('on the own painting sends nothing and cannot follow the own name', async () => {
    const r = card(painting({ user: { id: 'me', username: 'Myself' } }));
    tap(r.getByTestId('follow-button'));
    await answers();
    expect(api.follow).not.toHaveBeenCalled();
    expect(toasts.mock.calls).toEqual([['Unable to follow Myself']]);
  });

  it('a card drawn again while its follow is unanswered keeps the switched button', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.follow.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const r = card(painting());
    tap(r.getByTestId('follow-button'));
    r.rerender(<PaintingCard data={PaintsData.get(5)!} componentId="stack-1" />);
    expect(r.getByTestId('follow-button').textContent).toBe('Following');
    answer({ status: 200, data: {} });
    await answers();
    r.rerender(<PaintingCard data={PaintsData.get(5)!} componentId="stack-1" />);
    expect(r.getByTestId('follow-button').textContent).toBe('Following');
  });

  it('the author opens the profile, whose back sets the follow button', () => {
    const r = card(painting());
    expect(r.getByTestId('card-author-name').textContent).toBe('Artist Ann');
    tap(r.getByTestId('card-author'));
    const args = lastProps(push, 'pimbrel.Page.UserProfile');
    expect(args.userInfo).toBe('u7');
    act(() => args.beforePop(true));
    expect(r.getByTestId('follow-button').textContent).toBe('Following');
  });

  it('on a profile page there is no follow button and the author does nothing', () => {
    const r = card(painting(), true);
    expect(r.queryByTestId('follow-button')).toBeNull();
    tap(r.getByTestId('card-author'));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['report_spam', 'spam'],
    ['report_abuse', 'abuse'],
    ['report_hate', 'hate'],
  ])('reporting %s sends %s and thanks on success only', async (item, type) => {
    const r = card(painting());
    tap(r.getByTestId('card-more'));
    const args = lastProps(overlay, 'pimbrel.Modal.ReportModal');
    expect(args.thumbPath).toBe('5');
    expect(args.menus.map((m: { id: string }) => m.id)).toEqual(['report_hate', 'report_spam', 'report_abuse']);
    act(() => args.onPressed(item));
    await answers();
    expect(api.report).toHaveBeenCalledWith(5, type);
    expect(toasts.mock.calls).toEqual([['Thanks for the feedback']]);
    api.report.mockImplementation(failing);
    act(() => args.onPressed(item));
    await answers();
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});
