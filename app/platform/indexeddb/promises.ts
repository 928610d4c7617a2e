/** IndexedDB's callback requests and transactions as promises, for every facility that keeps data there. */
export function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Settles when the transaction has committed (a request's success alone is not yet on disk). */
export function transactionDone(tx: IDBTransaction, abortMessage = 'transaction aborted'): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error(abortMessage));
  });
}
