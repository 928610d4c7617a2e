import { requestResult, transactionDone } from '../indexeddb/promises';
import type { CredentialBackend } from './CredentialStore';

const DB_NAME = 'pimbrel-secure';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_NAME = 'master';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(ITEM_STORE);
  };
  return requestResult(req);
}

/** Encrypted backend: IndexedDB holds the non-extractable key and the sealed items. */
export class WebCryptoBackend implements CredentialBackend {
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;

  constructor(
    private factory: IDBFactory = indexedDB,
    private subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async load(): Promise<Map<string, string>> {
    this.db = await openDb(this.factory);
    this.key = await this.loadOrCreateKey();
    const tx = this.db.transaction(ITEM_STORE, 'readonly');
    const store = tx.objectStore(ITEM_STORE);
    const [names, items] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll() as IDBRequest<SealedItem[]>),
    ]);
    const out = new Map<string, string>();
    for (let i = 0; i < names.length; i++) {
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: items[i]!.iv as BufferSource },
          this.key,
          items[i]!.data,
        );
        out.set(String(names[i]), new TextDecoder().decode(plain));
      } catch {
        // An item sealed under a lost key can't be read; it is dropped rather than returned as garbage.
      }
    }
    return out;
  }

  async save(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, this.key!, new TextEncoder().encode(value));
    const tx = this.db!.transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).put({ iv, data } satisfies SealedItem, name);
    await transactionDone(tx);
  }

  async remove(name: string): Promise<void> {
    const tx = this.db!.transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).delete(name);
    await transactionDone(tx);
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const read = this.db!.transaction(KEY_STORE, 'readonly');
    const existing = (await requestResult(read.objectStore(KEY_STORE).get(KEY_NAME))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const write = this.db!.transaction(KEY_STORE, 'readwrite');
    write.objectStore(KEY_STORE).put(key, KEY_NAME);
    await transactionDone(write);
    return key;
  }
}

export function createCredentialBackend(): CredentialBackend {
  return new WebCryptoBackend();
}
