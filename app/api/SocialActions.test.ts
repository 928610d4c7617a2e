import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/startTestServer';
import { BANNED_USER } from '../../server/seed';
import { addEventListener, removeEventListener, type EventName } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy, setPrefsStringFor } from '../common/PrefsStore';
import { Toast } from '../common/Toast';
import { SharedStores } from '../data/SharedStores';
import { AnalyticsService } from '../platform/analytics';
import { getFs } from '../platform/fs';
import { Credentials } from '../platform/secure';
import { TOKEN_CREDENTIAL } from './HttpClient';
import { PaintingApi } from './PaintingApi';
import type { PublishedPainting } from './ServerContract';
import {
  FollowingHandle,
  LikesHandle,
  OWN_USER_ID_PREF,
  PublishHandle,
  UnPublishHandle,
  UploadFollowHandle,
  type PublishResult,
} from './SocialActions';
import { writeUploadFiles } from './writeUploadFiles.fixture';

const hosts = vi.hoisted(() => ({ ApiHost: '', ImageHost: '' }));
vi.mock('../common/EditionConfig', () => ({ EditionConfig: hosts }));

const { PaintsData, FollowData } = SharedStores;
// Failed requests warn with a toast; no screen is up here to show it.
vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
const WATCHED: EventName[] = ['update_profile', 'FollowUpdate', 'ShowroomListPost'];

let server: TestServer;
let files: Awaited<ReturnType<typeof writeUploadFiles>>;
let fired: [string, unknown][] = [];
let me = '';
const listeners: ReturnType<typeof addEventListener>[] = [];

async function signIn(userId: string): Promise<void> {
  await Credentials.set(TOKEN_CREDENTIAL, await server.bearerFor(userId));
  setPrefsStringFor(OWN_USER_ID_PREF, userId);
}

async function override(path: string, method: string, status: number, body: unknown): Promise<void> {
  await fetch(`${server.url}/__test/overrides`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, method, status, body, times: 1 }),
  });
}

const requestsTo = (path: string) => server.requests().filter((r) => r.path === path);

async function cachedPainting(id: number): Promise<PublishedPainting> {
  const painting = (await PaintingApi.getPaintingsBatch([id])).data.data[0];
  PaintsData.put(id, painting);
  return painting;
}

