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

export async function latestComments(
  db: Queries,
  paintingIds: number[],
  perPainting: number,
): Promise<Map<number, { total: number; comments: ServerComment[] }>> {
  const out = new Map<number, { total: number; comments: ServerComment[] }>();
  if (!paintingIds.length) return out;
  // One pass: the latest comments of each painting with their authors, and each painting's total.
  const rows = await db.all<CommentRow & { username: string | null; profile_picture: string | null; total: number }>(
    `SELECT c.id, c.painting_id, c.user_id, c.content, c.created_time, c.total, u.username, u.profile_picture
     FROM (SELECT id, painting_id, user_id, content, created_time,
             ROW_NUMBER() OVER (PARTITION BY painting_id ORDER BY id DESC) AS k,
             COUNT(*) OVER (PARTITION BY painting_id) AS total
           FROM comments WHERE deleted = 0 AND painting_id IN (${marks(paintingIds.length)})) c
     LEFT JOIN users u ON u.id = c.user_id
     WHERE c.k <= ? ORDER BY c.painting_id, c.id DESC`,
    [...paintingIds, perPainting],
  );
  for (const r of rows) {
    let talk = out.get(r.painting_id);
    if (!talk) out.set(r.painting_id, (talk = { total: r.total, comments: [] }));
    const user =
      r.username === null
        ? missingUser(r.user_id)
        : { id: r.user_id, username: r.username, profile_picture: r.profile_picture ?? '' };
    talk.comments.push({ id: r.id, content: r.content, created_time: r.created_time, user });
  }
  return out;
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
      }>(
        `SELECT p.id, u.username, u.profile_picture,
         (SELECT COUNT(*) FROM likes l WHERE l.painting_id = p.id) AS likes,
         EXISTS (SELECT 1 FROM likes l WHERE l.painting_id = p.id AND l.user_id = ?) AS mine
       FROM paintings p LEFT JOIN users u ON u.id = p.user_id WHERE p.id IN (${marks(ids.length)})`,
        [viewer, ...ids],
      )
    ).map((r) => [r.id, r]),
  );
  const comments = await latestComments(db, ids, 2);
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
