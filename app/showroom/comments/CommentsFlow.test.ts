/*
 * Runs CommentsFlow in two settings and then checks the menu and ownership rules by themselves.
 * The first setting uses the real ServerApi over HTTP against a local server, and compares the
 * requests that server recorded with the flow's `view`. Its tests share one server and one
 * painting, so comments posted by an earlier test are still in the thread for later ones. The
 * second setting replaces the server with mocks and the clock with fake timers, to reach failures,
 * late answers and exact delays. In both, a recording host takes the place of the screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/startTestServer';
import { ApiFailure, ServerApi, type ServerComment } from '../../api';
import { Credentials } from '../../platform/secure';
import {
  commentActionRows,
  CommentsFlow,
  SCROLL_AFTER_DELETE_MS,
  SCROLL_AFTER_LOAD_MS,
  type CommentsHost,
  type CommentsServer,
} from './CommentsFlow';

/** Where the client keeps its login token (a wrong name shows as 401s below). */
const TOKEN_CREDENTIAL = 'token';
/**
 * The mocked EditionConfig is this very object, so `beforeAll` can write the server's URL into it
 * after the import, once the server has started.
 */
const hosts = vi.hoisted(() => ({ ApiHost: '', ImageHost: '' }));
vi.mock('../../common/EditionConfig', () => ({ EditionConfig: hosts }));
// The client's own slow-network toast has no screen to show in here.
vi.mock('../../common/Toast', () => ({ Toast: { show: vi.fn(), busy: () => false } }));

/** A host that records what the flow asks of the screen. */
function recordingHost() {
  // `changed` records nothing because the tests read `flow.view` directly. `scrolls` is a plain
  // counter on the returned object, so a test can set it back to 0 halfway.
  const seen = { toasts: [] as string[], logs: [] as [string, unknown][], acts: [] as string[], scrolls: 0 };
  const host: CommentsHost = {
    changed: () => undefined,
    toast: (key) => void seen.toasts.push(key),
    log: (name, params) => void seen.logs.push([name, params]),
    scrollToEnd: () => void seen.scrolls++,
    focusInput: () => void seen.acts.push('focus'),
    blurInput: () => void seen.acts.push('blur'),
    clearInput: () => void seen.acts.push('clear'),
    now: () => 1_000_000,
  };
  return { host, seen };
}

/** Until the reload a send starts has its answer. */
const reloaded = (flow: CommentsFlow) => vi.waitFor(() => expect(flow.view.visiable).toBe(false));

