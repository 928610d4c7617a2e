import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerDb } from './ServerDb.ts';
import { HttpError } from './HttpError.ts';

/** Tokens and passwords are kept only as hashes, so a copied database file logs nobody in. */
export const hashSecret = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** How long a login token is good for; the app logs in again when one is refused. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/**
 * The newest tokens of an account that stay good when another is issued: a few, so that two tabs
 * of one device that each logged in do not refuse each other's token in turn.
 */
export const LIVE_TOKENS_PER_USER = 5;

export class Auth {
  constructor(
    private readonly db: ServerDb,
    private readonly now: () => number,
  ) {}

  /** A new token for the user; the text goes to the caller once and is never stored. */
  issue(userId: string, now: number): string {
    const token = crypto.randomBytes(24).toString('base64url');
    const hash = hashSecret(token);
    this.db.run('INSERT INTO tokens (token_hash, user_id, created_time) VALUES (?, ?, ?)', [hash, userId, now]);
    // Everyone's expired tokens go, and the user's older ones beyond the newest few.
    this.db.run('DELETE FROM tokens WHERE created_time <= ?', [now - TOKEN_LIFETIME_MS]);
    this.db.run(
      `DELETE FROM tokens WHERE user_id = ? AND token_hash <> ? AND token_hash NOT IN (
         SELECT token_hash FROM tokens WHERE user_id = ? AND token_hash <> ? ORDER BY created_time DESC LIMIT ?)`,
      [userId, hash, userId, hash, LIVE_TOKENS_PER_USER - 1],
    );
    return token;
  }

  /** The user of the request's token while it is live, or null. */
  userOf(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    const m = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,100})$/.exec(header.trim()) : null;
    if (!m) return null;
    return (
      this.db.get<{ user_id: string }>('SELECT user_id FROM tokens WHERE token_hash = ? AND created_time > ?', [
        hashSecret(m[1]),
        this.now() - TOKEN_LIFETIME_MS,
      ])?.user_id ?? null
    );
  }

  require(request: FastifyRequest): string {
    const user = this.userOf(request);
    if (!user) throw new HttpError(401, 'login required');
    return user;
  }
}
