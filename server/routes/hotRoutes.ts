/*
 * Serves ranked lists: the current top paintings, the daily lists of paintings, and a leaderboard
 * of users. The first two are read from tables that already hold a rank, while the leaderboard is
 * counted from likes and follows on each request. Both daily routes end in the same helper and
 * differ in how they choose the day.
 */
import type { FastifyInstance } from 'fastify';
import { defineRoute, HttpAnswer } from '../defineRoute.ts';
import type { ServerContext } from '../ServerContext.ts';
import { pageWindow } from './paging.ts';

/**
 * Checks the shape, not the calendar: 2024-99-99 passes and is looked up like any other day.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function hotRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  defineRoute(app, ctx, 'getTopList', async () => ({
    updated_time:
      (await db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'top_updated_time'"))?.value ?? '',
    painting_ids: (await db.all<{ painting_id: number }>('SELECT painting_id FROM top_list ORDER BY rank')).map(
      (r) => r.painting_id,
    ),
  }));

  /** The list of one day, and the day before it that has a list (empty when none is older). */
  const famehall = async (date: string) => ({
    current_date: date,
    previous_date:
      (await db.get<{ day: string }>('SELECT MAX(day) AS day FROM famehall WHERE day < ?', [date]))?.day ?? '',
    painting_ids: (
      await db.all<{ painting_id: number }>('SELECT painting_id FROM famehall WHERE day = ? ORDER BY rank', [date])
    ).map((r) => r.painting_id),
  });

  defineRoute(app, ctx, 'getFamehallList', ({ params }) =>
    DATE.test(params.date) ? famehall(params.date) : new HttpAnswer(400, { error: 'date must be YYYY-MM-DD' }),
  );
  // MAX over an empty table still yields a row, with a null day; the fallback turns that into an
  // empty date, and the answer then has no paintings.
  defineRoute(app, ctx, 'getFamehallLatest', async () =>
    famehall((await db.get<{ day: string | null }>('SELECT MAX(day) AS day FROM famehall'))?.day ?? ''),
  );

  defineRoute(app, ctx, 'getLeaderBoard', async ({ query }) => {
    const { limit, offset } = pageWindow(query.page, query.page_size);
    // Likes on removed paintings do not count. Equal likes are settled by followers and then by
    // id, so the order is total and users with equal counts do not shift between pages.
    const rows = await db.all<{
      id: string;
      username: string;
      profile_picture: string;
      likes: number;
      followers: number;
    }>(
      `SELECT u.id, u.username, u.profile_picture,
         (SELECT COUNT(*) FROM likes l JOIN paintings p ON p.id = l.painting_id WHERE p.user_id = u.id AND p.deleted = 0) AS likes,
         (SELECT COUNT(*) FROM follows f WHERE f.followee_id = u.id) AS followers
       FROM users u WHERE u.banned = 0 ORDER BY likes DESC, followers DESC, u.id LIMIT ? OFFSET ?`,
      [limit, offset],
    );
    return {
      data: rows.map((r) => ({
        id: r.id,
        name: r.username,
        profile_picture: r.profile_picture,
        likes: r.likes,
        followers: r.followers,
      })),
    };
  });
}
