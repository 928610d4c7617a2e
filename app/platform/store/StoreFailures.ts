/**
 * Failures of store files: a file that could not be opened (kept aside under `asideName`) or a
 * write that did not reach storage. Each is logged with the tag [store] and told to the listeners.
 */
export type StoreFailureReason = 'damaged' | 'newer-version' | 'migration-failed' | 'write-failed';

export type StoreFailure = {
  store: string;
  reason: StoreFailureReason;
  message: string;
  /** Where an unreadable file was kept; absent for write failures. */
  asideName?: string;
};

type Listener = (failure: StoreFailure) => void;
const listeners = new Set<Listener>();
const seen: StoreFailure[] = [];

/** Adds a listener; it first hears the failures already reported (stores open before screens mount). */
export function onStoreFailure(listener: Listener): () => void {
  listeners.add(listener);
  for (const f of seen) listener(f);
  return () => listeners.delete(listener);
}

export function reportStoreFailure(failure: StoreFailure): void {
  seen.push(failure);
  console.error(
    `[store] ${failure.store}: ${failure.reason}: ${failure.message}${failure.asideName ? ` (kept as ${failure.asideName})` : ''}`,
  );
  for (const l of [...listeners]) {
    try {
      l(failure);
    } catch {
      /* a listener's fault must not break the store */
    }
  }
}
