import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import jpegJs from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMMENT_MAX_LENGTH, Endpoints, type EndpointName } from '../app/api/ServerContract.ts';
import { createServer, type Server } from './createServer.ts';
import { LIVE_TOKENS_PER_USER, TOKEN_LIFETIME_MS } from './Auth.ts';
import { OPEN_ROUTES } from './defineRoute.ts';
import { BANNED_USER } from './seed.ts';
import { lineArtFixture } from './trace/lineArtFixture.ts';
import { multipart, session } from './testRequests.fixture.ts';
import { parseSeedPictureName } from './images/seedPictures.ts';
import catalogue from '../app/data/TemplateCatalog.data.json' with { type: 'json' };
import { generateEntry, planEntries } from '../tools/templates/generate.ts';
import initSqlJs from 'sql.js';
import { hashSecret } from './Auth.ts';
import { migrate, MIGRATIONS, syncIds } from './store/migrations.ts';
import { openStore } from './store/openStore.ts';
import { runServerProcessToEnd } from './testing/serverProcess.ts';
import { storesUnderTest } from './testing/storesUnderTest.ts';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-server-test-'));
const distDir = path.join(tmp, 'dist');
fs.mkdirSync(path.join(distDir, 'assets'), { recursive: true });
fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
fs.writeFileSync(path.join(distDir, 'assets', 'index-AbCd12_4.js'), 'console.log(1)');

/** The image host colours the build's drawing of a seeded picture's template: a test draws the one it asks for. */
function drawTemplateOf(pictureUrl: string): void {
  const templateId = parseSeedPictureName(path.basename(pictureUrl))!.templateId;
  const record = catalogue.find((r) => r.id === templateId)!;
  const drawing = path.join(distDir, 'templates', 'host', record.url);
  if (fs.existsSync(drawing)) return;
  fs.mkdirSync(path.dirname(drawing), { recursive: true });
  fs.writeFileSync(drawing, generateEntry(planEntries().find((e) => e.id === templateId)!).svg);
}

/** A real white JPEG (the server decodes what it is sent). */
const wideJpeg = (width: number, height: number) =>
  jpegJs.encode({ width, height, data: Buffer.alloc(width * height * 4, 0xff) }, 50).data;
const jpeg = wideJpeg(32, 32);
const png = (() => {
  const picture = new PNG({ width: 2, height: 2 });
  picture.data.fill(0x80);
  return PNG.sync.write(picture);
})();

