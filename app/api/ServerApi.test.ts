/*
 * Calls the server operations one after another through the app's own client and compares each
 * with the request the server logged and the answer it gave. The calls are rows of a table, and a
 * single runner at the end does the comparing. Rows build on each other: a check stores an id,
 * token or date in the shared state, and later rows read it, so their order matters and a row
 * picked out alone can fail. The account registered by the first row is the one that follows,
 * likes, publishes and comments in the rest.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/startTestServer';
import { Credentials } from '../platform/secure';
import type { ApiAnswer } from './ApiFailure';
import { TOKEN_CREDENTIAL } from './HttpClient';
import type { RawAnswer } from './Multipart';
import { PaintingApi } from './PaintingApi';
import { readUploadAnswer } from './readUploadAnswer';
import { ServerApi } from './ServerApi';
import type { PublishedPainting } from './ServerContract';
import { writeUploadFiles } from './writeUploadFiles.fixture';

/**
 * Has to exist before the mocked module is first loaded, hence the hoisting. It starts without
 * hosts and gets the server's address in the setup below.
 */
const hosts = vi.hoisted(() => ({ ApiHost: '', ImageHost: '' }));
vi.mock('../common/EditionConfig', () => ({ EditionConfig: hosts }));

let server: TestServer;
let files: Awaited<ReturnType<typeof writeUploadFiles>>;
// What earlier rows learnt, for the rows after them.
const state = { me: '', socialToken: '', commentId: 0, published: 0, templateId: '', famehallDate: '', portrait: '' };

