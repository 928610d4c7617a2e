import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerDb } from './ServerDb.ts';
import { HttpError } from './HttpError.ts';

/** Tokens and passwords are kept only as hashes, so a copied database file logs nobody in. */
export const hashSecret = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export class Auth {
  constructor(private readonly db: ServerDb) {}

  /** A new token for the user; the text goes to the caller once and is never stored. */
  issue(userId: string, now: number): string {
    const token = crypto.randomBytes(24).toString('base64url');
    this.db.run('INSERT INTO tokens (token_hash, user_id, created_time) VALUES (?, ?, ?)', [
      hashSecret(token),
      userId,
      now,
    ]);
    return token;
  }

  /** The user of the request's token, or null. */
  userOf(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    const m = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,100})$/.exec(header.trim()) : null;
    if (!m) return null;
    return (
      this.db.get<{ user_id: string }>('SELECT user_id FROM tokens WHERE token_hash = ?', [hashSecret(m[1])])
        ?.user_id ?? null
    );
  }

  require(request: FastifyRequest): string {
    const user = this.userOf(request);
    if (!user) throw new HttpError(401, 'login required');
    return user;
  }
}
