import type {
  ActivityMessage,
  PublishedPainting,
  ServerComment,
  ServerUser,
  UserRef,
} from '../app/api/ServerContract.ts';
import type { Queries } from './store/ServerDb.ts';

interface UserRow {
  id: string;
  username: string;
  profile_picture: string;
  facebook_id: string;
  facebook_token: string;
  bio: string;
  banned: number;
}
interface PaintingRow {
  id: number;
  user_id: string;
  template_id: string;
  url: string;
  thumbnail_url: string;
}
interface CommentRow {
  id: number;
  painting_id: number;
  user_id: string;
  content: string;
  created_time: number;
}

const marks = (n: number) => Array(n).fill('?').join(',');

export const PAINTING_COLUMNS = 'id, user_id, template_id, url, thumbnail_url';

export function findUser(db: Queries, id: string): Promise<UserRow | undefined> {
  return db.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
}

async function userRefs(db: Queries, ids: string[]): Promise<Map<string, UserRef>> {
  const unique = [...new Set(ids)];
  const rows = unique.length
    ? await db.all<UserRow>(
        `SELECT id, username, profile_picture FROM users WHERE id IN (${marks(unique.length)})`,
        unique,
      )
    : [];
  return new Map(rows.map((r) => [r.id, { id: r.id, username: r.username, profile_picture: r.profile_picture }]));
}

const missingUser = (id: string): UserRef => ({ id, username: '', profile_picture: '' });

export async function commentRecords(db: Queries, rows: CommentRow[]): Promise<ServerComment[]> {
  const users = await userRefs(
    db,
    rows.map((r) => r.user_id),
  );
  return rows.map((r) => ({
    id: r.id,
    content: r.content,
    created_time: r.created_time,
    user: users.get(r.user_id) ?? missingUser(r.user_id),
  }));
}

type Talk = { total: number; comments: ServerComment[] };

/**
 * The latest `perPainting` live comments of each of the given paintings, newest first. Each
 * painting's range of the live comments' index is entered at its top, so the cost does not grow with
 * the painting's comments.
 */
async function previews(db: Queries, counted: Map<number, number>, perPainting: number): Promise<Map<number, Talk>> {
  const out = new Map<number, Talk>();
  const ids = [...counted.keys()];
  if (!ids.length) return out;
  const rows = await db.all<CommentRow & { username: string | null; profile_picture: string | null }>(
    `SELECT c.id, c.painting_id, c.user_id, c.content, c.created_time, u.username, u.profile_picture
     FROM (SELECT p.id AS painting_id, COALESCE((SELECT x.id FROM comments x
             WHERE x.painting_id = p.id AND x.deleted = 0 ORDER BY x.id DESC LIMIT 1 OFFSET ?), 0) AS since
           FROM paintings p WHERE p.id IN (${marks(ids.length)})) b
     JOIN comments c ON c.painting_id = b.painting_id AND c.deleted = 0 AND c.id >= b.since
     LEFT JOIN users u ON u.id = c.user_id
     ORDER BY c.painting_id, c.id DESC`,
    [perPainting - 1, ...ids],
  );
  for (const r of rows) {
    const paintingId = Number(r.painting_id);
    let talk = out.get(paintingId);
    if (!talk) out.set(paintingId, (talk = { total: counted.get(paintingId) ?? 0, comments: [] }));
    const user =
      r.username === null
        ? missingUser(r.user_id)
        : { id: r.user_id, username: r.username, profile_picture: r.profile_picture ?? '' };
    talk.comments.push({ id: r.id, content: r.content, created_time: r.created_time, user });
  }
  return out;
}

/** Each given painting that has live comments: their count, and the latest `perPainting` of them. */
export async function latestComments(
  db: Queries,
  paintingIds: number[],
  perPainting: number,
): Promise<Map<number, Talk>> {
  if (!paintingIds.length) return new Map();
  const counted = await db.all<{ id: number; comment_count: number }>(
    `SELECT painting_id AS id, SUM(live) AS comment_count FROM comment_counts
     WHERE painting_id IN (${marks(paintingIds.length)}) GROUP BY painting_id HAVING SUM(live) > 0`,
    paintingIds,
  );
  return previews(db, new Map(counted.map((r) => [Number(r.id), Number(r.comment_count)])), perPainting);
}