describe('the thread against the server stand-in', () => {
  let server: TestServer;
  // Painting 7 belongs to `owner`; everybody below writes on it.
  let owner = '';
  const PAINTING = 7;

  // One token per user, as a device keeps it: a login for each post would retire the app's own token.
  const tokens = new Map<string, Promise<string>>();
  // The map keeps the promise and not the finished token, so a second caller that arrives before
  // the login is answered shares it instead of logging in again.
  const bearer = (user: string) => {
    if (!tokens.has(user)) tokens.set(user, server.bearerFor(user));
    return tokens.get(user)!;
  };
  // Posts with the given user's own token and bypasses ServerApi, so other people can write in the
  // thread without changing who the app is logged in as.
  const post = async (user: string, content: string) => {
    const answer = await fetch(`${server.url}/v2/paintings/${PAINTING}/comments`, {
      method: 'POST',
      headers: { Authorization: await bearer(user), 'Content-Type': 'application/json' },
      body: JSON.stringify({ painting_id: PAINTING, response_to: '', content }),
    });
    return (await answer.json()) as ServerComment;
  };
  // Switches the app's user by storing that user's token where ServerApi looks for it. The flow
  // itself is never told who is acting.
  const actAs = async (user: string) => Credentials.set(TOKEN_CREDENTIAL, await bearer(user));
  // The list covers the whole life of the server and includes what the `post` helper sent, so the
  // tests pick their requests from the end with `at(-1)` or `slice(-3)`.
  const requests = (method: string, pathPart: string) =>
    server.requests().filter((r) => r.method === method && r.path.includes(pathPart));
  const open = (own: string) => {
    const { host, seen } = recordingHost();
    const flow = new CommentsFlow({ paintingId: PAINTING, userId: owner, isIOS: false }, ServerApi, host);
    return { flow, seen, own };
  };

  // The order matters: the hosts can be set only once the server has a URL, and the tests need
  // `owner` before they build a flow. The owner's id is read from the painting's own data, so it
  // matches what the server holds.
  beforeAll(async () => {
    server = await startTestServer();
    hosts.ApiHost = hosts.ImageHost = server.url;
    const painting = await fetch(`${server.url}/v2/paintings_batch`, {
      method: 'POST',
      headers: { Authorization: await server.bearerFor('u1'), 'Content-Type': 'application/json' },
      body: JSON.stringify([PAINTING]),
    });
    owner = String(((await painting.json()) as { data: { user: { id: string } }[] }).data[0]!.user.id);
  });
  afterAll(() => server.close());
  // Runs before each test so that the switch to u13 in the ban test cannot carry over into another
  // one.
  beforeEach(() => actAs('u5'));

  it('page 1 lies at the bottom and each older page goes above it, until a short page ends the thread', async () => {
    // 45 comments in all with the seeded ones: pages of 20, 20 and 5.
    const before = (await ServerApi.getComments(PAINTING, 1)).data.data.length;
    // `before` is the length of page 1, so the total comes to 45 as long as the seeded thread is
    // shorter than one page. Odd numbers are written by u5 and even ones by u6, which gives later
    // tests rows of both users.
    for (let i = before; i < 45; i++) await post(i % 2 ? 'u5' : 'u6', `c${i}`);
    const all = [
      ...(await ServerApi.getComments(PAINTING, 1)).data.data,
      ...(await ServerApi.getComments(PAINTING, 2)).data.data,
      ...(await ServerApi.getComments(PAINTING, 3)).data.data,
    ];
    const ids = (rows: readonly ServerComment[]) => rows.map((c) => c.id);
    const { flow } = open('u5');
    await flow.handleRefresh();
    expect(ids(flow.view.data)).toEqual(ids(all.slice(0, 20)));
    expect(flow.view.if_end).toBe(false);
    await flow.handleLoadMore();
    // Page 2 (positions 20 to 39 of `all`) now stands above page 1 (0 to 19), while the order
    // inside each page is unchanged.
    expect(ids(flow.view.data)).toEqual([...ids(all.slice(20, 40)), ...ids(all.slice(0, 20))]);
    expect(flow.view.if_end).toBe(false);
    await flow.handleLoadMore();
    expect(ids(flow.view.data)).toEqual([...ids(all.slice(40)), ...ids(all.slice(20, 40)), ...ids(all.slice(0, 20))]);
    expect(flow.view.if_end).toBe(true);
    // The same three pages were fetched earlier to build `all`, so only the last three requests
    // are the flow's. The query values are strings because they were read from the URL.
    expect(
      requests('GET', `/paintings/${PAINTING}/comments`)
        .slice(-3)
        .map((r) => r.query),
    ).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ]);
  });

  it('a new comment, a reply with its prefix, an edit, a report and a delete each send their request', async () => {
    const { flow, seen } = open('u5');
    await flow.handleRefresh();
    await flow._sendcomment('first <b>words</b>');
    // `_sendcomment` starts the reload without waiting for it, so the view has to be awaited
    // separately. The wait cannot end too early, because `visiable` is already true when
    // `_sendcomment` resolves or the reload is done.
    await reloaded(flow);
    const sent = requests('POST', `/paintings/${PAINTING}/comments`).at(-1)!;
    expect(sent.body).toEqual({ painting_id: PAINTING, response_to: '', content: 'first <b>words</b>' });
    expect(seen.toasts).toEqual(['toast_comments_send_success']);
    expect(seen.acts).toEqual(['clear', 'blur']);
    // The newest comment is the last row of page 1, so it shows up at the bottom of the thread
    // after the reload.
    expect(flow.view.data.at(-1)).toMatchObject({ content: 'first <b>words</b>', user: { id: 'u5' } });

    // Answer u6's latest comment; the prefix stays in the text.
    const row = flow.view.data.findIndex((c) => c.user.id === 'u6');
    const name = flow.view.data[row]!.user.username;
    flow._replyComments(row);
    expect(flow.view).toMatchObject({ is_reply: true, containValue: `@${name}  ` });
    // The text still begins with the prefix, which is what makes `_sendcomment` treat it as a
    // reply. The "u6" in `response_to` comes from the author remembered by `_replyComments`, not
    // from the text.
    await flow._sendcomment(`@${name}  thanks`);
    await reloaded(flow);
    expect(requests('POST', `/paintings/${PAINTING}/comments`).at(-1)!.body).toEqual({
      painting_id: PAINTING,
      response_to: 'u6',
      content: `@${name}  thanks`,
    });
    expect(seen.toasts.at(-1)).toBe('toast_comments_reply_success');
    expect(flow.view.is_reply).toBe(false);

    // Edit the own comment: the new text is the whole body.
    const mine = flow.view.data.findIndex((c) => c.content === 'first <b>words</b>');
    flow._onEditClick(mine);
    expect(flow.view).toMatchObject({ is_edit: true, containValue: 'first <b>words</b>' });
    await flow._sendcomment('second words');
    const edit = requests('POST', `/comments/${flow.select_id}`).at(-1)!;
    expect(edit.body).toBe('second words');
    // An edit changes the row in place without a reload, so the index `mine` still points at the
    // same comment here and in the delete below.
    expect(flow.view.data[mine]!.content).toBe('second words');
    expect(flow.view.is_edit).toBe(false);

    await flow._reportComments(row);
    // The id is read from the view now, because the reload after the reply may have moved a
    // different comment into position `row`.
    expect(requests('POST', '/report').at(-1)!.body).toEqual({ params: { comment_id: flow.view.data[row]!.id } });
    expect(seen.toasts.at(-1)).toBe('toast_comments_report_success');

    const count = flow.view.data.length;
    // Taken before the delete, since afterwards the same index would point at another comment or
    // at none.
    const gone = flow.view.data[mine]!.id;
    await flow._onDeletClick(mine);
    expect(requests('DELETE', `/comments/${gone}`).at(-1)!.query).toEqual({ commentid: String(gone) });
    expect(flow.view.data).toHaveLength(count - 1);
    expect(flow.view.data.some((c) => c.id === gone)).toBe(false);
    expect(seen.toasts.at(-1)).toBe('toast_comments_delet_success');
    // A plain new comment logs under another name and drops out of this filter. The reply is
    // logged when its send succeeds, not when the reply is started.
    expect(seen.logs.filter(([n]) => n === 'Comments.more.detail').map(([, p]) => p)).toEqual([
      { item: 'reply' },
      { item: 'edit' },
      { item: 'report' },
      { item: 'delete' },
    ]);
  });

  it('taking the prefix away before sending makes a new comment', async () => {
    const { flow } = open('u5');
    await flow.handleRefresh();
    flow._replyComments(0);
    // The text does not start with "@" and the name, so it goes out with an empty `response_to`
    // although the flow is still in reply mode.
    await flow._sendcomment('just this');
    expect(requests('POST', `/paintings/${PAINTING}/comments`).at(-1)!.body).toMatchObject({
      response_to: '',
      content: 'just this',
    });
  });

  it("someone else's comment cannot be deleted: the rows come back and the failure shows", async () => {
    const { flow, seen } = open('u5');
    await flow.handleRefresh();
    const row = flow.view.data.findIndex((c) => c.user.id === 'u6');
    // Holding the array is enough: the flow replaces `view.data` with a new array during the
    // delete and never changes this one.
    const before = flow.view.data;
    await flow._onDeletClick(row);
    expect(flow.view.data).toEqual(before);
    // The server answered with a status, so the delete is reported as failed; without an answer
    // the toast would be the one for a slow network.
    expect(seen.toasts.at(-1)).toBe('toast_comments_delet_faild');
  });

  it('the banned user is refused: the field is cleared, the thread reloads and only the ban shows', async () => {
    await actAs('u13');
    const { flow, seen } = open('u13');
    await flow.handleRefresh();
    const shown = flow.view.data.length;
    await flow._sendcomment('let me in');
    await reloaded(flow);
    // The refusal arrives as a 200 answer with a code in its body, so the flow clears the field
    // and reloads as after a success, and only the toast and the missing log tell the two apart.
    expect(seen.toasts).toEqual(['ui_activity_msg_temporarily']);
    expect(seen.acts).toEqual(['clear', 'blur']);
    expect(seen.logs.some(([n]) => n === 'Comments.send.finish')).toBe(false);
    expect(flow.view.data).toHaveLength(shown);
    expect(requests('GET', `/paintings/${PAINTING}/comments`).at(-1)!.query).toEqual({ page: '1', limit: '20' });
  });
});

