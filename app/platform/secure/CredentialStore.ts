/**
 * Secure credential storage: texts under names, encrypted at rest with AES-GCM under a key that
 * WebCrypto generates as non-extractable and keeps in IndexedDB (the key's bytes never reach script).
 * Credentials are decrypted once at boot into memory so that reads are synchronous, like the rest of
 * the platform after it is ready; writes update memory at once and persist in the background.
 */
export interface CredentialBackend {
  load(): Promise<Map<string, string>>;
  save(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export class CredentialStore {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private ready = false;

  constructor(private backend: CredentialBackend) {}

  /** A store with nothing persisted yet, usable at once (node tests and the default before boot). */
  static inMemory(backend = new MemoryCredentialBackend()): CredentialStore {
    const store = new CredentialStore(backend);
    store.ready = true;
    return store;
  }

  async prepare(): Promise<void> {
    this.values = await this.backend.load();
    this.ready = true;
  }

  get(name: string): string | undefined {
    this.assertReady();
    return this.values.get(name);
  }

  /** Stores the text; the returned promise settles once it is on disk. */
  set(name: string, value: string): Promise<void> {
    this.assertReady();
    this.values.set(name, value);
    return this.enqueue(() => this.backend.save(name, value));
  }

  remove(name: string): Promise<void> {
    this.assertReady();
    this.values.delete(name);
    return this.enqueue(() => this.backend.remove(name));
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.pending.then(work, work);
    // A failed write must not block the ones after it; the caller of that write sees the failure.
    this.pending = next.catch(() => undefined);
    return next;
  }

  private assertReady(): void {
    if (!this.ready) throw new Error('[secure] credential store used before the platform was ready');
  }
}

/** In-memory backend for node tests. */
export class MemoryCredentialBackend implements CredentialBackend {
  readonly stored = new Map<string, string>();
  async load(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }
  async save(name: string, value: string): Promise<void> {
    this.stored.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.stored.delete(name);
  }
}
