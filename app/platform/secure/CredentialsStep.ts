import { registerPlatformStep } from '../ready';
import { createCredentialBackend } from './CredentialBackend';
import { CredentialStore } from './CredentialStore';
import { setCredentialStore } from './index';

// The credentials are decrypted before start-up, so reads are synchronous after it.
registerPlatformStep('secure credentials', async () => {
  const store = new CredentialStore(createCredentialBackend());
  await store.prepare();
  setCredentialStore(store);
});