// ---- the flow's own rules, against a scripted server

const comment = (id: number, user = 'u2', content = `c${id}`): ServerComment => ({
  id,
  content,
  created_time: 0,
  user: { id: user, username: `name-${user}`, profile_picture: '' },
});
/**
 * Ids count down from `from`: `page(5, 3)` gives 5, 4, 3, so row 2 is the comment "c3".
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from - i));
const ok = <T>(data: T) => Promise.resolve({ status: 200, data });
/**
 * A failure with a status counts as an answer from the server. `silent` below leaves the status
 * out, which the flow takes as no answer at all, and the two lead to different toasts and reloads.
 */
const refused = (status: number) => Promise.reject(new ApiFailure('no', { status, data: {} }));
const silent = () => Promise.reject(new ApiFailure('no answer'));

/**
 * `rows[0]` is served as page 1, and a page beyond the list comes back empty. The mocks keep no
 * state: a sent or deleted comment does not change later pages. Tests override single calls with
 * `mockImplementationOnce`, after which these defaults apply again.
 */
function scripted(rows: ServerComment[][]) {
  const server = {
    getComments: vi.fn((_id: number, p: number) => ok({ data: rows[p - 1] ?? [] })),
    sendComments: vi.fn(() => ok(comment(999, 'u5'))),
    editComments: vi.fn(() => ok({})),
    deletComments: vi.fn(() => ok({})),
    reportComment: vi.fn(() => ok({})),
  };
  const { host, seen } = recordingHost();
  const flow = new CommentsFlow(
    { paintingId: 3, userId: 'u1', isIOS: false },
    server as unknown as CommentsServer,
    host,
  );
  return { server, flow, seen };
}

