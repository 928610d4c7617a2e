import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from '../createServer.ts';
import { dialogPage } from './dialogPage.ts';
import { MAX_TYPED_ACCOUNTS } from './SocialAccounts.ts';

let server: Server;
const seedCacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-social-cache-'));

beforeAll(async () => {
  server = await createServer({ dbFile: ':memory:', seedCacheDir, distDir: path.join(seedCacheDir, 'dist') });
});
afterAll(() => server.app.close());

const inject = (options: InjectOptions) => server.app.inject(options);

async function grant(body: object) {
  const answer = await inject({ method: 'POST', url: '/social/oauth/authorize', payload: body });
  return { status: answer.statusCode, body: answer.json() as { access_token: string; user_id: string } };
}

async function appUser(device: string) {
  const { id } = (await inject({ method: 'POST', url: '/v2/register', payload: { device_id: device } })).json();
  const { token } = (
    await inject({ method: 'POST', url: '/v2/login', payload: { user_id: id, password: device } })
  ).json();
  return { authorization: `Bearer ${token}` };
}

describe('the social network stand-in', () => {
  it('serves a sign-in page that lists the accounts, escapes what it shows and refuses a bad link', async () => {
    const page = await inject({ url: '/social/dialog/oauth?scope=public_profile,email&state=abcdefgh12' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.body).toContain('Mira Holt');
    expect(page.body).toContain('Sato Yui');
    const eve = { id: '7', first_name: '<b>Eve</b>', last_name: '', email: '', name_format: '' };
    const escaped = dialogPage([eve], ['public_profile'], 'abcdefgh12');
    expect(escaped).toContain('&lt;b&gt;Eve&lt;/b&gt;');
    expect(escaped).not.toContain('<b>Eve');
    expect(page.body).toContain('<script src="/social/dialog/oauth.js">');
    for (const bad of ['state=short', 'state="><script>x</script>', 'state=abcdefgh12&scope=a;b'])
      expect((await inject({ url: `/social/dialog/oauth?${bad}` })).statusCode).toBe(400);
    expect((await inject({ url: '/social/dialog/oauth.js' })).body).toContain('postMessage');
  });

  it('gives a token whose /me answers only the fields asked, and a portrait', async () => {
    const { body } = await grant({ account_id: '10002', scope: 'public_profile,email' });
    expect(body).toMatchObject({ user_id: '10002', permissions: ['public_profile', 'email'] });
    const auth = { authorization: `Bearer ${body.access_token}` };
    const me = await inject({ url: '/social/me?fields=id,first_name,last_name,name_format,picture', headers: auth });
    expect(me.json()).toMatchObject({
      id: '10002',
      first_name: 'Yui',
      last_name: 'Sato',
      name_format: '{last} {first}',
      picture: { data: { url: expect.stringMatching(/\/social\/10002\/picture\?width=100&height=100$/) } },
    });
    expect(me.json()).not.toHaveProperty('email');
    const withoutFormat = await grant({ account_id: '10003', scope: 'public_profile' });
    const plain = await inject({
      url: '/social/me?fields=id,name_format',
      headers: { authorization: `Bearer ${withoutFormat.body.access_token}` },
    });
    expect(plain.json()).toEqual({ id: '10003' });
    const picture = await inject({ url: '/social/10002/picture?width=70&height=70' });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await inject({ url: '/social/99999/picture' })).statusCode).toBe(404);
    expect((await inject({ url: '/social/me?fields=id,password', headers: auth })).statusCode).toBe(400);
    expect((await inject({ url: '/social/me' })).statusCode).toBe(401);
  });

  it('a typed name is one account, the same again next time; an empty or odd name is refused', async () => {
    const first = await grant({ display_name: '  Ann Lee ', scope: 'public_profile' });
    const again = await grant({ display_name: 'Ann Lee', scope: 'public_profile' });
    expect(first.body.user_id).toBe(again.body.user_id);
    expect(first.body.access_token).not.toBe(again.body.access_token);
    for (const display_name of ['', '   ', 'a\u0000b', 'x'.repeat(51)])
      expect((await grant({ display_name, scope: 'public_profile' })).status).toBe(400);
    expect((await grant({ account_id: '424242', scope: 'public_profile' })).status).toBe(404);
  });

  it('keeps typed names to itself and bounded; an account an app user linked stays', async () => {
    const page = async () => (await inject({ url: '/social/dialog/oauth?scope=public_profile&state=abcdefgh12' })).body;
    const before = await page();
    const linked = (await grant({ display_name: 'Kept Linked', scope: 'public_profile' })).body;
    const auth = await appUser('social-typed-device');
    await inject({
      method: 'PUT',
      url: '/v2/me',
      headers: auth,
      payload: { facebook_id: linked.user_id, faceebook_access_token: linked.access_token },
    });
    const made: { access_token: string; user_id: string }[] = [];
    for (let i = 0; i < 500; i++)
      made.push((await grant({ display_name: `Typed ${i}`, scope: 'public_profile' })).body);
    expect(await page()).toBe(before);
    const count = async (sql: string) => (await server.ctx.db.get<{ n: number }>(sql))!.n;
    expect(await count("SELECT COUNT(*) AS n FROM social_accounts WHERE last_name = ''")).toBeLessThanOrEqual(
      MAX_TYPED_ACCOUNTS + 1,
    );
    const me = (token: string) => inject({ url: '/social/me', headers: { authorization: `Bearer ${token}` } });
    expect((await me(linked.access_token)).json()).toMatchObject({ name: 'Kept Linked' });
    expect((await me(made[0]!.access_token)).statusCode).toBe(401);
    expect((await me(made[499]!.access_token)).json()).toMatchObject({ name: 'Typed 499' });
    // Only the seed's portraits are kept on disk.
    await inject({ url: `/social/${made[499]!.user_id}/picture` });
    expect(fs.readdirSync(seedCacheDir).filter((f) => f.includes(made[499]!.user_id))).toEqual([]);
  });

  it('a refresh replaces the token: the old one stops working', async () => {
    const { body } = await grant({ account_id: '10001', scope: 'public_profile' });
    const refreshed = await inject({
      method: 'POST',
      url: '/social/oauth/refresh',
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    const next = refreshed.json() as { access_token: string; user_id: string };
    expect(next.user_id).toBe('10001');
    const me = (token: string) => inject({ url: '/social/me', headers: { authorization: `Bearer ${token}` } });
    expect((await me(body.access_token)).statusCode).toBe(401);
    expect((await me(next.access_token)).json()).toEqual({ id: '10001', name: 'Mira Holt' });
  });
});

describe('linking on the app server', () => {
  it('takes a social account only with a token the network gave for that account', async () => {
    const auth = await appUser('social-link-device');
    const mira = (await grant({ account_id: '10001', scope: 'public_profile' })).body.access_token;
    const link = (facebook_id: string, faceebook_access_token?: string) =>
      inject({
        method: 'PUT',
        url: '/v2/me',
        headers: auth,
        payload: { facebook_id, faceebook_access_token, username: 'MiraHolt' },
      });
    expect((await link('10002', mira)).statusCode).toBe(400);
    expect((await link('10001', 'not-a-token-at-all-really')).statusCode).toBe(400);
    expect((await link('10001')).statusCode).toBe(400);
    expect((await inject({ url: '/v2/me', headers: auth })).json()).toMatchObject({ facebook_id: '' });
    const linked = await link('10001', mira);
    expect(linked.statusCode).toBe(200);
    expect((await inject({ url: '/v2/me', headers: auth })).json()).toMatchObject({
      facebook_id: '10001',
      username: 'MiraHolt',
    });
  });
});