/** Painting rows as the app reads them, in the order given, with counts as `viewer` sees them. */
export async function paintingRecords(db: Queries, rows: PaintingRow[], viewer: string): Promise<PublishedPainting[]> {
  if (!rows.length) return [];
  const ids = rows.map((r) => r.id);
  const facts = new Map(
    (
      await db.all<{
        id: number;
        username: string | null;
        profile_picture: string | null;
        likes: number;
        mine: number;
        comment_count: number;
      }>(
        `SELECT p.id, u.username, u.profile_picture,
         COALESCE((SELECT SUM(k.live) FROM comment_counts k WHERE k.painting_id = p.id), 0) AS comment_count,
         (SELECT COUNT(*) FROM likes l WHERE l.painting_id = p.id) AS likes,
         EXISTS (SELECT 1 FROM likes l WHERE l.painting_id = p.id AND l.user_id = ?) AS mine
       FROM paintings p LEFT JOIN users u ON u.id = p.user_id WHERE p.id IN (${marks(ids.length)})`,
        [viewer, ...ids],
      )
    ).map((r) => [r.id, r]),
  );
  const comments = await previews(
    db,
    new Map([...facts.values()].filter((f) => f.comment_count > 0).map((f) => [f.id, Number(f.comment_count)])),
    2,
  );
  return rows.map((r) => {
    const fact = facts.get(r.id);
    const talk = comments.get(r.id);
    return {
      id: r.id,
      url: r.url,
      thumbnail_url: r.thumbnail_url,
      template_id: r.template_id,
      user:
        fact && fact.username !== null
          ? { id: r.user_id, username: fact.username, profile_picture: fact.profile_picture ?? '' }
          : missingUser(r.user_id),
      liked_by_me: !!fact?.mine,
      likes: fact?.likes ?? 0,
      total_comment_count: talk?.total ?? 0,
      comments: talk?.comments ?? [],
    };
  });
}

export async function profileCounts(db: Queries, id: string): Promise<NonNullable<ServerUser['counts']>> {
  const n = async (sql: string) => (await db.get<{ n: number }>(sql, [id]))?.n ?? 0;
  return {
    likes: await n(
      'SELECT COUNT(*) AS n FROM likes l JOIN paintings p ON p.id = l.painting_id WHERE p.user_id = ? AND p.deleted = 0',
    ),
    painting: await n('SELECT COUNT(*) AS n FROM paintings WHERE user_id = ? AND deleted = 0'),
    followed_by: await n('SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?'),
    follows: await n('SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?'),
  };
}

export async function follows(db: Queries, follower: string, followee: string): Promise<boolean> {
  return !!(await db.get('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?', [follower, followee]));
}

export async function userRecord(db: Queries, row: UserRow, viewer: string): Promise<ServerUser> {
  return {
    id: row.id,
    username: row.username,
    profile_picture: row.profile_picture,
    facebook_id: row.facebook_id,
    bio: row.bio,
    followed_by_me: await follows(db, viewer, row.id),
    counts: await profileCounts(db, row.id),
  };
}

interface EventRow {
  type: number;
  created_time: string;
  from_id: string | null;
  painting_id: number | null;
  payload: string;
}

export async function eventRecords(db: Queries, rows: EventRow[]): Promise<ActivityMessage[]> {
  const users = await userRefs(
    db,
    rows.flatMap((r) => (r.from_id ? [r.from_id] : [])),
  );
  return rows.map((r) => ({
    type: r.type,
    created_time: r.created_time,
    payload: r.payload,
    ...(r.from_id ? { from: users.get(r.from_id) ?? missingUser(r.from_id) } : {}),
    ...(r.painting_id !== null ? { painting_id: r.painting_id } : {}),
  }));
}
