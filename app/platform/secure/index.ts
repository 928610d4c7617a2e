import { CredentialStore, MemoryCredentialBackend } from './CredentialStore';

export { CredentialStore, MemoryCredentialBackend } from './CredentialStore';
export type { CredentialBackend } from './CredentialStore';

/**
 * The process-wide credential store: the platform's encrypted one, which its platform step
 * (CredentialsStep.ts) loads before start-up. Until then every use throws, so nothing is ever kept
 * in a store that forgets it; node tests install the memory one (test/setup).
 */
export let Credentials = new CredentialStore(new MemoryCredentialBackend());

export function setCredentialStore(store: CredentialStore): void {
  Credentials = store;
}
