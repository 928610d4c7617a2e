/*
 * Handles accounts: registering a device, logging in, searching for users, and reading or changing
 * profiles. Registration gives out an id, and login trades an id and password for a token. Profile
 * changes are written first and then read back, so the answer shows what is stored. Several
 * answers repeat their fields under data, so both places must stay in step.
 */
import type { FastifyInstance } from 'fastify';
import { isSafeId } from '../../app/data/SafeIds.ts';
import { hashSecret } from '../Auth.ts';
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
  defineRoute(app, ctx, 'register', ({ body }) => {
    const known = db.get<{ id: string }>('SELECT id FROM users WHERE device_id = ?', [body.device_id]);
    if (known) return { id: known.id };
    // The number after the "u" is compared as an integer, because as text u9 would rank above u10.
    // With u9 and u10 present the next id is u11; with no such user MAX is null and the first id
    // is u1.
    const next =
      (db.get<{ n: number | null }>("SELECT MAX(CAST(SUBSTR(id, 2) AS INTEGER)) AS n FROM users WHERE id LIKE 'u%'")
        ?.n ?? 0) + 1;
    const id = `u${next}`;
    db.run('INSERT INTO users (id, device_id, password_hash, created_time) VALUES (?, ?, ?, ?)', [
      id,
      body.device_id,
      hashSecret(body.device_id),
      ctx.now(),
    ]);
    return { id };
  });

  defineRoute(app, ctx, 'login', ({ body }) => {
    const row = db.get<{ id: string; password_hash: string | null }>(
      'SELECT id, password_hash FROM users WHERE id = ?',
      [String(body.user_id)],
    );
    // An unknown user, an account without a password and a wrong password give the same answer, so
    // the reply does not tell which ids exist.
    if (!row?.password_hash || row.password_hash !== hashSecret(body.password))
      return new HttpAnswer(401, { error: 'wrong user or password' });
    return { token: ctx.auth.issue(row.id, ctx.now()) };
  });

  const searchUsers = (userId: string, rawText: string, query: { page: number; page_size: number }) => {
    const text = rawText.trim();
    // A blank text must stop here, since its pattern would be "%%" and match every name.
    if (!text) return { data: [] };
    const { limit, offset } = pageWindow(query.page, query.page_size);
    // Names match on any part, ids only in full. Typing 50%_a gives the pattern %50\%\_a%, and the
    // ESCAPE clause is what makes SQLite read those backslashes as escapes.
    const rows = db.all<{ id: string; username: string; profile_picture: string }>(
      "SELECT id, username, profile_picture FROM users WHERE username LIKE ? ESCAPE '\\' OR id = ? ORDER BY username, id LIMIT ? OFFSET ?",
      [likePattern(text), text, limit, offset],
    );
    return {
      data: rows.map((r) => ({
        id: r.id,
        name: r.username,
        profile_picture: r.profile_picture,
        status: follows(db, userId, r.id),
      })),
    };
  };

  defineRoute(app, ctx, 'search_user', ({ userId, params, query }) => searchUsers(userId, params.text, query));
  // The same search for a text that cannot be a path segment ("." and "..").
  defineRoute(app, ctx, 'search_user_by_query', ({ userId, query }) => searchUsers(userId, query.text, query));

  // The caller's own record, given both at the top level and under data. The token is added only
  // when a social account is linked.
  const me = (userId: string) => {
    const row = findUser(db, userId)!;
    const user = { ...userRecord(db, row, userId), ...(row.facebook_id ? { token: row.facebook_token } : {}) };
    return { ...user, data: user };
  };

  defineRoute(app, ctx, 'getMyInfo', ({ userId }) => me(userId));

  const social = new SocialAccounts(db, ctx.now);

  defineRoute(app, ctx, 'updateMyInfo', ({ userId, body }) => {
    // A social account is linked only with an access token that the network gave for that account.
    if (body.facebook_id) {
      const owner = body.faceebook_access_token ? social.tokenOwner(body.faceebook_access_token) : null;
      // Without a token, or with one that has no known owner, the left side is undefined and
      // differs from the id, so the link is refused before any column is written.
      if (owner?.accountId !== body.facebook_id)
        return new HttpAnswer(400, { error: 'the access token does not belong to that social account' });
    }
    const fields: [string, string | undefined][] = [
      ['facebook_id', body.facebook_id],
      ['facebook_token', body.faceebook_access_token],
      ['username', body.username],
      ['profile_picture', body.profile_picture],
      ['bio', body.bio],
    ];
    // Undefined means "leave as it is", whereas an empty text is written and clears the column.
    // Column names are pasted into the SQL, so they must come from the fixed list above and not
    // from the request.
    for (const [column, value] of fields)
      if (value !== undefined) db.run(`UPDATE users SET ${column} = ? WHERE id = ?`, [value, userId]);
    return me(userId);
  });

  // An empty field leaves that part of the profile as it is.
  defineRoute(app, ctx, 'updateUserInfo', ({ userId, body }) => {
    if (body.username) db.run('UPDATE users SET username = ? WHERE id = ?', [body.username, userId]);
    if (body.profile_picture)
      db.run('UPDATE users SET profile_picture = ? WHERE id = ?', [body.profile_picture, userId]);
    // Read after the updates, so the answer carries new values as well as the fields left alone.
    const row = findUser(db, userId)!;
    const answer = { username: row.username, profile_picture: row.profile_picture, facebook_id: row.facebook_id };
    return { ...answer, data: answer };
  });

  defineRoute(app, ctx, 'resetMyInfo', ({ userId }) => {
    // Id and token are cleared together, so no token stays behind for an unlinked account; name
    // and picture are kept.
    db.run("UPDATE users SET facebook_id = '', facebook_token = '' WHERE id = ?", [userId]);
    const answer = { username: findUser(db, userId)!.username, facebook_id: '' };
    return { ...answer, data: answer };
  });

  defineRoute(app, ctx, 'getUserInfo', ({ userId, params }) => {
    // A malformed id skips the lookup and ends in the same not found as an unknown user.
    const row = isSafeId(params.userId) ? findUser(db, params.userId) : undefined;
    return row ? userRecord(db, row, userId) : notFound();
  });
}
