import crypto from 'node:crypto';
import { hashSecret } from '../Auth.ts';
import type { Queries } from '../store/ServerDb.ts';

export interface SocialAccount {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  /** Empty when the account has none (the app then puts the first name first). */
  name_format: string;
}

/** The accounts the sign-in page offers on a fresh database. */
export const SEED_ACCOUNTS: readonly SocialAccount[] = [
  { id: '10001', first_name: 'Mira', last_name: 'Holt', email: 'mira@social.test', name_format: '{first} {last}' },
  { id: '10002', first_name: 'Yui', last_name: 'Sato', email: 'yui@social.test', name_format: '{last} {first}' },
  { id: '10003', first_name: 'Omid', last_name: 'Rahimi', email: 'omid@social.test', name_format: '' },
];

export const TOKEN_LIFETIME_MS = 60 * 24 * 3600 * 1000;
/** Accounts made from typed names that are kept; past this the oldest that no app user links go. */
export const MAX_TYPED_ACCOUNTS = 200;

const COLUMNS = 'id, first_name, last_name, email, name_format';
/** Made from a typed name: only a first name. */
const TYPED = "last_name = '' AND email = ''";

/** The stand-in social network's accounts and access tokens; tokens are kept as hashes only. */
export class SocialAccounts {
  constructor(
    private readonly db: Queries,
    private readonly now: () => number,
  ) {}

  /** Puts the seed accounts back when they are missing (after a reset as on a new database). */
  async ensureSeed(): Promise<void> {
    for (const a of SEED_ACCOUNTS)
      await this.db.run(
        'INSERT INTO social_accounts (id, first_name, last_name, email, name_format) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
        [a.id, a.first_name, a.last_name, a.email, a.name_format],
      );
  }

  /**
   * The accounts the sign-in page offers to anyone: the seed's. A typed name is never listed, so
   * one visitor's names are not shown to the next, and the page stays the same size.
   */
  async list(): Promise<SocialAccount[]> {
    await this.ensureSeed();
    return this.db.all<SocialAccount>(
      `SELECT ${COLUMNS} FROM social_accounts WHERE id IN (${SEED_ACCOUNTS.map(() => '?').join(', ')}) ORDER BY CAST(id AS INTEGER)`,
      SEED_ACCOUNTS.map((a) => a.id),
    );
  }

  async find(id: string): Promise<SocialAccount | undefined> {
    await this.ensureSeed();
    return this.db.get<SocialAccount>(`SELECT ${COLUMNS} FROM social_accounts WHERE id = ?`, [id]);
  }

  /** A typed name becomes an account of its own, the same one again for the same name. */
  async accountNamed(displayName: string): Promise<SocialAccount> {
    const known = await this.db.get<SocialAccount>(
      `SELECT ${COLUMNS} FROM social_accounts WHERE first_name = ? AND ${TYPED}`,
      [displayName],
    );
    if (known) return known;
    await this.ensureSeed();
    const next =
      ((await this.db.get<{ n: number | null }>('SELECT MAX(CAST(id AS INTEGER)) AS n FROM social_accounts'))?.n ?? 0) +
      1;
    const account = {
      id: String(next),
      first_name: displayName,
      last_name: '',
      email: '',
      name_format: '{first} {last}',
    };
    await this.db.run(
      'INSERT INTO social_accounts (id, first_name, last_name, email, name_format) VALUES (?, ?, ?, ?, ?)',
      [account.id, account.first_name, account.last_name, account.email, account.name_format],
    );
    await this.dropOldTypedAccounts();
    return account;
  }

  /** Keeps the typed accounts bounded; one an app user has linked stays. */
  private async dropOldTypedAccounts(): Promise<void> {
    const unlinked = `${TYPED} AND id NOT IN (SELECT facebook_id FROM users WHERE facebook_id <> '')`;
    const typed = (await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM social_accounts WHERE ${TYPED}`))!.n;
    if (typed <= MAX_TYPED_ACCOUNTS) return;
    const old = (
      await this.db.all<{ id: string }>(
        `SELECT id FROM social_accounts WHERE ${unlinked} ORDER BY CAST(id AS INTEGER) LIMIT ?`,
        [typed - MAX_TYPED_ACCOUNTS],
      )
    ).map((r) => r.id);
    if (!old.length) return;
    const marks = old.map(() => '?').join(', ');
    await this.db.run(`DELETE FROM social_tokens WHERE account_id IN (${marks})`, old);
    await this.db.run(`DELETE FROM social_accounts WHERE id IN (${marks})`, old);
  }

  async issueToken(accountId: string, scope: string): Promise<string> {
    const token = crypto.randomBytes(24).toString('base64url');
    await this.db.run('INSERT INTO social_tokens (token_hash, account_id, scope, created_time) VALUES (?, ?, ?, ?)', [
      hashSecret(token),
      accountId,
      scope,
      this.now(),
    ]);
    return token;
  }

  /** The account and scope of a live token, or null. */
  async tokenOwner(token: string): Promise<{ accountId: string; scope: string } | null> {
    const row = await this.db.get<{ account_id: string; scope: string; created_time: number }>(
      'SELECT account_id, scope, created_time FROM social_tokens WHERE token_hash = ?',
      [hashSecret(token)],
    );
    if (!row || this.now() - row.created_time > TOKEN_LIFETIME_MS) return null;
    return { accountId: row.account_id, scope: row.scope };
  }

  async revoke(token: string): Promise<void> {
    await this.db.run('DELETE FROM social_tokens WHERE token_hash = ?', [hashSecret(token)]);
  }
}
