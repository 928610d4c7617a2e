import type { GraphProfile } from './SocialContract';

export type { GraphProfile } from './SocialContract';

/** The signed-in account's access token as the network's SDK keeps it. */
export interface SocialAccessToken {
  accessToken: string;
  /** The account's identifier on the network. */
  userID: string;
  permissions: string[];
}

export type SocialLoginResult = { isCancelled: true } | { isCancelled: false; grantedPermissions: string[] };

/** The social network's SDK, as far as the app uses it. */
export interface SocialLoginFacility {
  /** Shows the network's sign-in and waits for the user; rejects when the sign-in itself fails. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<SocialLoginResult>;
  /** The token of the last sign-in or refresh, or null when none is kept. */
  getCurrentAccessToken(): Promise<SocialAccessToken | null>;
  /** A fresh token in place of the kept one; rejects when there is none or the network refuses it. */
  refreshCurrentAccessToken(): Promise<SocialAccessToken>;
  /** Forgets the kept token. */
  logOut(): void;
  /** The profile of the token's account with the fields asked for; rejects with the network's error. */
  requestMe(accessToken: string, fields: readonly string[]): Promise<GraphProfile>;
}