describe('the thread flow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Scrolling starts at 8 rows, counted after the action: deleting from 9 leaves 8 and scrolls,
  // deleting from 8 leaves 7 and does not.
  it.each([
    [7, 'load', 0],
    [8, 'load', 1],
    [9, 'delete', 1],
    [8, 'delete', 0],
  ])('%i rows after a %s scroll to the end %i time(s), only after the delay', async (n, kind, scrolls) => {
    const { flow, seen } = scripted([page(100, n)]);
    await flow.handleRefresh();
    if (kind === 'delete') {
      // The first load of 8 or 9 rows schedules a scroll of its own. It is run off and the count
      // reset, so that only the scroll after the delete is measured.
      await vi.advanceTimersByTimeAsync(SCROLL_AFTER_LOAD_MS);
      seen.scrolls = 0;
      await flow._onDeletClick(0);
      await vi.advanceTimersByTimeAsync(SCROLL_AFTER_DELETE_MS - 1);
      expect(seen.scrolls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      await vi.advanceTimersByTimeAsync(SCROLL_AFTER_LOAD_MS - 1);
      expect(seen.scrolls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(seen.scrolls).toBe(scrolls);
  });

  it('a page of exactly 20 keeps "load more"; the next, empty page ends it; a failed page is asked again', async () => {
    const { flow, server, seen } = scripted([page(40, 20), []]);
    await flow.handleRefresh();
    expect(flow.view.if_end).toBe(false);
    server.getComments.mockImplementationOnce(() => silent());
    await flow.handleLoadMore();
    expect(flow.view.data).toHaveLength(20);
    expect(seen.toasts).toEqual(['toast_network_slow']);
    await flow.handleLoadMore();
    // The failed load sets the page number back from 2 to 1, so the next one asks for page 2 again
    // instead of skipping to 3.
    expect(server.getComments.mock.calls.map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(flow.view).toMatchObject({ if_end: true, visiable: false });
    expect(flow.view.data).toHaveLength(20);
  });

  it('a refused send reloads and says so; a send with no answer keeps the reply and the text', async () => {
    const { flow, server, seen } = scripted([page(5, 3)]);
    await flow.handleRefresh();
    server.sendComments.mockImplementationOnce(() => refused(500));
    await flow._sendcomment('hello');
    // Advancing by 0 ms lets the reload that nobody awaited finish. If it were still open, its
    // answer would empty the prefix that `_replyComments` sets below.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.getComments).toHaveBeenCalledTimes(2);
    expect(seen.toasts).toEqual(['toast_comments_send_faild']);

    flow._replyComments(1);
    server.sendComments.mockImplementationOnce(() => silent());
    await flow._sendcomment('@name-u2  hi');
    expect(server.sendComments).toHaveBeenLastCalledWith(3, 'u2', '@name-u2  hi');
    // Still two calls: a send without an answer does not reload, so the reply can be sent again as
    // it stands.
    expect(server.getComments).toHaveBeenCalledTimes(2);
    expect(seen.toasts.at(-1)).toBe('toast_comments_reply_faild');
    expect(flow.view).toMatchObject({ is_reply: true, containValue: '@name-u2  ' });
    expect(seen.acts).not.toContain('clear');
  });

  it.each(['answered', 'failed'] as const)(
    'presses while a send is unanswered send nothing; the next press after it %s sends again',
    async (outcome) => {
      const { flow, server } = scripted([page(5, 3)]);
      await flow.handleRefresh();
      let answer: () => void = () => undefined;
      server.sendComments.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            answer = () =>
              outcome === 'answered'
                ? resolve({ status: 200, data: comment(998, 'u5') })
                : reject(new ApiFailure('no answer'));
          }),
      );
      // The flow runs without a pause up to `sendComments`, so `answer` already holds the real
      // resolver when this line returns. It is not awaited, which keeps the send open for the
      // presses below.
      const first = flow._sendcomment('once');
      await flow._sendcomment('once');
      // Edit mode can be entered during a send, but the check for an open send comes before the
      // choice between edit, reply and new comment, so this press is held back as well.
      flow._onEditClick(0);
      await flow._sendcomment('an edit meanwhile');
      expect(server.sendComments).toHaveBeenCalledTimes(1);
      expect(server.editComments).not.toHaveBeenCalled();
      answer();
      await first;
      await flow._sendcomment('again');
      // Edit mode may still be on from the press above, in which case "again" goes out through
      // `editComments`. The sum counts the request by either route.
      expect(server.editComments.mock.calls.length + server.sendComments.mock.calls.length).toBe(2);
    },
  );

  it('an empty text sends nothing; a failed edit stays in edit mode; an edit of a row that moved is refused', async () => {
    const { flow, server, seen } = scripted([page(5, 3)]);
    await flow.handleRefresh();
    await flow._sendcomment('');
    expect(server.sendComments).not.toHaveBeenCalled();

    flow._onEditClick(2);
    server.editComments.mockImplementationOnce(() => refused(404));
    await flow._sendcomment('changed');
    expect(seen.toasts).toEqual(['toast_comments_edit_faild']);
    expect(flow.view).toMatchObject({ is_edit: true, containValue: 'c3' });
    expect(flow.view.data[2]!.content).toBe('c3');

    // The thread reloads with another comment in that row meanwhile.
    server.getComments.mockImplementationOnce(() => ok({ data: [comment(9), comment(8), comment(7)] }));
    await flow.handleRefresh();
    // The reload leaves edit mode on, so this still goes to the edit. Row 2 now holds comment 7
    // while the remembered id is 3, so the flow refuses without a request and leaves edit mode.
    await flow._sendcomment('changed');
    expect(server.editComments).toHaveBeenCalledTimes(1);
    expect(seen.toasts.at(-1)).toBe('toast_comments_edit_faild');
    expect(flow.view).toMatchObject({ is_edit: false, containValue: '' });
  });

  it('on Android the field losing the focus ends edit mode; on iOS it does not', async () => {
    for (const isIOS of [false, true]) {
      const { host } = recordingHost();
      // `scripted` fixes `isIOS` to false, so only its server is used here and the flow is built
      // anew for each platform.
      const flow = new CommentsFlow(
        { paintingId: 3, userId: 'u1', isIOS },
        scripted([page(5, 3)]).server as unknown as CommentsServer,
        host,
      );
      await flow.handleRefresh();
      flow._onEditClick(0);
      flow._onInputblur();
      expect(flow.view.is_edit).toBe(isIOS);
    }
  });

  it('a delete with no answer brings the rows back and blames the network; a failed report shows nothing', async () => {
    const { flow, server, seen } = scripted([page(5, 3)]);
    await flow.handleRefresh();
    server.deletComments.mockImplementationOnce(() => silent());
    await flow._onDeletClick(0);
    expect(flow.view.data).toHaveLength(3);
    expect(seen.toasts).toEqual(['toast_network_slow']);
    // There are three rows, so row 7 does not exist and the failure toast comes without a request
    // to the server.
    await flow._onDeletClick(7);
    expect(seen.toasts.at(-1)).toBe('toast_comments_delet_faild');
    server.reportComment.mockImplementationOnce(() => refused(500));
    await flow._reportComments(0);
    expect(seen.toasts).toHaveLength(2);
  });

  it('an answer to a reload that a newer reload overtook is dropped', async () => {
    const { flow, server } = scripted([page(5, 3)]);
    type Page = { status: number; data: { data: ServerComment[] } };
    let answerFirst: (v: Page) => void = () => undefined;
    // Keeps the first reload open while the second one runs to its end. The late answer then
    // carries an older request number than the flow's current one, and comment 1 never reaches the
    // view.
    server.getComments.mockImplementationOnce(() => new Promise<Page>((resolve) => (answerFirst = resolve)));
    const first = flow.handleRefresh();
    await flow.handleRefresh();
    answerFirst({ status: 200, data: { data: [comment(1)] } });
    await first;
    expect(flow.view.data.map((c) => c.id)).toEqual([5, 4, 3]);
  });
});

