import { Credentials } from '../secure';
import { GraphProfileSchema, SocialPaths, TokenAnswerSchema, type TokenAnswer } from './SocialContract';
import type { GraphProfile, SocialAccessToken, SocialLoginFacility, SocialLoginResult } from './SocialLoginFacility';
import { openSignInSheet } from './SignInSheet.web';

/** The kept token lives in the credential store, like the rest of the app's secrets. */
export const ACCESS_TOKEN_CREDENTIAL = 'social_access_token';

const fromAnswer = (t: TokenAnswer): SocialAccessToken => ({
  accessToken: t.access_token,
  userID: t.user_id,
  permissions: t.permissions,
});

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The network's error message, never the token that was sent. */
async function failure(what: string, answer: Response): Promise<Error> {
  let message = `status ${answer.status}`;
  try {
    const body = (await answer.json()) as { error?: { message?: unknown } };
    if (typeof body.error?.message === 'string') message = body.error.message;
  } catch {
    // Not JSON: the status says enough.
  }
  return new Error(`[social] ${what}: ${message}`);
}

/**
 * The browser's social login against the network's local stand-in: its sign-in page in a sheet
 * over the app, its tokens kept in the credential store, its profile over fetch.
 */
export class BrowserSocialLogin implements SocialLoginFacility {
  constructor(private readonly host: string) {}

  async logInWithReadPermissions(permissions: readonly string[]): Promise<SocialLoginResult> {
    const state = randomState();
    const url = `${this.host}${SocialPaths.dialog}?scope=${encodeURIComponent(permissions.join(','))}&state=${state}`;
    // A page that cannot be shown is a failed login, not a sheet that never answers.
    let probe: Response;
    try {
      probe = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    } catch (e) {
      throw new Error(`[social] the sign-in page cannot be reached: ${(e as Error).message}`);
    }
    if (!probe.ok) throw await failure('the sign-in page', probe);
    const outcome = await openSignInSheet(url, new URL(this.host, window.location.href).origin, state);
    if (outcome.result === 'cancelled') return { isCancelled: true };
    if (outcome.result === 'error') throw new Error(`[social] sign-in failed: ${outcome.message}`);
    await this.keep(fromAnswer(outcome.token));
    return { isCancelled: false, grantedPermissions: outcome.token.permissions };
  }

  async getCurrentAccessToken(): Promise<SocialAccessToken | null> {
    const kept = Credentials.get(ACCESS_TOKEN_CREDENTIAL);
    if (!kept) return null;
    try {
      return JSON.parse(kept) as SocialAccessToken;
    } catch {
      return null;
    }
  }

  async refreshCurrentAccessToken(): Promise<SocialAccessToken> {
    const current = await this.getCurrentAccessToken();
    if (!current) throw new Error('[social] no access token to refresh');
    const answer = await fetch(`${this.host}${SocialPaths.refresh}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${current.accessToken}` },
      credentials: 'omit',
    });
    if (!answer.ok) throw await failure('refresh', answer);
    const token = fromAnswer(TokenAnswerSchema.parse(await answer.json()));
    await this.keep(token);
    return token;
  }

  logOut(): void {
    void Credentials.remove(ACCESS_TOKEN_CREDENTIAL).catch(() => undefined);
  }

  async requestMe(accessToken: string, fields: readonly string[]): Promise<GraphProfile> {
    // The token goes in a header, so that it never ends up in an address or a server's access log.
    const answer = await fetch(`${this.host}${SocialPaths.me}?fields=${encodeURIComponent(fields.join(','))}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
      credentials: 'omit',
      cache: 'no-store',
    });
    if (!answer.ok) throw await failure('/me', answer);
    return GraphProfileSchema.parse(await answer.json());
  }

  private keep(token: SocialAccessToken): Promise<void> {
    return Credentials.set(ACCESS_TOKEN_CREDENTIAL, JSON.stringify(token));
  }
}
