import type { CredentialBackend } from './CredentialStore';

export type { CredentialBackend } from './CredentialStore';

/** The platform's encrypted credential storage. */
export declare function createCredentialBackend(): CredentialBackend;
