import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerDb } from './store/ServerDb.ts';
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
  async issue(userId: string, now: number): Promise<string> {
    const token = crypto.randomBytes(24).toString('base64url');
    const hash = hashSecret(token);
    await this.db.transaction(async (tx) => {
      await tx.run('INSERT INTO tokens (token_hash, user_id, created_time) VALUES (?, ?, ?)', [hash, userId, now]);
      // Everyone's expired tokens go, and the user's older ones beyond the newest few.
      await tx.run('DELETE FROM tokens WHERE created_time <= ?', [now - TOKEN_LIFETIME_MS]);
      await tx.run(
        `DELETE FROM tokens WHERE user_id = ? AND token_hash <> ? AND token_hash NOT IN (
           SELECT token_hash FROM tokens WHERE user_id = ? AND token_hash <> ? ORDER BY created_time DESC LIMIT ?)`,
        [userId, hash, userId, hash, LIVE_TOKENS_PER_USER - 1],
      );
    });
    return token;
  }

  /** The user of the request's token while it is live, or null. */
  async userOf(request: FastifyRequest): Promise<string | null> {
    const header = request.headers.authorization;
    const m = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,100})$/.exec(header.trim()) : null;
    if (!m) return null;
    const row = await this.db.get<{ user_id: string }>(
      'SELECT user_id FROM tokens WHERE token_hash = ? AND created_time > ?',
      [hashSecret(m[1]), this.now() - TOKEN_LIFETIME_MS],
    );
    return row?.user_id ?? null;
  }

  async require(request: FastifyRequest): Promise<string> {
    const user = await this.userOf(request);
    if (!user) throw new HttpError(401, 'login required');
    return user;
  }
}
