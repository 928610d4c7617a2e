import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { CredentialStore, MemoryCredentialBackend } from './CredentialStore';
import { WebCryptoBackend } from './CredentialBackend.web';

describe('CredentialStore', () => {
  it('reads synchronously after preparing, and a reopened store sees what was persisted', async () => {
    const backend = new MemoryCredentialBackend();
    const store = CredentialStore.inMemory(backend);
    store.set('token', 'abc');
    void store.set('password', 'p1');
    await store.remove('password');
    expect(store.get('token')).toBe('abc');
    const reopened = new CredentialStore(backend);
    expect(() => reopened.get('token')).toThrow(/before the platform was ready/);
    await reopened.prepare();
    expect(reopened.get('token')).toBe('abc');
    expect(reopened.get('password')).toBeUndefined();
  });

  it('a failed write is reported to its caller and does not block later writes', async () => {
    const backend = new MemoryCredentialBackend();
    let fail = true;
    const flaky = {
      ...backend,
      load: () => backend.load(),
      remove: (n: string) => backend.remove(n),
      save: async (n: string, v: string) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        await backend.save(n, v);
      },
    };
    const store = CredentialStore.inMemory(flaky);
    await expect(store.set('token', 'a')).rejects.toThrow('disk full');
    await store.set('token', 'b');
    expect(backend.stored.get('token')).toBe('b');
  });
});

it('the process-wide store refuses every use until the platform has loaded it', async () => {
  vi.resetModules();
  const { Credentials } = await import('./index');
  expect(() => Credentials.get('token')).toThrow(/before the platform was ready/);
});

describe('WebCryptoBackend', () => {
  it('keeps values only as ciphertext under a non-extractable key, and reads them back', async () => {
    const factory = new IDBFactory();
    const first = new WebCryptoBackend(factory);
    await first.load();
    await first.save('fb_token', 'secret-token-value');
    const again = new WebCryptoBackend(factory);
    expect((await again.load()).get('fb_token')).toBe('secret-token-value');

    const raw = await new Promise<{ keys: unknown[]; items: unknown[] }>((resolve) => {
      const open = factory.open('pimbrel-secure', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction(['keys', 'items'], 'readonly');
        const keys = tx.objectStore('keys').getAll();
        const items = tx.objectStore('items').getAll();
        tx.oncomplete = () => resolve({ keys: keys.result, items: items.result });
      };
    });
    const key = raw.keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = raw.items[0] as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token-value');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
