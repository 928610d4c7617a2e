/*
 * Serves the comments under paintings: reading by page, posting, editing, deleting, reporting, and
 * a summary for several paintings at once. Handlers that take an id from the path first look up a
 * live row and answer not found before anything is written. Posting also records events for the
 * painting's owner and for the user being answered. Deletion only sets a flag, so lookups of live
 * comments filter on deleted = 0.
 */
import type { FastifyInstance } from 'fastify';
import { addEvent } from '../addEvent.ts';
import { defineRoute, notFound } from '../defineRoute.ts';
import { commentRecords, findUser, latestComments } from '../records.ts';
import type { ServerContext } from '../ServerContext.ts';
import { BANNED_MESSAGE, paintingIdOf } from './paintingRoutes.ts';
import { pageWindow } from './paging.ts';

export const EVENT_COMMENT = 10;
export const EVENT_REPLY = 11;

/**
 * Fifteen digits stay below 2^53, so Number gives the exact id. "0042" becomes 42, while "-1",
 * "4.2" or a 16-digit text gives null, which the callers turn into not found.
 */
const commentIdOf = (text: string): number | null => (/^\d{1,15}$/.test(text) ? Number(text) : null);

export function commentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const livePainting = (id: number | null) =>
    id === null
      ? undefined
      : db.get<{ id: number; user_id: string; url: string }>(
          'SELECT id, user_id, url FROM paintings WHERE id = ? AND deleted = 0',
          [id],
        );
  /** The caller's own live comment; anybody else's is not found. */
  const ownComment = (text: string, userId: string) => {
    const id = commentIdOf(text);
    return id === null
      ? undefined
      : db.get<{ id: number }>('SELECT id FROM comments WHERE id = ? AND user_id = ? AND deleted = 0', [id, userId]);
  };
  // Shared by the page query and the read-back after an insert, so both hand commentRecords rows
  // of the same shape.
  const COLUMNS = 'id, painting_id, user_id, content, created_time';

  defineRoute(app, ctx, 'getComments', ({ params, query }) => {
    const painting = livePainting(paintingIdOf(params.paintingId));
    if (!painting) return notFound();
    const { limit, offset } = pageWindow(query.page, query.limit);
    // Page 1 holds the newest comments, page 2 the ones before them, and so on; each page reads oldest first,
    // so the pages stacked above one another read as one thread.
    const rows = db.all<Parameters<typeof commentRecords>[1][number]>(
      `SELECT ${COLUMNS} FROM comments WHERE painting_id = ? AND deleted = 0 ORDER BY id DESC LIMIT ? OFFSET ?`,
      [painting.id, limit, offset],
    );
    // The query sorts newest first so that LIMIT cuts from the new end, and the reversal restores
    // reading order. With ids 1 to 5 and a limit of 2, page 1 fetches 5, 4 and returns 4, 5.
    return { data: commentRecords(db, rows.reverse()) };
  });

  defineRoute(app, ctx, 'sendComments', ({ userId, params, body }) => {
    const painting = livePainting(paintingIdOf(params.paintingId));
    if (!painting) return notFound();
    if (findUser(db, userId)?.banned) return { code: 12 as const, message: BANNED_MESSAGE };
    const answered = String(body.response_to);
    // A comment that answers an unknown user is not refused: it is stored without a reply target
    // and raises no reply event.
    const replyTo = answered && findUser(db, answered) ? answered : '';
    const { lastId } = db.run(
      'INSERT INTO comments (painting_id, user_id, response_to, content, created_time) VALUES (?, ?, ?, ?, ?)',
      [painting.id, userId, replyTo, body.content, ctx.now()],
    );
    addEvent(
      db,
      { userId: painting.user_id, type: EVENT_COMMENT, fromId: userId, paintingId: painting.id, payload: painting.url },
      ctx.now(),
    );
    // An answered user who owns the painting already has the comment event from above, so the
    // reply event is left out for them.
    if (replyTo && replyTo !== painting.user_id)
      addEvent(
        db,
        { userId: replyTo, type: EVENT_REPLY, fromId: userId, paintingId: painting.id, payload: painting.url },
        ctx.now(),
      );
    const row = db.get<Parameters<typeof commentRecords>[1][number]>(`SELECT ${COLUMNS} FROM comments WHERE id = ?`, [
      lastId,
    ])!;
    return commentRecords(db, [row])[0];
  });

  defineRoute(app, ctx, 'deletComments', ({ userId, params }) => {
    const comment = ownComment(params.commentId, userId);
    if (!comment) return notFound();
    db.run('UPDATE comments SET deleted = 1 WHERE id = ?', [comment.id]);
    return {};
  });

  defineRoute(app, ctx, 'editComments', ({ userId, params, body }) => {
    const comment = ownComment(params.commentId, userId);
    if (!comment) return notFound();
    db.run('UPDATE comments SET content = ? WHERE id = ?', [body, comment.id]);
    return {};
  });

  defineRoute(app, ctx, 'getCommentArray', ({ query }) => {
    const summary: Record<string, { total_comment_count: number; comments: ReturnType<typeof commentRecords> }> = {};
    for (const [id, talk] of latestComments(db, query['paintingIDs[]'], query.limit)) {
      summary[String(id)] = { total_comment_count: talk.total, comments: talk.comments };
    }
    return summary;
  });

  defineRoute(app, ctx, 'reportComment', ({ userId, params, body }) => {
    const id = commentIdOf(params.commentId);
    // The target must exist and be live before a report row is written, so a report cannot be
    // filed on a deleted comment.
    if (id === null || !db.get('SELECT 1 FROM comments WHERE id = ? AND deleted = 0', [id])) return notFound();
    db.run("INSERT INTO reports (kind, target_id, user_id, type, created_time) VALUES ('comment', ?, ?, ?, ?)", [
      String(id),
      userId,
      String(body.params.comment_id),
      ctx.now(),
    ]);
    return {};
  });
}