beforeAll(async () => {
  server = await startTestServer();
  hosts.ApiHost = hosts.ImageHost = server.url;
  files = await writeUploadFiles();
  // A token of the social network's stand-in, which the server checks before it links the account.
  const grant = await fetch(`${server.url}/social/oauth/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account_id: '10001', scope: 'public_profile' }),
  });
  state.socialToken = ((await grant.json()) as { access_token: string }).access_token;
  // The first rows register and log in, so they must start without a token left in the credential
  // store.
  await Credentials.remove(TOKEN_CREDENTIAL);
});
afterAll(() => server.close());

/**
 * What the server should have logged. Query values are strings, as they arrive in a URL, and a
 * missing query means that none may be sent. Body and parts are compared only when a row names
 * them.
 */
interface Expected {
  method: string;
  path: string | (() => string);
  query?: Record<string, unknown>;
  body?: unknown;
  parts?: { name: string; filename?: string; value?: string }[];
}
/**
 * The table is built before any test runs, when the state is still blank. A request that contains
 * a learnt value therefore has to be a function; a plain object would freeze the blank value.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  request: Expected | (() => Expected);
  check: (answer: any) => void | Promise<void>;
}

const data = <T>(a: unknown) => (a as ApiAnswer<T>).data;
/**
 * The painting ids of a list answer in the order received, so that comparisons cover order as well
 * as content.
 */
const ids = (a: unknown) => data<{ data: PublishedPainting[] }>(a).data.map((p) => p.id);

// Every operation through the app's client, in an order where each row can lean on the ones before.
const rows: Row[] = [
  {
    name: 'register',
    call: () => ServerApi.register('device-table'),
    request: { method: 'POST', path: '/v2/register', body: { device_id: 'device-table' } },
    // The new account's id, which the login needs and later checks compare with. The void keeps
    // the assignment's value from being returned.
    check: (a) => void (state.me = String(data<{ id: string }>(a).id)),
  },
  {
    name: 'login',
    // The device id given at registration serves as the password.
    call: () => ServerApi.login(state.me, 'device-table'),
    request: () => ({ method: 'POST', path: '/v2/login', body: { user_id: state.me, password: 'device-table' } }),
    // The server's token comes bare, while the client sends the stored text unchanged as the
    // Authorization header, so "Bearer " is added here. Every row below runs with this token.
    check: async (a) => Credentials.set(TOKEN_CREDENTIAL, `Bearer ${data<{ token: string }>(a).token}`),
  },
  {
    name: 'getMyInfo',
    call: () => ServerApi.getMyInfo(),
    request: { method: 'GET', path: '/v2/me' },
    // A count of zero shows that the account is new; the publish row further down relies on that
    // when it expects a single painting.
    check: (a) => expect(a.data.data).toMatchObject({ id: state.me, counts: { painting: 0 } }),
  },
  {
    name: 'updateUserInfo',
    call: () => ServerApi.updateUserInfo('Tester', ''),
    request: { method: 'PUT', path: '/v2/me/update', body: { username: 'Tester', profile_picture: '' } },
    check: (a) => expect(a.data).toMatchObject({ username: 'Tester', data: { username: 'Tester' } }),
  },
  {
    name: 'updateMyInfo (the fields given only)',
    // The picture is not given, so it must be absent from the body rather than sent blank. The
    // body's keys are compared letter by letter, including the one for the access token.
    call: () => ServerApi.updateMyInfo('10001', state.socialToken, 'Tester FB'),
    request: () => ({
      method: 'PUT',
      path: '/v2/me',
      body: { facebook_id: '10001', faceebook_access_token: state.socialToken, username: 'Tester FB' },
    }),
    check: (a) =>
      expect(a.data.data).toMatchObject({ facebook_id: '10001', username: 'Tester FB', token: state.socialToken }),
  },
  {
    name: 'resetMyInfo',
    call: () => ServerApi.resetMyInfo(),
    request: { method: 'PUT', path: '/v2/me/reset' },
    // The reset removes the linked account but keeps the name the previous row set.
    check: (a) => expect(a.data).toMatchObject({ facebook_id: '', username: 'Tester FB' }),
  },
  {
    name: 'getUserInfo',
    call: () => ServerApi.getUserInfo('u2'),
    request: { method: 'GET', path: '/v2/users/u2' },
    // Must come before the follow row, after which followed_by_me would be true for this user.
    check: (a) => expect(a.data).toMatchObject({ id: 'u2', followed_by_me: false, counts: {} }),
  },
  {
    name: 'search_user (trimmed)',
    call: () => ServerApi.search_user('  Mira  '),
    request: { method: 'GET', path: '/v2/search/users/Mira', query: { page: '1', page_size: '20' } },
    check: (a) => {
      expect(a.status).toBe(200);
      // Without this, an empty result would pass the loop below without checking anything.
      expect(a.data.data.length).toBeGreaterThan(0);
      for (const r of a.data.data) expect(r.name).toContain('Mira');
    },
  },
  {
    name: 'getTopList',
    call: () => ServerApi.getTopList(),
    request: { method: 'GET', path: '/v2/top' },
    // More than 24 ids, so the list is longer than one feed page.
    check: (a) => expect(a.data.painting_ids.length).toBeGreaterThan(24),
  },
  {
    name: 'getFamehallList without a date',
    call: () => ServerApi.getFamehallList(),
    request: { method: 'GET', path: '/v2/famehall-latest' },
    check: (a) => {
      expect(a.data.painting_ids.length).toBe(12);
      // Gives the next row a date for which the server is known to have a list.
      state.famehallDate = a.data.previous_date;
    },
  },
  {
    name: 'getFamehallList of a date',
    call: () => ServerApi.getFamehallList(state.famehallDate),
    request: () => ({ method: 'GET', path: `/v2/famehall/${state.famehallDate}` }),
    check: (a) => expect(a.data.current_date).toBe(state.famehallDate),
  },
  {
    name: 'getLeaderBoard',
    call: () => ServerApi.getLeaderBoard(1),
    request: { method: 'GET', path: '/v2/hot/users', query: { page: '1', page_size: '20' } },
    // A full page, matching the page size of 20 the client asks for.
    check: (a) => expect(a.data.data).toHaveLength(20),
  },
  {
    name: 'getAllPaintings without a window: no bounds',
    call: () => ServerApi.getAllPaintings(),
    request: { method: 'GET', path: '/v2/paintings', query: { limit: '24', order: 'desc' } },
    // Ids 200 down to 177: 24 paintings, newest first. This must run before the upload row, whose
    // painting takes id 201 and would shift the list.
    check: (a) => {
      expect(ids(a)).toEqual(Array.from({ length: 24 }, (_, i) => 200 - i));
      // Node lower-cases header names, so BundleID is looked up as bundleid. Only a dot is
      // required, which leaves the identifier itself open.
      expect(server.requests().at(-1)!.headers.bundleid).toMatch(/\./);
      // The template of the newest painting, used by the rows for template paintings, the upload
      // and the template lookup.
      state.templateId = a.data.data[0].template_id;
    },
  },
  {
    name: 'getAllPaintings inside a window',
    call: () => ServerApi.getAllPaintings({ id_greater_than: 150, id_less_than: 175 }),
    request: {
      method: 'GET',
      path: '/v2/paintings',
      query: { limit: '24', order: 'desc', id_greater_than: '150', id_less_than: '175' },
    },
    // Ids 174 down to 151 are exactly 24, the page limit. Neither 175 nor 150 appears, which shows
    // that both bounds are exclusive.
    check: (a) => expect(ids(a)).toEqual(Array.from({ length: 24 }, (_, i) => 174 - i)),
  },
  {
    name: 'postUserRelationship',
    call: () => ServerApi.postUserRelationship('u2', 'follow'),
    request: { method: 'POST', path: '/v2/users/relationship/u2', body: { action: 'follow' } },
    // There is nothing to inspect in the answer; a status outside 200 to 299 would already have
    // rejected the call.
    check: () => undefined,
  },
  {
    name: 'getFollowingPaintings',
    call: () => ServerApi.getFollowingPaintings(1),
    request: { method: 'GET', path: '/v2/me/following/paintings', query: { page: '1', limit: '24' } },
    check: (a) => {
      expect(a.data.data.length).toBeGreaterThan(0);
      for (const p of a.data.data) expect(p.user.id).toBe('u2');
    },
  },
  {
    name: 'getMyFollowers (whom I follow)',
    call: () => ServerApi.getMyFollowers(1, 20),
    request: { method: 'GET', path: '/v2/me/following', query: { page: '1', limit: '20' } },
    // Matching an array also compares its length, so exactly one followed user is expected.
    check: (a) => expect(a.data.data).toMatchObject([{ id: 'u2', followed_by_me: true }]),
  },
  {
    name: 'getMyFollowedBy',
    call: () => ServerApi.getMyFollowedBy(1, 20),
    request: { method: 'GET', path: '/v2/me/followed-by', query: { page: '1', limit: '20' } },
    check: (a) => expect(a.data.data).toEqual([]),
  },
  {
    name: 'getUserFollowers',
    call: () => ServerApi.getUserFollowers('u2', 1, 20),
    request: { method: 'GET', path: '/v2/users/u2/following', query: { page: '1', limit: '20' } },
    // Only the shape is checked, because no earlier row decides whom this user follows.
    check: (a) => expect(Array.isArray(a.data.data)).toBe(true),
  },
  {
    name: 'getUserFollowedBy',
    call: () => ServerApi.getUserFollowedBy('u2', 1, 20),
    request: { method: 'GET', path: '/v2/users/u2/followed-by', query: { page: '1', limit: '20' } },
    check: (a) => expect(a.data.data.map((u: { id: string }) => u.id)).toContain(state.me),
  },
  {
    name: 'addPaintingLikes',
    // The next row finds this like and the one after removes it, so the three have to stay in this
    // order.
    call: () => ServerApi.addPaintingLikes(200),
    request: { method: 'POST', path: '/v2/paintings/200/likes' },
    check: () => undefined,
  },
  {
    name: 'getMyLikes',
    call: () => ServerApi.getMyLikes(1),
    request: { method: 'GET', path: '/v2/me/likes', query: { page: '1', limit: '24' } },
    check: (a) => expect(a.data.data).toMatchObject([{ id: 200, liked_by_me: true }]),
  },
  {
    name: 'cancelPaintingLikes',
    call: () => ServerApi.cancelPaintingLikes(200),
    request: { method: 'DELETE', path: '/v2/paintings/200/likes' },
    check: () => undefined,
  },
  {
    name: 'reportPainting',
    call: () => ServerApi.reportPainting(5, 'spam'),
    request: { method: 'POST', path: '/v2/paintings/5/report', body: { type: 'spam' } },
    check: () => undefined,
  },
  {
    name: 'getPaintingsBatch (in the order asked)',
    call: () => ServerApi.getPaintingsBatch([3, 1, 2]),
    request: { method: 'POST', path: '/v2/paintings_batch', body: [3, 1, 2] },
    // The ids are asked out of order on purpose: an answer sorted either way would not be 3, 1, 2.
    check: (a) => expect(ids(a)).toEqual([3, 1, 2]),
  },
  {
    name: 'getInspirPaintings',
    // This call resolves with undefined instead of rejecting, so a failed request shows up only
    // when the check reads the answer.
    call: () => PaintingApi.getInspirPaintings(state.templateId, 1),
    request: () => ({
      method: 'GET',
      path: `/v2/template/paintings/${state.templateId}`,
      query: { page: '1', limit: '24' },
    }),
    check: (a) => {
      expect(a.data.data.length).toBeGreaterThan(0);
      for (const p of a.data.data) expect(p.template_id).toBe(state.templateId);
    },
  },
  {
    name: 'uploadPainting',
    // The same drawing file serves as template and colour file, since only the names and order of
    // the parts matter here.
    call: () => ServerApi.uploadPainting(files.jpg, state.templateId, files.svg, files.svg),
    request: () => ({
      method: 'POST',
      path: '/v2/paintings',
      parts: [
        { name: 'is_template_open', value: 'true' },
        { name: 'template_id', value: state.templateId },
        { name: 'painting_file', filename: 'painting_file.jpg' },
        { name: 'template_file', filename: 'template_file.svg' },
        { name: 'color_file', filename: 'color_file.svg' },
      ],
    }),
    check: async (raw: RawAnswer) => {
      expect(raw.status).toBe(200);
      const painting = readUploadAnswer('uploadPainting', raw) as PublishedPainting;
      // The newest painting so far had id 200, so the first one published gets 201. Its author
      // must be the logged-in account.
      expect(painting).toMatchObject({ id: 201, template_id: state.templateId, user: { id: state.me }, likes: 0 });
      state.published = painting.id;
      // Follows the returned address to show that the picture is really served. The extra request
      // does no harm, because the runner has read the log before it calls a check.
      const picture = await fetch(`${server.url}${painting.thumbnail_url}`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    },
  },
  {
    name: 'getMyPaintings',
    call: () => ServerApi.getMyPaintings(1, 20),
    request: { method: 'GET', path: '/v2/me/paintings', query: { page: '1', limit: '20' } },
    // The account began with no paintings, so the upload must be its only one.
    check: (a) => expect(ids(a)).toEqual([state.published]),
  },
  {
    name: 'getUserPaintings',
    call: () => ServerApi.getUserPaintings('u2', 1, 10),
    request: { method: 'GET', path: '/v2/users/u2/paintings', query: { page: '1', limit: '10' } },
    check: (a) => {
      expect(a.data.data.length).toBeGreaterThan(0);
      for (const p of a.data.data) expect(p.user.id).toBe('u2');
    },
  },
  {
    name: 'uploadPortrait',
    // Goes to the image host, so the path has no "/v2", unlike the other uploads.
    call: () => ServerApi.uploadPortrait(files.png),
    request: { method: 'POST', path: '/static/upload', parts: [{ name: 'file', filename: 'image.png' }] },
    check: async (raw: RawAnswer) => {
      const answer = readUploadAnswer('uploadPortrait', raw);
      // The answer holds a path without a host, so the server's address is put in front before
      // fetching it.
      expect(answer?.url).toMatch(/^\/static\/uploads\/[0-9a-f]+\.png$/);
      expect((await fetch(`${server.url}${answer!.url}`)).headers.get('content-type')).toBe('image/png');
    },
  },
  {
    name: 'uploadTemplate',
    call: () => ServerApi.uploadTemplate(files.png),
    request: { method: 'POST', path: '/v2/templates/trace', parts: [{ name: 'image', filename: 'image.png' }] },
    check: (raw: RawAnswer) => {
      expect(raw.status).toBe(200);
      // The body is the drawing itself and not JSON, so it is read as text. The regions group has
      // to come before the line art.
      expect(raw.text).toMatch(/^<svg [^>]*><g id="regions">.*<\/g><g id="lineart">/);
    },
  },
  {
    name: 'getLatestTemplates',
    call: () => ServerApi.getLatestTemplates('2018-03-20T11:01:01.801Z', '2030-01-01T00:00:00.000Z'),
    request: {
      method: 'GET',
      path: '/v2/new/templates',
      query: { start: '2018-03-20T11:01:01.801Z', end: '2030-01-01T00:00:00.000Z', is_official: 'true' },
    },
    check: (a) => {
      expect(a.data.data.length).toBeGreaterThan(100);
      // The end of the range lies ahead, so templates that have not opened yet must be in the
      // answer too.
      expect(a.data.data.some((t: { open_time: string }) => Date.parse(t.open_time) > Date.now())).toBe(true);
    },
  },
  {
    name: 'getTemplatesById',
    call: () => ServerApi.getTemplatesById(state.templateId),
    request: () => ({ method: 'GET', path: `/v2/templates/${state.templateId}` }),
    check: (a) => expect(a.data.url).toMatch(/^\/static\/templates\/\d{8}\/[0-9a-f]{32}\.svg$/),
  },
  {
    name: 'getLatestEvent',
    call: async () => {
      // Plants an event for this account first, so there is something to find. The operation comes
      // second and is thus the last request in the log, which the runner inspects.
      await fetch(`${server.url}/__test/events`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: state.me, type: 5, from_id: 'u2' }),
      });
      return ServerApi.getLatestEvent();
    },
    request: { method: 'GET', path: '/v2/me/events' },
    check: (a) => expect(a.data.data[0]).toMatchObject({ type: 5, from: { id: 'u2' } }),
  },
  {
    name: 'sendComments',
    call: () => ServerApi.sendComments(200, 'u2', 'Nice!'),
    request: {
      method: 'POST',
      path: '/v2/paintings/200/comments',
      body: { painting_id: 200, response_to: 'u2', content: 'Nice!' },
    },
    check: (a) => {
      expect(a.data).toMatchObject({ content: 'Nice!', user: { id: state.me } });
      // The edit, report and delete rows below work on this comment.
      state.commentId = a.data.id;
    },
  },
  {
    name: 'editComments (the text is the whole body)',
    call: () => ServerApi.editComments(state.commentId, 'Nicer!'),
    request: () => ({ method: 'POST', path: `/v2/comments/${state.commentId}`, body: 'Nicer!' }),
    // The body is bare text, so the client must not label it as JSON.
    check: () => expect(server.requests().at(-1)!.headers['content-type']).toMatch(/^text\/plain/),
  },
  {
    name: 'getComments',
    call: () => ServerApi.getComments(200, 1),
    request: { method: 'GET', path: '/v2/paintings/200/comments', query: { page: '1', limit: '20' } },
    // The edited comment comes last in this list, and its id shows that the edit changed it in
    // place.
    check: (a) => expect(a.data.data.at(-1)).toMatchObject({ id: state.commentId, content: 'Nicer!' }),
  },
  {
    name: 'getCommentArray (paintingIDs[])',
    call: () => ServerApi.getCommentArray([200]),
    request: { method: 'GET', path: '/v2/comments_batch', query: { 'paintingIDs[]': '200', limit: '2' } },
    // The answer is an object keyed by painting id, and as a JSON key the id 200 is the text
    // "200".
    check: (a) => expect(a.data['200'].comments[0]).toMatchObject({ content: 'Nicer!' }),
  },
  {
    name: 'reportComment',
    call: () => ServerApi.reportComment(state.commentId),
    request: () => ({
      method: 'POST',
      path: `/v2/comments/${state.commentId}/report`,
      body: { params: { comment_id: state.commentId } },
    }),
    check: () => undefined,
  },
  {
    name: 'deletComments',
    // The last row that needs the comment; moved up, it would leave the edit, list and report rows
    // without one.
    call: () => ServerApi.deletComments(state.commentId),
    request: () => ({
      method: 'DELETE',
      path: `/v2/comments/${state.commentId}`,
      query: { commentid: String(state.commentId) },
    }),
    check: () => undefined,
  },
  {
    name: 'getCommentArray of paintings without comments',
    call: () => ServerApi.getCommentArray([state.published]),
    request: () => ({
      method: 'GET',
      path: '/v2/comments_batch',
      query: { 'paintingIDs[]': String(state.published), limit: '2' },
    }),
    // A painting without comments has no entry at all, so code reading this answer must expect the
    // key to be absent.
    check: (a) => expect(a.data).toEqual({}),
  },
  {
    name: 'deletePaintingById',
    // Comes last because the rows before it still use the published painting.
    call: () => ServerApi.deletePaintingById(state.published),
    request: () => ({ method: 'DELETE', path: `/v2/paintings/${state.published}` }),
    check: () => undefined,
  },
];

describe('every operation against the server', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const answer = await row.call();
    const expected = typeof row.request === 'function' ? row.request() : row.request;
    // The newest log entry belongs to this row as long as its call sends the operation's request
    // last.
    const logged = server.requests().at(-1)!;
    expect(logged.method).toBe(expected.method);
    expect(logged.path).toBe(expected.path);
    // An exact comparison, so a parameter the row does not name fails it, such as an unset
    // Discover bound sent as text.
    expect(logged.query).toEqual(expected.query ?? {});
    if (expected.body !== undefined) expect(logged.body).toEqual(expected.body);
    if (expected.parts) expect(logged.parts).toMatchObject(expected.parts);
    // The registration is exempt because the id is still blank until its check has run. The login
    // is exempt by name, as the token is stored only by its own check.
    if (state.me && row.name !== 'login') expect(logged.headers.authorization).toMatch(/^Bearer /);
    // Runs last, since it may send further requests and change the state that the expected request
    // was built from.
    await row.check(answer);
  });
});