describe('the menu of a comment', () => {
  // Whose comment it is decides first: on one's own comment the painting's owner makes no
  // difference. On someone else's, owning the painting adds only "delete".
  it.each([
    ['own comment', true, false, ['delete', 'edit', 'cancel']],
    ['own comment on own painting', true, true, ['delete', 'edit', 'cancel']],
    ["another's comment on own painting", false, true, ['reply', 'report', 'delete', 'cancel']],
    ["another's comment elsewhere", false, false, ['reply', 'report', 'cancel']],
  ])('%s', (_case, isSelf, isOwner, rows) => {
    expect(commentActionRows(isSelf, isOwner)).toEqual(rows);
  });

  // Either a matching owner id or the opener's `isOwner` is enough. In the last case both ids are
  // unknown and would compare as equal, so `ownsPainting` rules out a missing own id before it
  // compares.
  it.each([
    ['the painting is the user’s', { userId: 'u1' }, 'u1', true],
    ['someone else’s painting', { userId: 'u2' }, 'u1', false],
    ['from the activity tab, on the user’s painting', { userId: '', isOwner: true }, 'u1', true],
    ['from the activity tab, no login yet', { userId: '' }, '', false],
  ])('owner when %s', (_case, target, own, owns) => {
    // An empty object will do as the server because `ownsPainting` reads only the target and makes
    // no request.
    const flow = new CommentsFlow(
      { paintingId: 1, isIOS: false, ...target },
      {} as CommentsServer,
      recordingHost().host,
    );
    expect(flow.ownsPainting(own)).toBe(owns);
  });
});
