/*
 * Answers the caller's newest events, at most 100 and newest first, cut down to those later than
 * an optional time before they become records.
 */
import type { FastifyInstance } from 'fastify';
import { defineRoute } from '../defineRoute.ts';
import { eventRecords } from '../records.ts';
import type { ServerContext } from '../ServerContext.ts';

const EVENT_PAGE = 100;

export function eventRoutes(app: FastifyInstance, ctx: ServerContext): void {
  defineRoute(app, ctx, 'getLatestEvent', async ({ userId, query }) => {
    // A missing or unreadable time turns the filter off. A readable one becomes UTC ISO text, so
    // 2024-01-01T02:00+02:00 turns into 2024-01-01T00:00:00.000Z and comparing texts compares
    // times.
    const after =
      query.updated_after && !Number.isNaN(Date.parse(query.updated_after))
        ? new Date(query.updated_after).toISOString()
        : '';
    const rows = (
      await ctx.db.all<{
        type: number;
        created_time: string;
        from_id: string | null;
        painting_id: number | null;
        payload: string;
      }>(
        'SELECT type, created_time, from_id, painting_id, payload FROM events WHERE user_id = ? ORDER BY created_time DESC, id DESC LIMIT ?',
        [userId, EVENT_PAGE],
      )
    ).filter((r) => !after || new Date(r.created_time).toISOString() > after);
    return { data: await eventRecords(ctx.db, rows) };
  });
}
