import type { Queries } from './store/ServerDb.ts';

export interface NewEvent {
  userId: string;
  type: number;
  fromId?: string | null;
  paintingId?: number | null;
  payload?: string;
}

/** One activity message for `userId`; nobody is told of their own doings. */
export async function addEvent(db: Queries, e: NewEvent, now: number): Promise<void> {
  if (e.fromId && e.fromId === e.userId) return;
  await db.run(
    'INSERT INTO events (user_id, type, created_time, from_id, painting_id, payload) VALUES (?, ?, ?, ?, ?, ?)',
    [e.userId, e.type, new Date(now).toISOString(), e.fromId ?? null, e.paintingId ?? null, e.payload ?? ''],
  );
}
