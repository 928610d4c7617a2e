import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Queries } from './store/ServerDb.ts';
import { HttpError } from './HttpError.ts';

/** Tokens and passwords are kept only as hashes, so a copied database file logs nobody in. */
export const hashSecret = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export class Auth {
  constructor(private readonly db: Queries) {}

  /** A new token for the user; the text goes to the caller once and is never stored. */
  async issue(userId: string, now: number): Promise<string> {
    const token = crypto.randomBytes(24).toString('base64url');
    await this.db.run('INSERT INTO tokens (token_hash, user_id, created_time) VALUES (?, ?, ?)', [
      hashSecret(token),
      userId,
      now,
    ]);
    return token;
  }

  /** The user of the request's token, or null. */
  async userOf(request: FastifyRequest): Promise<string | null> {
    const header = request.headers.authorization;
    const m = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,100})$/.exec(header.trim()) : null;
    if (!m) return null;
    const row = await this.db.get<{ user_id: string }>('SELECT user_id FROM tokens WHERE token_hash = ?', [
      hashSecret(m[1]),
    ]);
    return row?.user_id ?? null;
  }

  async require(request: FastifyRequest): Promise<string> {
    const user = await this.userOf(request);
    if (!user) throw new HttpError(401, 'login required');
    return user;
  }
}