beforeAll(async () => {
  server = await startTestServer();
  hosts.ApiHost = hosts.ImageHost = server.url;
  files = await writeUploadFiles();
  for (const name of WATCHED) listeners.push(addEventListener(name, (p: unknown) => fired.push([name, p])));
});
afterAll(async () => {
  listeners.forEach(removeEventListener);
  await server.close();
});
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  PaintsData.clear();
  FollowData.clear();
  setPrefsStringFor(PrefKeys.follow_array, '');
  // A new account each time: no likes, follows or paintings of its own yet.
  const answer = await fetch(`${server.url}/v2/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_id: `social-${Math.random()}` }),
  });
  me = ((await answer.json()) as { id: string }).id;
  await signIn(me);
  fired = [];
  AnalyticsService.clear();
});

describe('LikesHandle', () => {
  it.each([
    { likedByMe: false, updateProfile: true, likes: +1, event: 'addition' },
    { likedByMe: false, updateProfile: false, likes: +1, event: null },
    { likedByMe: true, updateProfile: true, likes: -1, event: 'minus' },
  ])('liked $likedByMe, updateProfile $updateProfile', async ({ likedByMe, updateProfile, likes, event }) => {
    if (likedByMe)
      await fetch(`${server.url}/v2/paintings/7/likes`, {
        method: 'POST',
        headers: { Authorization: Credentials.get(TOKEN_CREDENTIAL)! },
      });
    const before = await cachedPainting(7);
    expect(before.liked_by_me).toBe(likedByMe);
    const startLikes = before.likes;
    const order: string[] = [];
    const done = vi.fn(() => order.push(`done:${PaintsData.get(7)!.likes - startLikes}`));
    await LikesHandle(7, likedByMe, done, updateProfile);
    expect(done).toHaveBeenCalledTimes(1);
    expect(PaintsData.get(7)).toMatchObject({ liked_by_me: !likedByMe, likes: startLikes + likes });
    // A like shows in the cache before `done`; taking it back shows only after.
    expect(order).toEqual([`done:${likedByMe ? 0 : likes}`]);
    expect(fired).toEqual(event ? [['update_profile', { key: 'likes', status: event }]] : []);
    expect(AnalyticsService.calls.map((c) => c.name)).toEqual(likedByMe ? [] : ['showroom.any.item_menu_like']);
    // What the server holds now agrees with the cache.
    expect((await PaintingApi.getPaintingsBatch([7])).data.data[0]).toMatchObject(PaintsData.get(7)!);
  });

  it('changes the cached record itself, so a list that kept the record sees the like and its undoing', async () => {
    const kept = await cachedPainting(7);
    const startLikes = kept.likes;
    await LikesHandle(7, false);
    expect(PaintsData.get(7)).toBe(kept);
    expect(kept).toMatchObject({ liked_by_me: true, likes: startLikes + 1 });
    await LikesHandle(7, true);
    expect(kept).toMatchObject({ liked_by_me: false, likes: startLikes });
  });

  it('a record cached anew while the like is under way is the one that changes', async () => {
    const old = await cachedPainting(7);
    const startLikes = old.likes;
    const fresh = { ...old };
    const like = LikesHandle(7, false);
    PaintsData.put(7, fresh);
    await like;
    expect(fresh).toMatchObject({ liked_by_me: true, likes: startLikes + 1 });
  });

  it('a painting missing from the cache is liked on the server and stays missing', async () => {
    const done = vi.fn();
    await LikesHandle(9, false, done);
    expect(done).toHaveBeenCalledOnce();
    expect(PaintsData.containsKey(9)).toBe(false);
    expect(requestsTo('/v2/paintings/9/likes')).toHaveLength(1);
  });

  it('a failed like changes nothing and calls nobody', async () => {
    const before = await cachedPainting(7);
    await override('/v2/paintings/7/likes', 'POST', 500, { error: 'down' });
    const done = vi.fn();
    await LikesHandle(7, false, done, true);
    expect(done).not.toHaveBeenCalled();
    expect(PaintsData.get(7)).toEqual(before);
    expect(fired).toEqual([]);
  });
});

describe('FollowingHandle', () => {
  const callbacks = () => ({ onSuccess: vi.fn(), onFailure: vi.fn() });

  it.each([
    ['u8', 'u8'],
    ['2', 2],
  ] as const)('following oneself (stored %s, asked %s) fails at once and sends nothing', async (own, id) => {
    setPrefsStringFor(OWN_USER_ID_PREF, own);
    const { onSuccess, onFailure } = callbacks();
    await FollowingHandle(id, 'follow', onSuccess, onFailure);
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([0, 1]);
    expect(server.requests().filter((r) => r.path.startsWith('/v2/users/relationship/'))).toEqual([]);
    expect(FollowData.isEmpty()).toBe(true);
  });

  it('a follow of a user the set already holds takes them out first and puts them back on success', async () => {
    FollowData.put('u5', 'u5');
    const seenAtRequest: boolean[] = [];
    const { onSuccess, onFailure } = callbacks();
    const pending = FollowingHandle('u5', 'follow', onSuccess, onFailure);
    seenAtRequest.push(FollowData.containsKey('u5'));
    expect(getPrefsStringBy(PrefKeys.follow_array, '')).toBe('');
    await pending;
    expect(seenAtRequest).toEqual([false]);
    expect(FollowData.keySet()).toEqual(['u5']);
    expect(getPrefsStringBy(PrefKeys.follow_array, '')).toBe('u5');
    expect(fired).toEqual([
      ['update_profile', { key: 'follows', status: 'addition' }],
      ['FollowUpdate', undefined],
    ]);
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);
    expect(AnalyticsService.calls.map((c) => c.name)).toEqual(['profile_any_follow']);
    expect(requestsTo('/v2/users/relationship/u5')[0].body).toEqual({ action: 'follow' });
  });

  it('an unfollow of a user missing from the set ends with the user out of the set and the saved text', async () => {
    FollowData.put('u3', 'u3');
    const { onSuccess, onFailure } = callbacks();
    const pending = FollowingHandle('u7', 'unfollow', onSuccess, onFailure);
    expect(getPrefsStringBy(PrefKeys.follow_array, '')).toBe('u3,u7');
    await pending;
    expect(FollowData.keySet()).toEqual(['u3']);
    expect(getPrefsStringBy(PrefKeys.follow_array, '')).toBe('u3');
    expect(fired).toEqual([
      ['update_profile', { key: 'follows', status: 'minus' }],
      ['FollowUpdate', undefined],
    ]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(AnalyticsService.calls).toEqual([]);
  });

  // After a failure the set stays as the caller's button showed it when pressed.
  it.each([
    { action: 'follow', held: true, after: [] },
    { action: 'follow', held: false, after: [] },
    { action: 'unfollow', held: true, after: ['u4'] },
    { action: 'unfollow', held: false, after: ['u4'] },
  ] as const)('a failed $action (user held: $held) leaves the set at $after', async ({ action, held, after }) => {
    if (held) {
      FollowData.put('u4', 'u4');
      setPrefsStringFor(PrefKeys.follow_array, 'u4');
    }
    await override('/v2/users/relationship/u4', 'POST', 500, { error: 'down' });
    const { onSuccess, onFailure } = callbacks();
    await FollowingHandle('u4', action, onSuccess, onFailure);
    expect(FollowData.keySet()).toEqual(after);
    expect(getPrefsStringBy(PrefKeys.follow_array, '')).toBe(after.join(','));
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([0, 1]);
    expect(fired).toEqual([]);
  });
});

describe('PublishHandle', () => {
  const colorFile = '/docs/user/svgs/t1.svg';

  async function publish(): Promise<PublishResult> {
    await getFs().mkdir('/docs/user/svgs');
    await getFs().writeFile(colorFile, '<svg xmlns="http://www.w3.org/2000/svg"/>');
    return new Promise((resolve) => void PublishHandle(files.jpg, undefined, files.svg, colorFile, resolve));
  }

  it('a published painting is cached, announced, handed back and its coloured drawing deleted', async () => {
    const result = await publish();
    expect(result).toEqual({ id: 201 });
    expect(PaintsData.get(201)).toMatchObject({ id: 201, user: { id: me }, likes: 0 });
    expect(fired).toEqual([
      ['ShowroomListPost', { key: 'painting', status: 'addition', id: 201 }],
      ['update_profile', { key: 'painting', status: 'addition' }],
    ]);
    await vi.waitFor(async () => expect(await getFs().exists(colorFile)).toBe(false));
    const parts = requestsTo('/v2/paintings')[0].parts!.map((p) => p.name);
    expect(parts).toEqual(['is_template_open', 'painting_file', 'template_file', 'color_file']);
  });

  it("the banned user's refusal comes back as id 12 with the server's message", async () => {
    await signIn(BANNED_USER);
    const result = await publish();
    expect(result).toEqual({ id: 12, error: expect.any(String) });
    expect((result as { error: string }).error.length).toBeGreaterThan(0);
    expect(fired).toEqual([]);
    expect(PaintsData.isEmpty()).toBe(true);
    expect(await getFs().exists(colorFile)).toBe(true);
  });

  it.each([
    ['a 500', 500, { error: 'server error' }],
    ['a 200 without an id', 200, { url: '/static/paintings/x.jpg', likes: 0 }],
    ['a 200 with a body that is not JSON', 200, 'Gateway says hello'],
    ['a 200 with an empty body', 200, ''],
  ])('%s is a failure: id null, nothing cached or fired', async (_what, status, body) => {
    await override('/v2/paintings', 'POST', status, body);
    const result = await publish();
    expect(result).toMatchObject({ id: null });
    expect(result).toHaveProperty('error');
    expect(fired).toEqual([]);
    expect(PaintsData.isEmpty()).toBe(true);
    expect(await getFs().exists(colorFile)).toBe(true);
  });
});

describe('UnPublishHandle', () => {
  it('removes the painting on the server, keeps its record in the cache, then lowers the counter', async () => {
    await signIn('u1');
    const [own] = (await PaintingApi.getMyPaintings(1, 20)).data.data;
    PaintsData.put(own.id, own);
    const done = vi.fn(() => expect(fired).toEqual([]));
    await UnPublishHandle(own.id, done);
    expect(done).toHaveBeenCalledOnce();
    expect(fired).toEqual([['update_profile', { key: 'painting', status: 'minus' }]]);
    expect(PaintsData.get(own.id)).toEqual(own);
    expect((await PaintingApi.getMyPaintings(1, 20)).data.data.map((p) => p.id)).not.toContain(own.id);
  });

  it("someone else's painting is not removed and done is not called", async () => {
    const done = vi.fn();
    const [other] = (await PaintingApi.getUserPaintings('u1', 1, 1)).data.data;
    await UnPublishHandle(other.id, done);
    expect(done).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
  });
});

describe('UploadFollowHandle', () => {
  it('puts every saved identifier into the set and keeps those already there', () => {
    FollowData.put('u9', 'u9');
    setPrefsStringFor(PrefKeys.follow_array, 'u3,17');
    UploadFollowHandle();
    expect(FollowData.keySet().sort()).toEqual(['17', 'u3', 'u9']);
    expect(FollowData.get('17')).toBe('17');
  });

  it('an empty saved set adds nothing', () => {
    UploadFollowHandle();
    expect(FollowData.isEmpty()).toBe(true);
  });
});
