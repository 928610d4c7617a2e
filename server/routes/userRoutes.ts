/*
 * Manages accounts: registering a device, logging in, searching for users, and reading or changing
 * profiles. Registration stores a hash of the device id as the password, and login checks against
 * that column before it issues a token. The profile routes change the row first and then read it
 * again, so the answer shows what was stored. Several of them return the same fields twice, at the
 * top level and under data.
 */
import type { FastifyInstance } from 'fastify';
import { isSafeId } from '../../app/data/SafeIds.ts';
import { hashSecret } from '../Auth.ts';
import { nextNumber } from '../store/migrations.ts';
import { defineRoute, HttpAnswer, notFound } from '../defineRoute.ts';
import { findUser, follows, userRecord } from '../records.ts';
import type { ServerContext } from '../ServerContext.ts';
import { pageWindow } from './paging.ts';
import { SocialAccounts } from '../social/SocialAccounts.ts';

/** LIKE patterns match the text as typed: its own % and _ are not wildcards. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The same device always gets its own account back.
  defineRoute(app, ctx, 'register', async ({ body }) => {
    const known = await db.get<{ id: string }>('SELECT id FROM users WHERE device_id = ?', [body.device_id]);
    if (known) return { id: known.id };
    // A number, once given, is never given again: a lost race for the device only leaves a gap.
    const id = await db.transaction(async (tx) => {
      // The number is drawn in the same transaction as the insert, and gives ids such as u12.
      const made = `u${await nextNumber(tx, 'users')}`;
      const { changes } = await tx.run(
        'INSERT INTO users (id, device_id, password_hash, created_time) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        [made, body.device_id, hashSecret(body.device_id), ctx.now()],
      );
      // No change means that another request registered this device after the lookup above. Null
      // then sends the code below to read the id which that request stored.
      return changes ? made : null;
    });
    return {
      id: id ?? (await db.get<{ id: string }>('SELECT id FROM users WHERE device_id = ?', [body.device_id]))!.id,
    };
  });

  defineRoute(app, ctx, 'login', async ({ body }) => {
    const row = await db.get<{ id: string; password_hash: string | null }>(
      'SELECT id, password_hash FROM users WHERE id = ?',
      [String(body.user_id)],
    );
    // An unknown user, an account without a password and a wrong password share one answer, so the
    // reply does not tell which it was.
    if (!row?.password_hash || row.password_hash !== hashSecret(body.password))
      return new HttpAnswer(401, { error: 'wrong user or password' });
    return { token: await ctx.auth.issue(row.id, ctx.now()) };
  });

  const searchUsers = async (userId: string, rawText: string, query: { page: number; page_size: number }) => {
    const text = rawText.trim();
    // A blank text would become the pattern %%, which matches every username.
    if (!text) return { data: [] };
    // The pattern finds the text anywhere in a name, while an id must match in full. Typed
    // wildcards are escaped: 50%_a is searched as %50\%\_a%, which the ESCAPE clause reads
    // literally.
    const { limit, offset } = pageWindow(query.page, query.page_size);
    // LOWER on both sides: SQLite's LIKE ignores case, PostgreSQL's does not.
    const rows = await db.all<{ id: string; username: string; profile_picture: string }>(
      "SELECT id, username, profile_picture FROM users WHERE LOWER(username) LIKE LOWER(?) ESCAPE '\\' OR id = ? ORDER BY username, id LIMIT ? OFFSET ?",
      [likePattern(text), text, limit, offset],
    );
    return {
      data: await Promise.all(
        rows.map(async (r) => ({
          id: r.id,
          name: r.username,
          profile_picture: r.profile_picture,
          status: await follows(db, userId, r.id),
        })),
      ),
    };
  };

  defineRoute(app, ctx, 'search_user', ({ userId, params, query }) => searchUsers(userId, params.text, query));
  // The same search for a text that cannot be a path segment ("." and "..").
  defineRoute(app, ctx, 'search_user_by_query', ({ userId, query }) => searchUsers(userId, query.text, query));

  const me = async (userId: string) => {
    const row = (await findUser(db, userId))!;
    // The token is added for the caller's own profile, and just when a social account is linked;
    // otherwise the field is absent rather than empty.
    const user = { ...(await userRecord(db, row, userId)), ...(row.facebook_id ? { token: row.facebook_token } : {}) };
    return { ...user, data: user };
  };

  defineRoute(app, ctx, 'getMyInfo', ({ userId }) => me(userId));

  const social = new SocialAccounts(db, ctx.now);

  defineRoute(app, ctx, 'updateMyInfo', async ({ userId, body }) => {
    // A social account is linked only with an access token that the network gave for that account.
    if (body.facebook_id) {
      // Without a token the owner is null, its accountId reads as undefined, and the comparison
      // below refuses the link.
      const owner = body.faceebook_access_token ? await social.tokenOwner(body.faceebook_access_token) : null;
      if (owner?.accountId !== body.facebook_id)
        return new HttpAnswer(400, { error: 'the access token does not belong to that social account' });
    }
    // Column names cannot be bound as parameters, so they come from this fixed list and never from
    // the request.
    const fields: [string, string | undefined][] = [
      ['facebook_id', body.facebook_id],
      ['facebook_token', body.faceebook_access_token],
      ['username', body.username],
      ['profile_picture', body.profile_picture],
      ['bio', body.bio],
    ];
    await db.transaction(async (tx) => {
      // Undefined means the field was not sent and is left alone. An empty text is a value and is
      // written, so a bio can be cleared here, unlike in updateUserInfo.
      for (const [column, value] of fields)
        if (value !== undefined) await tx.run(`UPDATE users SET ${column} = ? WHERE id = ?`, [value, userId]);
    });
    return me(userId);
  });

  // An empty field leaves that part of the profile as it is.
  defineRoute(app, ctx, 'updateUserInfo', async ({ userId, body }) => {
    await db.transaction(async (tx) => {
      if (body.username) await tx.run('UPDATE users SET username = ? WHERE id = ?', [body.username, userId]);
      if (body.profile_picture)
        await tx.run('UPDATE users SET profile_picture = ? WHERE id = ?', [body.profile_picture, userId]);
    });
    const row = (await findUser(db, userId))!;
    const answer = { username: row.username, profile_picture: row.profile_picture, facebook_id: row.facebook_id };
    return { ...answer, data: answer };
  });

  defineRoute(app, ctx, 'resetMyInfo', async ({ userId }) => {
    // Unlinking writes empty texts because both columns are NOT NULL; an empty facebook_id is what
    // counts as not linked.
    await db.run("UPDATE users SET facebook_id = '', facebook_token = '' WHERE id = ?", [userId]);
    const answer = { username: (await findUser(db, userId))!.username, facebook_id: '' };
    return { ...answer, data: answer };
  });

  defineRoute(app, ctx, 'getUserInfo', async ({ userId, params }) => {
    // An id of the wrong form skips the query and ends in the same "not found" as an unknown one.
    const row = isSafeId(params.userId) ? await findUser(db, params.userId) : undefined;
    return row ? userRecord(db, row, userId) : notFound();
  });
}
