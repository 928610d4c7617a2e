/*
 * Lists who follows whom and lets the caller follow or unfollow another user. One helper serves
 * the four listings: the user whose list it is and the user who views it are passed separately,
 * since the records are built for the viewer. Routes that name another user first make sure that
 * user exists.
 */
import type { FastifyInstance } from 'fastify';
import { isSafeId } from '../../app/data/SafeIds.ts';
import { addEvent } from '../addEvent.ts';
import { defineRoute, HttpAnswer, notFound } from '../defineRoute.ts';
import { findUser, userRecord } from '../records.ts';
import type { ServerContext } from '../ServerContext.ts';
import { pageWindow } from './paging.ts';

export const EVENT_FOLLOWER = 5;

export function relationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** `side` "following": whom `who` follows; "followed-by": who follows `who`. */
  const list = async (who: string, viewer: string, side: 'following' | 'followed-by', page: number, size: number) => {
    const { limit, offset } = pageWindow(page, size);
    // Both directions read the same table with the two columns swapped, newest relation first; the
    // user id settles equal times so that paging stays steady.
    const sql =
      side === 'following'
        ? 'SELECT u.* FROM follows f JOIN users u ON u.id = f.followee_id WHERE f.follower_id = ? ORDER BY f.created_time DESC, u.id LIMIT ? OFFSET ?'
        : 'SELECT u.* FROM follows f JOIN users u ON u.id = f.follower_id WHERE f.followee_id = ? ORDER BY f.created_time DESC, u.id LIMIT ? OFFSET ?';
    const rows = await db.all<Parameters<typeof userRecord>[1]>(sql, [who, limit, offset]);
    return { data: await Promise.all(rows.map((r) => userRecord(db, r, viewer))) };
  };
  const known = async (id: string) => isSafeId(id) && !!(await findUser(db, id));

  // Mind the direction: the "Followers" routes return the users that someone follows, and the
  // "FollowedBy" routes return those who follow them.
  defineRoute(app, ctx, 'getMyFollowers', ({ userId, query }) =>
    list(userId, userId, 'following', query.page, query.limit),
  );
  defineRoute(app, ctx, 'getMyFollowedBy', ({ userId, query }) =>
    list(userId, userId, 'followed-by', query.page, query.limit),
  );
  defineRoute(app, ctx, 'getUserFollowers', async ({ userId, params, query }) =>
    (await known(params.userId)) ? list(params.userId, userId, 'following', query.page, query.limit) : notFound(),
  );
  defineRoute(app, ctx, 'getUserFollowedBy', async ({ userId, params, query }) =>
    (await known(params.userId)) ? list(params.userId, userId, 'followed-by', query.page, query.limit) : notFound(),
  );

  defineRoute(app, ctx, 'postUserRelationship', async ({ userId, params, body }) => {
    const other = params.userId;
    if (!(await known(other))) return notFound();
    if (other === userId) return new HttpAnswer(400, { error: 'cannot follow yourself' });
    // Removing a relation that is not there changes nothing and still succeeds. Any other action
    // that gets this far is treated as a follow.
    if (body.action === 'unfollow') {
      await db.run('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?', [userId, other]);
      return {};
    }
    await db.transaction(async (tx) => {
      const { changes } = await tx.run(
        'INSERT INTO follows (follower_id, followee_id, created_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        [userId, other, ctx.now()],
      );
      // Following twice inserts no second row, so the other user is told once per new relation.
      if (changes) await addEvent(tx, { userId: other, type: EVENT_FOLLOWER, fromId: userId }, ctx.now());
    });
    return {};
  });
}
