import type { GraphProfile, SocialAccessToken, SocialLoginFacility, SocialLoginResult } from './SocialLoginFacility';

/** What the double's next sign-in does. */
export type ScriptedLogin =
  | { kind: 'granted'; token: SocialAccessToken | null; permissions?: string[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/**
 * A double of the network's SDK for node tests: the test sets what the next sign-in, refresh and
 * profile request give, and reads back every call.
 */
export class MemorySocialLogin implements SocialLoginFacility {
  nextLogin: ScriptedLogin = { kind: 'cancelled' };
  /** The token a refresh gives; null makes the refresh fail. */
  nextRefresh: SocialAccessToken | null = null;
  /** The profile of `/me`, or the error it fails with. */
  profile: GraphProfile | Error = new Error('no profile set');
  current: SocialAccessToken | null = null;
  readonly calls: { name: string; args: unknown[] }[] = [];

  async logInWithReadPermissions(permissions: readonly string[]): Promise<SocialLoginResult> {
    this.calls.push({ name: 'logIn', args: [[...permissions]] });
    const next = this.nextLogin;
    if (next.kind === 'failed') throw new Error(next.message);
    if (next.kind === 'cancelled') return { isCancelled: true };
    this.current = next.token;
    return { isCancelled: false, grantedPermissions: next.permissions ?? [...permissions] };
  }

  async getCurrentAccessToken(): Promise<SocialAccessToken | null> {
    this.calls.push({ name: 'getCurrentAccessToken', args: [] });
    return this.current;
  }

  async refreshCurrentAccessToken(): Promise<SocialAccessToken> {
    this.calls.push({ name: 'refresh', args: [] });
    if (!this.nextRefresh) throw new Error('refresh refused');
    this.current = this.nextRefresh;
    return this.nextRefresh;
  }

  logOut(): void {
    this.calls.push({ name: 'logOut', args: [] });
    this.current = null;
  }

  async requestMe(accessToken: string, fields: readonly string[]): Promise<GraphProfile> {
    this.calls.push({ name: 'requestMe', args: [accessToken, [...fields]] });
    if (this.profile instanceof Error) throw this.profile;
    return this.profile;
  }
}
