/*
 * Registers the routes that list, send, delete, edit, preview and report comments on paintings.
 * Handlers that take an id from the path first look for a live row, and answer not found when the
 * id is malformed or the row is missing or deleted. Deleting only sets a flag, so each query on
 * comments here has to filter on deleted = 0. Sending also writes activity events, in the same
 * transaction as the comment.
 */
import type { FastifyInstance } from 'fastify';
import { addEvent } from '../addEvent.ts';
import { defineRoute, notFound } from '../defineRoute.ts';
import { commentRecords, latestComments } from '../records.ts';
import type { ServerContext } from '../ServerContext.ts';
import { BANNED_MESSAGE, paintingIdOf } from './paintingRoutes.ts';
import { pageWindow } from './paging.ts';

/**
 * Event types: this one goes to the painting's owner, EVENT_REPLY to the user being answered.
 */
export const EVENT_COMMENT = 10;
export const EVENT_REPLY = 11;

/**
 * Fifteen digits at most keeps the number below 2^53, where Number is still exact. "12a", "-3" and
 * an empty text give null, which the handlers treat like an unknown comment.
 */
const commentIdOf = (text: string): number | null => (/^\d{1,15}$/.test(text) ? Number(text) : null);

export function commentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // A null id gives undefined without a query, so callers need one check for both a bad id and a
  // missing painting.
  const livePainting = async (id: number | null) =>
    id === null
      ? undefined
      : await db.get<{ id: number; user_id: string; url: string }>(
          'SELECT id, user_id, url FROM paintings WHERE id = ? AND deleted = 0',
          [id],
        );
  /** The caller's own live comment; anybody else's is not found. */
  const ownComment = async (text: string, userId: string) => {
    const id = commentIdOf(text);
    return id === null
      ? undefined
      : await db.get<{ id: number }>('SELECT id FROM comments WHERE id = ? AND user_id = ? AND deleted = 0', [
          id,
          userId,
        ]);
  };
  // The fields commentRecords reads from each row.
  const COLUMNS = 'id, painting_id, user_id, content, created_time';

  defineRoute(app, ctx, 'getComments', async ({ params, query }) => {
    const painting = await livePainting(paintingIdOf(params.paintingId));
    if (!painting) return notFound();
    const { limit, offset } = pageWindow(query.page, query.limit);
    // Page 1 holds the newest comments, page 2 the ones before them, and so on; each page reads oldest first,
    // so the pages stacked above one another read as one thread.
    const rows = await db.all<Parameters<typeof commentRecords>[1][number]>(
      `SELECT ${COLUMNS} FROM comments WHERE painting_id = ? AND deleted = 0 ORDER BY id DESC LIMIT ? OFFSET ?`,
      [painting.id, limit, offset],
    );
    // The query runs newest first so that LIMIT counts from the latest comment; reversing then
    // restores reading order. With comments 1 to 5 and a limit of 2, page 1 reads 5, 4 and sends
    // 4, 5.
    return { data: await commentRecords(db, rows.reverse()) };
  });

  defineRoute(app, ctx, 'sendComments', async ({ userId, params, body }) => {
    const id = paintingIdOf(params.paintingId);
    const answered = String(body.response_to);
    // The painting, the sender and the answered user in one round trip: a comment is the busiest write.
    const found =
      id === null
        ? undefined
        : await db.get<{
            id: number;
            user_id: string;
            url: string;
            banned: number | null;
            username: string | null;
            profile_picture: string | null;
            answered: string | null;
          }>(
            `SELECT p.id, p.user_id, p.url, u.banned, u.username, u.profile_picture,
               (SELECT a.id FROM users a WHERE a.id = ?) AS answered
             FROM paintings p LEFT JOIN users u ON u.id = ? WHERE p.id = ? AND p.deleted = 0`,
            [answered, userId, id],
          );
    // The sender is LEFT JOINed, so a missing row here means the painting is gone or the id was
    // bad, not that the sender is unknown.
    if (!found) return notFound();
    if (found.banned) return { code: 12 as const, message: BANNED_MESSAGE };
    // An answered id that matches no user is stored as an empty text, and the message goes in as a
    // plain comment instead of failing.
    const replyTo = answered && found.answered !== null ? answered : '';
    // The comment and its events are committed together, so a failing event insert also undoes the
    // comment.
    const row = await db.transaction(async (tx) => {
      const comment = (await tx.get<{ id: number; content: string; created_time: number }>(
        'INSERT INTO comments (painting_id, user_id, response_to, content, created_time) VALUES (?, ?, ?, ?, ?) RETURNING id, content, created_time',
        [found.id, userId, replyTo, body.content, ctx.now()],
      ))!;
      const event = { fromId: userId, paintingId: found.id, payload: found.url };
      await addEvent(tx, { userId: found.user_id, type: EVENT_COMMENT, ...event }, ctx.now());
      // A painting's owner has already been told by the comment event. Replying to the owner
      // therefore adds one event, replying to somebody else two.
      if (replyTo && replyTo !== found.user_id)
        await addEvent(tx, { userId: replyTo, type: EVENT_REPLY, ...event }, ctx.now());
      return comment;
    });
    // Built from the columns joined above, in the shape commentRecords gives, which saves another
    // query on users.
    const user = { id: userId, username: found.username ?? '', profile_picture: found.profile_picture ?? '' };
    return { id: row.id, content: row.content, created_time: row.created_time, user };
  });

  defineRoute(app, ctx, 'deletComments', async ({ userId, params }) => {
    const comment = await ownComment(params.commentId, userId);
    if (!comment) return notFound();
    // The row stays with its flag set; deleting it again is then not found, because ownComment
    // skips deleted rows.
    await db.run('UPDATE comments SET deleted = 1 WHERE id = ?', [comment.id]);
    return {};
  });

  defineRoute(app, ctx, 'editComments', async ({ userId, params, body }) => {
    const comment = await ownComment(params.commentId, userId);
    if (!comment) return notFound();
    // Here the body itself is the new text, unlike sendComments, which reads body.content. The
    // creation time is left alone.
    await db.run('UPDATE comments SET content = ? WHERE id = ?', [body, comment.id]);
    return {};
  });

  defineRoute(app, ctx, 'getCommentArray', async ({ query }) => {
    const summary: Record<
      string,
      { total_comment_count: number; comments: Awaited<ReturnType<typeof commentRecords>> }
    > = {};
    // Paintings without live comments get no key in the answer, so an asked id may be absent.
    for (const [id, talk] of await latestComments(db, query['paintingIDs[]'], query.limit)) {
      summary[String(id)] = { total_comment_count: talk.total, comments: talk.comments };
    }
    return summary;
  });

  defineRoute(app, ctx, 'reportComment', async ({ userId, params, body }) => {
    const id = commentIdOf(params.commentId);
    if (id === null || !(await db.get('SELECT 1 FROM comments WHERE id = ? AND deleted = 0', [id]))) return notFound();
    // The comment reported is the one in the path, stored as text in target_id;
    // body.params.comment_id goes into the type column.
    await db.run("INSERT INTO reports (kind, target_id, user_id, type, created_time) VALUES ('comment', ?, ?, ?, ?)", [
      String(id),
      userId,
      String(body.params.comment_id),
      ctx.now(),
    ]);
    return {};
  });
}