const stores = await storesUnderTest(tmp);
afterAll(async () => {
  await stores.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe.each(stores.list)('on $name', (store) => {
  let server: Server;
  beforeAll(async () => {
    server = await createServer({
      ...(await store.fresh()),
      distDir,
      testControls: true,
      seedCacheDir: path.join(tmp, 'seed-cache'),
    });
  });
  afterAll(async () => {
    await server.app.close();
  });

  describe('who may ask', () => {
    const called = (Object.keys(Endpoints) as EndpointName[]).filter(
      (n) => !('unused' in Endpoints[n]) && !('imageHost' in Endpoints[n]),
    );
    it.each(called.filter((n) => !OPEN_ROUTES.has(n)))('%s answers 401 without a valid token', async (name) => {
      const ep = Endpoints[name];
      const url = `/v2${ep.path.replace(/:[A-Za-z]+/g, '1')}`;
      for (const headers of [{}, { authorization: 'Bearer not-a-token-of-ours-at-all' }]) {
        const answer = await server.app.inject({ method: ep.method, url, headers });
        expect(answer.statusCode).toBe(401);
      }
    });

    it.each((Object.keys(Endpoints) as EndpointName[]).filter((n) => 'unused' in Endpoints[n]))(
      '%s, called by no screen, is not found',
      async (name) => {
        const { auth } = await session(server, 'device-unused');
        const ep = Endpoints[name];
        const answer = await server.app.inject({
          method: ep.method,
          url: `/v2${ep.path.replace(/:[A-Za-z]+/g, 'u1')}`,
          headers: auth,
        });
        expect(answer.statusCode).toBe(404);
      },
    );

    it('the portrait upload needs a token too', async () => {
      expect(
        (
          await server.app.inject({
            method: 'POST',
            url: '/static/upload',
            ...multipart([{ name: 'file', file: png }]),
          })
        ).statusCode,
      ).toBe(401);
    });

    it('registration is idempotent per device, and the password is the device', async () => {
      const first = await session(server, 'device-same');
      const again = await server.app.inject({
        method: 'POST',
        url: '/v2/register',
        payload: { device_id: 'device-same' },
      });
      expect(again.json()).toEqual({ id: first.id });
      const wrong = await server.app.inject({
        method: 'POST',
        url: '/v2/login',
        payload: { user_id: first.id, password: 'device-other' },
      });
      expect(wrong.statusCode).toBe(401);
    });
  });

  describe('login tokens', () => {
    it('a login replaces the older tokens beyond the newest few, and a token ends with its lifetime', async () => {
      let clock = Date.parse('2027-01-05T00:00:00Z');
      const timed = await createServer({ ...(await store.fresh()), distDir, now: () => clock });
      const top = (token: string) =>
        timed.app.inject({ method: 'GET', url: '/v2/top', headers: { authorization: `Bearer ${token}` } });
      const { id } = (
        await timed.app.inject({ method: 'POST', url: '/v2/register', payload: { device_id: 'device-tokens' } })
      ).json();
      const tokens: string[] = [];
      for (let i = 0; i < 2000; i++) {
        const answer = await timed.app.inject({
          method: 'POST',
          url: '/v2/login',
          payload: { user_id: id, password: 'device-tokens' },
        });
        tokens.push(answer.json().token);
        clock += i % 3;
      }
      const live = (await timed.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?', [id]))!
        .n;
      expect(live).toBe(LIVE_TOKENS_PER_USER);
      expect((await top(tokens[0]!)).statusCode).toBe(401);
      expect((await top(tokens.at(-LIVE_TOKENS_PER_USER - 1)!)).statusCode).toBe(401);
      for (const token of tokens.slice(-LIVE_TOKENS_PER_USER)) expect((await top(token)).statusCode).toBe(200);

      clock += TOKEN_LIFETIME_MS - 10;
      expect((await top(tokens.at(-1)!)).statusCode).toBe(200);
      clock += 10;
      expect((await top(tokens.at(-1)!)).statusCode).toBe(401);
      // The next login finds the expired ones and takes them away.
      await timed.app.inject({ method: 'POST', url: '/v2/login', payload: { user_id: id, password: 'device-tokens' } });
      expect(
        (await timed.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?', [id]))!.n,
      ).toBe(1);
      await timed.app.close();
      // 2,000 logins, each a committed write: on a busy machine (or PostgreSQL) that is seconds.
    }, 60_000);
  });

  describe('a comment thread', () => {
    it('page 1 holds the newest comments and page 2 those before them, each page oldest first', async () => {
      const me = await session(server, 'device-thread');
      const ask = (url: string, payload?: object) =>
        server.app.inject({ method: payload ? 'POST' : 'GET', url, headers: me.auth, ...(payload ? { payload } : {}) });
      const earlier = (await ask('/v2/paintings/12/comments?page=1&limit=100')).json().data.length;
      for (let i = 0; i < 25; i++) {
        await ask('/v2/paintings/12/comments', { painting_id: 12, response_to: '', content: `n${i}` });
      }
      const texts = async (page: number) =>
        (await ask(`/v2/paintings/12/comments?page=${page}&limit=20`))
          .json()
          .data.map((c: { content: string }) => c.content);
      const n = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `n${from + i}`);
      expect(await texts(1)).toEqual(n(5, 25));
      expect((await texts(2)).slice(-5)).toEqual(n(0, 5));
      expect(await texts(2)).toHaveLength(Math.min(20, 5 + earlier));
    });
  });

  describe('a user search', () => {
    it.each([
      ['a name in another case', 'mIRAsTUDIO1', ['u1']],
      ['a part of names, sorted by name', 'paints', ['u48', 'u19', 'u43']],
      ['a typed % as itself', 'a%', []],
      ['an id', 'u13', ['u13']],
    ])('finds %s', async (_name, text, first) => {
      const { auth } = await session(server, 'device-search');
      const answer = await server.app.inject({
        method: 'GET',
        url: `/v2/search/users/${encodeURIComponent(text)}?page_size=100`,
        headers: auth,
      });
      const ids = answer.json().data.map((u: { id: string }) => u.id);
      expect(ids.slice(0, first.length)).toEqual(first);
      if (!first.length) expect(ids).toEqual([]);
    });
  });

  describe('the feed', () => {
    it("gives each painting its live comments' count and its latest two, newest first", async () => {
      const me = await session(server, 'device-feed-comments');
      const ask = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
        server.app.inject({ method, url, headers: me.auth, ...(payload ? { payload } : {}) });
      type Listed = { id: number; total_comment_count: number; comments: { content: string }[] };
      const listed = async () => {
        const body = (await ask('GET', '/v2/paintings?limit=24&order=desc')).json() as { data: Listed[] };
        return body.data;
      };
      const [target] = await listed();
      const before = target.total_comment_count;
      const ids: number[] = [];
      for (const content of ['f1', 'f2', 'f3', 'f4']) {
        const answer = (
          await ask('POST', `/v2/paintings/${target.id}/comments`, {
            painting_id: target.id,
            response_to: '',
            content,
          })
        ).json() as { id: number };
        ids.push(answer.id);
      }
      // The newest is deleted: the two before it are the latest, and it no longer counts.
      expect((await ask('DELETE', `/v2/comments/${ids[3]}`)).statusCode).toBe(200);
      const entry = (await listed()).find((p) => p.id === target.id)!;
      expect(entry.total_comment_count).toBe(before + 3);
      expect(entry.comments.map((c) => c.content)).toEqual(['f3', 'f2']);
      for (const p of await listed()) {
        expect(p.comments.length).toBeLessThanOrEqual(Math.min(2, p.total_comment_count));
        if (p.total_comment_count > 0) expect(p.comments.length).toBeGreaterThan(0);
      }
    });
  });

  describe('the feed asked again', () => {
    it('answers what each write since has changed, however it was written', async () => {
      const me = await session(server, 'device-feed-fresh');
      const ask = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object | string) =>
        server.app.inject({
          method,
          url,
          headers: { ...me.auth, ...(typeof payload === 'string' ? { 'content-type': 'text/plain' } : {}) },
          ...(payload !== undefined ? { payload } : {}),
        });
      await server.app.inject({ method: 'POST', url: '/__test/paintings', payload: { user_id: me.id, count: 1 } });
      type Listed = {
        id: number;
        user: { id: string; username: string };
        likes: number;
        liked_by_me: boolean;
        total_comment_count: number;
        comments: { content: string }[];
      };
      const mine = async () =>
        ((await ask('GET', '/v2/paintings?limit=24&order=desc')).json() as { data: Listed[] }).data.find(
          (p) => p.user.id === me.id,
        );
      const { id } = (await mine())!;
      const row = (content: string, deleted: number) =>
        server.ctx.db.run(
          'INSERT INTO comments (painting_id, user_id, content, created_time, deleted) VALUES (?, ?, ?, 1, ?)',
          [id, me.id, content, deleted],
        );
      let sent = 0;
      const writes: [string, () => Promise<unknown>, Partial<Listed> | undefined][] = [
        [
          'a comment',
          async () =>
            (sent = (
              await ask('POST', `/v2/paintings/${id}/comments`, { painting_id: id, response_to: '', content: 'one' })
            ).json().id),
          { total_comment_count: 1, comments: [{ content: 'one' }] },
        ],
        [
          'its edit',
          () => ask('POST', `/v2/comments/${sent}`, 'one, edited'),
          { comments: [{ content: 'one, edited' }] },
        ],
        ['a like', () => ask('POST', `/v2/paintings/${id}/likes`), { likes: 1, liked_by_me: true }],
        ['its cancel', () => ask('DELETE', `/v2/paintings/${id}/likes`), { likes: 0, liked_by_me: false }],
        [
          'a new name',
          () => ask('PUT', '/v2/me/update', { username: 'Renamed' }),
          { user: { id: me.id, username: 'Renamed' } },
        ],
        [
          'a row written straight into the store',
          () => row('two', 0),
          { total_comment_count: 2, comments: [{ content: 'two' }, { content: 'one, edited' }] },
        ],
        ['a deleted row written so', () => row('hidden', 1), { total_comment_count: 2 }],
        [
          'the comment deleted',
          () => ask('DELETE', `/v2/comments/${sent}`),
          { total_comment_count: 1, comments: [{ content: 'two' }] },
        ],
        [
          'the last row removed',
          () => server.ctx.db.run("DELETE FROM comments WHERE painting_id = ? AND content = 'two'", [id]),
          { total_comment_count: 0, comments: [] },
        ],
        ['the painting unpublished', () => ask('DELETE', `/v2/paintings/${id}`), undefined],
      ];
      for (const [what, write, shown] of writes) {
        await mine();
        const done = await write();
        if (done && typeof done === 'object' && 'statusCode' in done) expect(done.statusCode, what).toBe(200);
        const listed = await mine();
        if (shown) expect(listed, what).toMatchObject(shown);
        else expect(listed, what).toBeUndefined();
      }
    });
  });

  describe('the feed compressed', () => {
    it('answers in the encoding asked for, the same bytes for the same answer, and plain when none is', async () => {
      const me = await session(server, 'device-feed-compressed');
      const ask = (encoding?: string) =>
        server.app.inject({
          method: 'GET',
          url: '/v2/paintings?limit=24&order=desc',
          headers: { ...me.auth, ...(encoding ? { 'accept-encoding': encoding } : {}) },
        });
      const plain = await ask();
      expect(plain.headers['content-encoding']).toBeUndefined();
      const text = plain.body;
      for (const [accept, encoding, unpack] of [
        ['br, gzip', 'br', zlib.brotliDecompressSync],
        ['gzip;q=1, br;q=0', 'gzip', zlib.gunzipSync],
      ] as const) {
        const [first, again] = [await ask(accept), await ask(accept)];
        expect(first.headers['content-encoding']).toBe(encoding);
        expect(first.headers.vary).toContain('accept-encoding');
        expect(unpack(first.rawPayload).toString()).toBe(text);
        expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
      }
      expect((await ask('identity')).headers['content-encoding']).toBeUndefined();
    });
  });
  describe('what a user may change', () => {
    it("someone else's comment or painting is not found, and stays", async () => {
      const me = await session(server, 'device-owner');
      const other = await session(server, 'device-other');
      const sent = await server.app.inject({
        method: 'POST',
        url: '/v2/paintings/10/comments',
        headers: me.auth,
        payload: { painting_id: 10, response_to: '', content: 'mine' },
      });
      const commentId = sent.json().id;
      for (const request of [
        { method: 'DELETE' as const, url: `/v2/comments/${commentId}?commentid=${commentId}` },
        {
          method: 'POST' as const,
          url: `/v2/comments/${commentId}`,
          payload: 'not yours',
          headers: { 'content-type': 'text/plain' },
        },
      ]) {
        const answer = await server.app.inject({ ...request, headers: { ...other.auth, ...request.headers } });
        expect(answer.statusCode).toBe(404);
      }
      const author = (await server.ctx.db.get<{ user_id: string }>('SELECT user_id FROM paintings WHERE id = 10'))!
        .user_id;
      expect(author).not.toBe(other.id);
      expect(
        (await server.app.inject({ method: 'DELETE', url: '/v2/paintings/10', headers: other.auth })).statusCode,
      ).toBe(404);
      const list = (
        await server.app.inject({ method: 'GET', url: '/v2/paintings/10/comments', headers: me.auth })
      ).json();
      expect(list.data.at(-1)).toMatchObject({ id: commentId, content: 'mine' });
    });

    it("a comment's answer names its sender, and tells the painting's owner and the answered user", async () => {
      const me = await session(server, 'device-replier');
      const answered = await session(server, 'device-answered');
      await server.ctx.db.run("UPDATE users SET username = 'Replier', profile_picture = 'p/me.png' WHERE id = ?", [
        me.id,
      ]);
      const owner = (await server.ctx.db.get<{ user_id: string }>('SELECT user_id FROM paintings WHERE id = 11'))!
        .user_id;
      const send = (responseTo: string) =>
        server.app.inject({
          method: 'POST',
          url: '/v2/paintings/11/comments',
          headers: me.auth,
          payload: { painting_id: 11, response_to: responseTo, content: `to ${responseTo || 'all'}` },
        });
      const events = () =>
        server.ctx.db.all<{ user_id: string; type: number }>(
          'SELECT user_id, type FROM events WHERE from_id = ? ORDER BY id',
          [me.id],
        );
      // [answered user, events the comment adds]: a made-up user is answered by nobody.
      const cases: [string, { user_id: string; type: number }[]][] = [
        [
          answered.id,
          [
            { user_id: owner, type: 10 },
            { user_id: answered.id, type: 11 },
          ],
        ],
        ['u-made-up', [{ user_id: owner, type: 10 }]],
        ['', [{ user_id: owner, type: 10 }]],
      ];
      for (const [responseTo, added] of cases) {
        const before = await events();
        const answer = await send(responseTo);
        expect(answer.statusCode).toBe(200);
        expect(answer.json()).toEqual({
          id: expect.any(Number),
          content: `to ${responseTo || 'all'}`,
          created_time: expect.any(Number),
          user: { id: me.id, username: 'Replier', profile_picture: 'p/me.png' },
        });
        expect((await events()).slice(before.length), responseTo).toEqual(added);
      }
      expect(
        (
          await server.app.inject({
            method: 'POST',
            url: '/v2/paintings/999999/comments',
            headers: me.auth,
            payload: { painting_id: 999999, response_to: '', content: 'x' },
          })
        ).statusCode,
      ).toBe(404);
    });

    it('the banned user gets the refusal for a publish and a comment', async () => {
      const auth = { authorization: `Bearer ${await server.ctx.auth.issue(BANNED_USER, Date.now())}` };
      const comment = await server.app.inject({
        method: 'POST',
        url: '/v2/paintings/10/comments',
        headers: auth,
        payload: { painting_id: 10, response_to: '', content: 'hi' },
      });
      const form = multipart([
        { name: 'is_template_open', value: 'true' },
        { name: 'painting_file', file: jpeg, filename: 'painting_file.jpg' },
      ]);
      const publish = await server.app.inject({
        method: 'POST',
        url: '/v2/paintings',
        payload: form.payload,
        headers: { ...auth, ...form.headers },
      });
      for (const answer of [comment, publish]) {
        expect(answer.statusCode).toBe(200);
        expect(answer.json()).toMatchObject({ code: 12, message: expect.stringContaining('banned') });
      }
    });
  });

  describe('bad input', () => {
    let auth: Record<string, string>;
    beforeAll(async () => {
      auth = (await session(server, 'device-bad')).auth;
    });

    it.each([
      [
        'a body that is not JSON',
        {
          method: 'POST',
          url: '/v2/paintings/3/report',
          payload: '{"type":',
          headers: { 'content-type': 'application/json' },
        },
      ],
      ['a field of the wrong kind', { method: 'POST', url: '/v2/paintings/3/report', payload: { type: 'rude' } }],
      ['a list of the wrong things', { method: 'POST', url: '/v2/paintings_batch', payload: ['a', 'b'] }],
      [
        'an empty comment',
        {
          method: 'POST',
          url: '/v2/paintings/3/comments',
          payload: { painting_id: 3, response_to: '', content: '   ' },
        },
      ],
      [
        'a comment longer than the field allows',
        {
          method: 'POST',
          url: '/v2/paintings/3/comments',
          payload: { painting_id: 3, response_to: '', content: 'x'.repeat(COMMENT_MAX_LENGTH + 1) },
        },
      ],
      [
        'an edit longer than the field allows',
        {
          method: 'POST',
          url: '/v2/comments/1',
          payload: 'x'.repeat(COMMENT_MAX_LENGTH + 1),
          headers: { 'content-type': 'text/plain' },
        },
      ],
      ['a page that is no number', { method: 'GET', url: '/v2/me/paintings?page=first&limit=5' }],
      ['a window bound that is no number', { method: 'GET', url: '/v2/paintings?id_less_than=x' }],
      ['a famehall date of another form', { method: 'GET', url: '/v2/famehall/yesterday' }],
      ['a registration without a device', { method: 'POST', url: '/v2/register', payload: {} }],
      ['a publish that is not a form', { method: 'POST', url: '/v2/paintings', payload: { painting_file: 'x' } }],
    ] as const)('%s: 400 with a JSON error', async (_name, request) => {
      const answer = await server.app.inject({
        ...request,
        headers: { ...auth, ...('headers' in request ? request.headers : {}) },
      } as never);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toHaveProperty('error');
    });

    it.each([
      [
        'a picture over 8 MB',
        '/v2/paintings',
        'painting_file',
        Buffer.concat([jpeg, Buffer.alloc(8 * 1024 * 1024)]),
        413,
      ],
      ['a portrait over 5 MB', '/static/upload', 'file', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), 413],
      ['a PNG as the painting', '/v2/paintings', 'painting_file', png, 415],
      ['text as the portrait', '/static/upload', 'file', Buffer.from('<svg onload="x"/>'), 415],
      ['text as the photo to trace', '/v2/templates/trace', 'image', Buffer.from('hello'), 415],
      ['a JPEG to trace 2049 pixels wide', '/v2/templates/trace', 'image', wideJpeg(2049, 8), 413],
    ])('%s', async (_name, url, field, file, status) => {
      const form = multipart([{ name: field, file, filename: 'image.png' }]);
      const answer = await server.app.inject({
        method: 'POST',
        url,
        payload: form.payload,
        headers: { ...auth, ...form.headers },
      });
      expect(answer.statusCode).toBe(status);
      expect(answer.json()).toHaveProperty('error');
    });

    describe.each([
      ['/v2/paintings', 'painting_file'],
      ['/static/upload', 'file'],
      ['/v2/templates/trace', 'image'],
    ])('a malformed form to %s', (url, field) => {
      const whole = multipart([{ name: field, file: jpeg, filename: 'image.png' }]);
      it.each([
        ['without a boundary', whole.payload, 'multipart/form-data'],
        ['cut short', whole.payload.subarray(0, whole.payload.length - 200), whole.headers['content-type']],
        ['cut inside a part header', whole.payload.subarray(0, 60), whole.headers['content-type']],
      ])('%s: 400 with the issues', async (_name, payload, type) => {
        const answer = await server.app.inject({
          method: 'POST',
          url,
          payload,
          headers: { ...auth, 'content-type': type },
        });
        expect(answer.statusCode).toBe(400);
        expect(answer.json()).toMatchObject({
          error: 'bad request',
          issues: [{ message: expect.stringMatching(/multipart/) }],
        });
      });
    });

    it('traces a line-art picture into a template', async () => {
      const px = lineArtFixture(200, 3);
      const pic = new PNG({ width: px.width, height: px.height });
      pic.data = Buffer.from(px.data);
      const form = multipart([{ name: 'image', file: PNG.sync.write(pic), filename: 'trace.png' }]);
      const answer = await server.app.inject({
        method: 'POST',
        url: '/v2/templates/trace',
        payload: form.payload,
        headers: { ...auth, ...form.headers },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toMatch(/^<svg [^>]*><g id="regions">(<path id="r\d+" [^>]*\/>){11}<\/g><g id="lineart">/);
    });

    it.each([
      '/static/uploads/..%2F..%2Fpackage.json',
      '/static/uploads/%2E%2E',
      '/static/paintings/..%5C..%5Cpackage.json',
      '/static/templates/..%2F..%2F/package.json',
      '/static/seed/..%2Fserver.sqlite',
      '/static/portraits/seed-..%2Fx.png',
      '/v2/users/..%2F..%2Fme',
    ])('%s reads nothing outside the data folder', async (url) => {
      const answer = await server.app.inject({ method: 'GET', url, headers: auth });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('"name"');
    });
  });

  describe('answers', () => {
    it.each([
      ['an API answer', '/v2/top', 'no-cache'],
      ['the page', '/', 'no-cache'],
      ['a hashed build file', '/assets/index-AbCd12_4.js', 'public, max-age=31536000, immutable'],
      ['an unknown path', '/nothing/here', 'no-cache'],
    ])('%s carries nosniff, the policy and its cache rule', async (_name, url, cache) => {
      const answer = await server.app.inject({ method: 'GET', url });
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
      expect(answer.headers['content-security-policy']).toMatch(/'wasm-unsafe-eval'/);
      expect(answer.headers['cache-control']).toBe(cache);
      expect(answer.headers['content-security-policy']).toMatch(/script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval';/);
    });

    it("lets the local pages run the web view's injected scripts, and only them", async () => {
      const answer = await server.app.inject({ method: 'GET', url: '/pages/varnock/painting/index.html' });
      expect(answer.headers['content-security-policy']).toMatch(
        /script-src 'self' 'unsafe-inline' 'unsafe-eval' 'wasm-unsafe-eval';/,
      );
      expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    });

    it('compresses a long JSON answer', async () => {
      const { auth } = await session(server, 'device-compress');
      const answer = await server.app.inject({
        method: 'GET',
        url: '/v2/paintings?limit=24',
        headers: { ...auth, 'accept-encoding': 'br' },
      });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(JSON.parse(zlib.brotliDecompressSync(answer.rawPayload).toString()).data).toHaveLength(24);
    });

    it('serves seeded pictures as rendered colourings, kept on disk for the next run', async () => {
      const { auth } = await session(server, 'device-pictures');
      const painting = (await server.app.inject({ method: 'GET', url: '/v2/paintings?limit=1', headers: auth })).json()
        .data[0];
      drawTemplateOf(painting.url);
      for (const url of [
        painting.url,
        painting.thumbnail_url,
        painting.user.profile_picture || '/default/portrait.png',
      ]) {
        const answer = await server.app.inject({ method: 'GET', url });
        expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
        expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
      }
      expect(fs.readdirSync(path.join(tmp, 'seed-cache'))).toContain(path.basename(painting.url));
    });

    it('draws seed pictures and portraits only for names the seed world has, and writes nothing else', async () => {
      const cacheDir = path.join(tmp, 'seed-cache');
      fs.mkdirSync(cacheDir, { recursive: true });
      const before = fs.readdirSync(cacheDir).sort();
      const template = (await server.ctx.db.get<{ template_id: string }>(
        'SELECT template_id FROM paintings WHERE id = 1',
      ))!;
      for (let i = 0; i < 500; i++) {
        for (const url of [
          `/static/seed/${template.template_id}.${100_000 + i}.png`,
          `/static/portraits/seed-u${1000 + i}.png`,
        ])
          expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
      }
      // A registered user is no seed user, even by name.
      const { id } = await session(server, 'device-portrait-name');
      expect((await server.app.inject({ method: 'GET', url: `/static/portraits/seed-${id}.png` })).statusCode).toBe(
        404,
      );
      expect(fs.readdirSync(cacheDir).sort()).toEqual(before);
      expect((await server.app.inject({ method: 'GET', url: '/static/portraits/seed-u1.png' })).statusCode).toBe(200);
    });

    it('an unpublished painting is no longer served, nor its thumbnail and drawings', async () => {
      const me = await session(server, 'device-unpublish');
      const form = multipart([
        { name: 'is_template_open', value: 'true' },
        { name: 'painting_file', file: jpeg, filename: 'painting_file.jpg' },
        {
          name: 'color_file',
          file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          filename: 'color_file.svg',
        },
      ]);
      const painting = (
        await server.app.inject({
          method: 'POST',
          url: '/v2/paintings',
          payload: form.payload,
          headers: { ...me.auth, ...form.headers },
        })
      ).json();
      const row = (await server.ctx.db.get<Record<string, string>>(
        'SELECT url, thumbnail_url, color_file FROM paintings WHERE id = ?',
        [painting.id],
      ))!;
      const served = async () =>
        Promise.all(
          Object.values(row).map(async (url) => (await server.app.inject({ method: 'GET', url })).statusCode),
        );
      expect(await served()).toEqual([200, 200, 200]);
      await server.app.inject({ method: 'DELETE', url: `/v2/paintings/${painting.id}`, headers: me.auth });
      expect(await served()).toEqual([404, 404, 404]);
      expect(fs.readdirSync(server.ctx.files.folder('paintings'))).not.toContain(path.basename(row.url!));

      // A picture drawn on request goes as well.
      await server.app.inject({ method: 'POST', url: '/__test/paintings', payload: { user_id: me.id, count: 1 } });
      const seeded = (await server.ctx.db.get<{ id: number; url: string }>(
        'SELECT id, url FROM paintings WHERE user_id = ? AND deleted = 0',
        [me.id],
      ))!;
      drawTemplateOf(seeded.url);
      expect((await server.app.inject({ method: 'GET', url: seeded.url })).statusCode).toBe(200);
      await server.app.inject({ method: 'DELETE', url: `/v2/paintings/${seeded.id}`, headers: me.auth });
      expect((await server.app.inject({ method: 'GET', url: seeded.url })).statusCode).toBe(404);
    });

    it('serves an uploaded drawing only as a picture, never as a page', async () => {
      const { auth } = await session(server, 'device-drawing');
      const form = multipart([
        { name: 'is_template_open', value: 'true' },
        { name: 'painting_file', file: jpeg, filename: 'painting_file.jpg' },
        {
          name: 'color_file',
          file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
          filename: 'color_file.svg',
        },
      ]);
      const published = await server.app.inject({
        method: 'POST',
        url: '/v2/paintings',
        payload: form.payload,
        headers: { ...auth, ...form.headers },
      });
      expect(published.statusCode).toBe(200);
      const file = (await server.ctx.db.get<{ color_file: string }>('SELECT color_file FROM paintings WHERE id = ?', [
        published.json().id,
      ]))!.color_file;
      const answer = await server.app.inject({ method: 'GET', url: file });
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(answer.headers['content-security-policy']).toMatch(/sandbox/);
    });
  });

  describe('the seed', () => {
    it('holds the promised world, the same every time', async () => {
      const db = server.ctx.db;
      const count = async (sql: string, params: string[] = []) => (await db.get<{ n: number }>(sql, params))!.n;
      expect(await count('SELECT COUNT(*) AS n FROM templates')).toBe(
        JSON.parse(fs.readFileSync('app/data/TemplateCatalog.data.json', 'utf8')).length,
      );
      expect(
        await count('SELECT COUNT(*) AS n FROM templates WHERE open_time > ?', [
          new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
        ]),
      ).toBeGreaterThan(0);
      expect(await count("SELECT COUNT(*) AS n FROM users WHERE id LIKE 'u%' AND device_id IS NULL")).toBe(50);
      expect(await count('SELECT COUNT(*) AS n FROM users WHERE banned = 1')).toBe(1);
      expect(await count("SELECT COUNT(*) AS n FROM users WHERE profile_picture LIKE '/default%'")).toBeGreaterThan(0);
      expect(await count('SELECT COUNT(DISTINCT type) AS n FROM events')).toBe(14);
      expect(await count("SELECT COUNT(*) AS n FROM comments WHERE response_to <> ''")).toBeGreaterThan(0);
      expect(await count('SELECT COUNT(DISTINCT day) AS n FROM famehall')).toBe(10);

      const other = await createServer({
        ...(await store.fresh()),
        distDir,
        now: () => Date.parse('2030-01-01T00:00:00Z'),
      });
      const rows = (s: Server) =>
        s.ctx.db.all('SELECT id, user_id, template_id, url FROM paintings WHERE id <= 200 ORDER BY id');
      expect(await rows(other)).toEqual(await rows(server));
      await other.app.close();
    });

    it('the test controls are not there unless asked for', async () => {
      const plain = await createServer({ ...(await store.fresh()), distDir });
      expect((await plain.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
      await plain.app.close();
    });

    it('an override applies as many times as asked; a reset brings the seed back', async () => {
      const { auth } = await session(server, 'device-controls');
      await server.app.inject({
        method: 'POST',
        url: '/__test/overrides',
        payload: { path: '/v2/top', status: 503, body: 'busy', times: 2 },
      });
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push((await server.app.inject({ method: 'GET', url: '/v2/top', headers: auth })).statusCode);
      expect(statuses).toEqual([503, 503, 200]);
      await server.app.inject({ method: 'POST', url: '/__test/paintings', payload: { user_id: 'u5', count: 3 } });
      expect((await server.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM paintings'))!.n).toBeGreaterThan(200);
      await server.app.inject({ method: 'POST', url: '/__test/reset' });
      expect((await server.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM paintings'))!.n).toBe(200);
      expect((await server.app.inject({ method: 'GET', url: '/v2/top', headers: auth })).statusCode).toBe(401);
    });
  });

  describe('a restart', () => {
    it.runIf(store.name === 'SQLite')('refuses a damaged database file and leaves it as it was', async () => {
      const dbFile = path.join(tmp, 'damaged.sqlite');
      fs.writeFileSync(dbFile, "not a database at all, but somebody's data");
      await expect(createServer({ dbFile, distDir })).rejects.toThrow(/cannot use the database/);
      expect(fs.readFileSync(dbFile, 'utf8')).toBe("not a database at all, but somebody's data");

      // A real database whose last page is garbled: the process stops with a message, the bytes stay.
      const garbled = path.join(tmp, 'garbled', 'server.sqlite');
      await (await createServer({ dbFile: garbled, distDir })).app.close();
      const bytes = fs.readFileSync(garbled);
      bytes.fill(0x5a, bytes.length - 4096);
      fs.writeFileSync(garbled, bytes);
      const run = await runServerProcessToEnd({ SERVER_DB: garbled, DIST_DIR: distDir });
      expect(run.code).toBe(1);
      expect(run.output).toMatch(/it is damaged .* left as it is/);
      expect(fs.readFileSync(garbled).equals(bytes)).toBe(true);
      expect(
        fs.readdirSync(path.dirname(garbled)).filter((f) => f.startsWith('server.sqlite')),
        run.output,
      ).toEqual(['server.sqlite']);
    });

    it.runIf(store.name === 'SQLite')(
      'reads a file of the earlier in-memory store and carries on its numbering',
      async () => {
        const SQL = await initSqlJs();
        const old = new SQL.Database();
        old.exec(MIGRATIONS[0].sqlite);
        old.run("INSERT INTO meta (key, value) VALUES ('seeded', '2026-01-01T00:00:00.000Z')");
        old.run("INSERT INTO users (id, device_id, password_hash, created_time) VALUES ('u77', 'old-device', ?, 1)", [
          hashSecret('old-device'),
        ]);
        old.run(
          "INSERT INTO paintings (id, user_id, url, thumbnail_url, created_time, deleted) VALUES (300, 'u77', '/x.jpg', '/x.png', 1, 1)",
        );
        const dbFile = path.join(tmp, 'old', 'server.sqlite');
        fs.mkdirSync(path.dirname(dbFile));
        fs.writeFileSync(dbFile, old.export());
        old.close();

        const upgraded = await createServer({ dbFile, distDir });
        const me = await session(upgraded, 'old-device');
        expect(me.id).toBe('u77');
        expect((await session(upgraded, 'new-device')).id).toBe('u78');
        const publish = multipart([{ name: 'painting_file', file: jpeg, filename: 'painting_file.jpg' }]);
        const painting = await upgraded.app.inject({
          method: 'POST',
          url: '/v2/paintings',
          payload: publish.payload,
          headers: { ...me.auth, ...publish.headers },
        });
        // The deleted painting's id is not given again.
        expect(painting.json().id).toBe(301);
        await upgraded.app.close();
      },
    );

    it('counts the live comments of a store written before they were counted', async () => {
      const kept = await store.kept();
      const old = await openStore({ dbFile: kept.dbFile ?? '', databaseUrl: kept.databaseUrl });
      await old.transaction(async (tx) => {
        await migrate(tx, 4);
        await tx.run("INSERT INTO meta (key, value) VALUES ('seeded', '2026-01-01T00:00:00.000Z')");
        await tx.run("INSERT INTO users (id, username, created_time) VALUES ('u900', 'Old', 1)");
        for (const id of [1, 2, 3])
          await tx.run(
            "INSERT INTO paintings (id, user_id, url, thumbnail_url, created_time) VALUES (?, 'u900', '/a', '/b', 1)",
            [id],
          );
        for (const [painting, content, deleted] of [
          [1, 'a', 0],
          [1, 'b', 0],
          [1, 'gone', 1],
          [1, 'c', 0],
          [3, 'gone too', 1],
        ] as const)
          await tx.run(
            "INSERT INTO comments (painting_id, user_id, content, created_time, deleted) VALUES (?, 'u900', ?, 1, ?)",
            [painting, content, deleted],
          );
        await syncIds(tx);
      });
      await old.close();

      const upgraded = await createServer({ ...kept, distDir });
      const me = await session(upgraded, 'device-counted');
      const summary = await upgraded.app.inject({
        method: 'GET',
        url: '/v2/comments_batch?paintingIDs[]=1&paintingIDs[]=2&paintingIDs[]=3&limit=2',
        headers: me.auth,
      });
      expect(summary.json()).toMatchObject({
        1: { total_comment_count: 3, comments: [{ content: 'c' }, { content: 'b' }] },
      });
      expect(Object.keys(summary.json())).toEqual(['1']);
      await upgraded.app.close();
    });

    it('keeps a published painting and an uploaded portrait', async () => {
      const kept = await store.kept();
      const first = await createServer({ ...kept, distDir });
      const me = await session(first, 'device-restart');
      const publish = multipart([
        { name: 'is_template_open', value: 'true' },
        { name: 'painting_file', file: jpeg, filename: 'painting_file.jpg' },
      ]);
      const painting = (
        await first.app.inject({
          method: 'POST',
          url: '/v2/paintings',
          payload: publish.payload,
          headers: { ...me.auth, ...publish.headers },
        })
      ).json();
      const upload = multipart([{ name: 'file', file: png, filename: 'image.png' }]);
      const { url } = (
        await first.app.inject({
          method: 'POST',
          url: '/static/upload',
          payload: upload.payload,
          headers: { ...me.auth, ...upload.headers },
        })
      ).json();
      await first.app.inject({
        method: 'PUT',
        url: '/v2/me/update',
        headers: me.auth,
        payload: { username: 'Stays', profile_picture: url },
      });
      await first.app.close();

      const second = await createServer({ ...kept, distDir });
      const mine = (await second.app.inject({ method: 'GET', url: '/v2/me/paintings', headers: me.auth })).json();
      expect(mine.data.map((p: { id: number }) => p.id)).toEqual([painting.id]);
      expect((await second.app.inject({ method: 'GET', url: '/v2/me', headers: me.auth })).json()).toMatchObject({
        username: 'Stays',
        profile_picture: url,
      });
      const portrait = await second.app.inject({ method: 'GET', url });
      expect(portrait.rawPayload.equals(png)).toBe(true);
      expect((await second.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM paintings'))!.n).toBe(201);
      await second.app.close();
    });
  });
});
