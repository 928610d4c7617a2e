import { CredentialStore, MemoryCredentialBackend } from './CredentialStore';

export { CredentialStore, MemoryCredentialBackend } from './CredentialStore';
export type { CredentialBackend } from './CredentialStore';

/**
 * The process-wide credential store. Node tests get the memory backend (ready at once); the browser
 * build swaps in the platform's encrypted backend from its platform step (CredentialsStep.ts).
 */
export let Credentials = CredentialStore.inMemory(new MemoryCredentialBackend());

export function useCredentialStore(store: CredentialStore): void {
  Credentials = store;
}
