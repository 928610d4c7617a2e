import { registerPlatformStep } from '../ready';
import { CredentialStore } from './CredentialStore';
import { useCredentialStore } from './index';
import { WebCryptoBackend } from './WebCryptoBackend.web';

registerPlatformStep('secure credentials', async () => {
  const store = new CredentialStore(new WebCryptoBackend());
  await store.prepare();
  useCredentialStore(store);
});
