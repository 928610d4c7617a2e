/**
 * The persisted schedule of local notifications, in an IndexedDB database of its own, shared by the
 * app's page (which writes it) and whoever delivers (which takes what fell due).
 */
import { requestResult, transactionDone } from '../indexeddb/promises';
import type { LocalNotification } from './LocalNotification';
import { byFireDate } from './byFireDate';

const DB_NAME = 'pimbrel-notifications';
const STORE = 'scheduled';

export class NotificationScheduleStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = DB_NAME,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'id' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const tx = (await this.open()).transaction(STORE, mode);
    const done = transactionDone(tx);
    const result = await work(tx.objectStore(STORE));
    await done;
    return result;
  }

  async all(): Promise<LocalNotification[]> {
    const rows = await this.run('readonly', (s) => requestResult(s.getAll() as IDBRequest<LocalNotification[]>));
    return rows.sort(byFireDate);
  }

  put(notification: LocalNotification): Promise<void> {
    return this.run('readwrite', async (s) => void (await requestResult(s.put({ ...notification }))));
  }

  clear(): Promise<void> {
    return this.run('readwrite', async (s) => void (await requestResult(s.clear())));
  }

  /**
   * Removes and returns every notification due at `now`, in one transaction, so two deliverers never
   * both get the same one.
   */
  takeDue(now: number): Promise<LocalNotification[]> {
    return this.run('readwrite', async (s) => {
      const rows = (await requestResult(s.getAll() as IDBRequest<LocalNotification[]>)).filter(
        (n) => n.fireDate <= now,
      );
      await Promise.all(rows.map((n) => requestResult(s.delete(n.id))));
      return rows.sort(byFireDate);
    });
  }
}
