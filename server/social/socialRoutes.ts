import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  AuthorizeRequestSchema,
  ProfileFields,
  SocialIdSchema,
  SocialPaths,
  type GraphProfile,
  type ProfileField,
  type TokenAnswer,
} from '../../app/platform/sociallogin/SocialContract.ts';
import { DiskCache } from '../images/DiskCache.ts';
import { portraitSvg } from '../images/portraitSvg.ts';
import { renderPng } from '../images/renderPng.ts';
import type { ServerContext } from '../ServerContext.ts';
import { dialogPage } from './dialogPage.ts';
import { displayName } from './displayName.ts';
import { SEED_ACCOUNTS, SocialAccounts } from './SocialAccounts.ts';
import { SOCIAL_PREFIX } from './socialPrefix.ts';

const DIALOG_SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'dialog.js');
const STATE = /^[A-Za-z0-9_-]{8,64}$/;
const SCOPE = /^[a-z_]{1,40}(,[a-z_]{1,40}){0,9}$/;
const PICTURE_SIZES = [36, 50, 70, 72, 100, 160, 200];

const bearer = (request: FastifyRequest): string | null => {
  const m = /^Bearer ([A-Za-z0-9_-]{16,200})$/.exec(String(request.headers.authorization ?? '').trim());
  return m ? m[1] : null;
};

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ error: { message, code: status } });

/**
 * The social network's stand-in: its sign-in page, token grant and refresh, the profile of `/me`
 * and account portraits. The real network is never called.
 */
export function socialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const accounts = new SocialAccounts(ctx.db, ctx.now);
  const cache = new DiskCache(ctx.seedCacheDir);
  const grant = async (accountId: string, scope: string): Promise<TokenAnswer> => ({
    access_token: await accounts.issueToken(accountId, scope),
    user_id: accountId,
    permissions: scope.split(','),
  });

  app.get<{ Querystring: { scope?: string; state?: string } }>(
    `${SOCIAL_PREFIX}${SocialPaths.dialog}`,
    async (request, reply) => {
      const { scope = 'public_profile', state = '' } = request.query;
      if (!STATE.test(state) || !SCOPE.test(scope))
        return reply.code(400).type('text/plain').send('This sign-in link is not valid.');
      return reply.type('text/html; charset=utf-8').send(dialogPage(await accounts.list(), scope.split(','), state));
    },
  );

  app.get(`${SOCIAL_PREFIX}${SocialPaths.dialogScript}`, (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(fs.readFileSync(DIALOG_SCRIPT, 'utf8')),
  );

  app.post(`${SOCIAL_PREFIX}${SocialPaths.authorize}`, async (request, reply) => {
    const parsed = AuthorizeRequestSchema.safeParse(request.body);
    if (!parsed.success || !SCOPE.test(parsed.data.scope)) return refuse(reply, 400, 'bad request');
    const body = parsed.data;
    const account =
      'account_id' in body ? await accounts.find(body.account_id) : await accounts.accountNamed(body.display_name);
    if (!account) return refuse(reply, 404, 'no such account');
    return grant(account.id, body.scope);
  });

  app.post(`${SOCIAL_PREFIX}${SocialPaths.refresh}`, async (request, reply) => {
    const token = bearer(request);
    const owner = token ? await accounts.tokenOwner(token) : null;
    if (!token || !owner) return refuse(reply, 401, 'the access token is not valid');
    await accounts.revoke(token);
    return grant(owner.accountId, owner.scope);
  });

  app.get<{ Querystring: { fields?: string } }>(`${SOCIAL_PREFIX}${SocialPaths.me}`, async (request, reply) => {
    const token = bearer(request);
    const owner = token ? await accounts.tokenOwner(token) : null;
    const account = owner ? await accounts.find(owner.accountId) : undefined;
    if (!account) return refuse(reply, 401, 'the access token is not valid');
    const asked = (request.query.fields ?? 'id,name').split(',').map((f) => f.trim());
    const unknown = asked.filter((f) => !(ProfileFields as readonly string[]).includes(f));
    if (unknown.length) return refuse(reply, 400, `unknown fields: ${unknown.join(',')}`);
    const origin = `${request.protocol}://${request.host}`;
    const all: Required<GraphProfile> = {
      id: account.id,
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
      name_format: account.name_format,
      name: displayName(account),
      picture: {
        data: { url: `${origin}${SOCIAL_PREFIX}/${account.id}/picture?width=100&height=100`, width: 100, height: 100 },
      },
    };
    const profile: Record<string, unknown> = { id: account.id };
    for (const field of asked as ProfileField[])
      // A profile without a name format leaves the field out, as the network does.
      if (field !== 'name_format' || account.name_format) profile[field] = all[field];
    return profile;
  });

  app.get<{ Params: { id: string }; Querystring: { width?: string; height?: string } }>(
    `${SOCIAL_PREFIX}/:id/picture`,
    async (request, reply) => {
      const id = SocialIdSchema.safeParse(request.params.id);
      if (!id.success || !(await accounts.find(id.data))) return refuse(reply, 404, 'no such account');
      // Square, at the nearest of a few sizes, so the cache stays small.
      const wanted = Number(request.query.width ?? request.query.height ?? 50) || 50;
      const size = PICTURE_SIZES.reduce((best, s) => (Math.abs(s - wanted) < Math.abs(best - wanted) ? s : best));
      const draw = () => renderPng(portraitSvg(`social-${id.data}`), size);
      // Typed accounts come and go, so only the seed's pictures are kept on disk.
      const bytes = SEED_ACCOUNTS.some((a) => a.id === id.data)
        ? await cache.get(`social-${id.data}-${size}.png`, draw)
        : draw();
      return reply.type('image/png').send(bytes);
    },
  );
}
