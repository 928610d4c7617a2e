import type { Database } from 'sql.js';
import { ImageSchedule } from './ImageSchedule';
import { reportStoreFailure, type StoreFailureReason } from './StoreFailures';
import type { StoreFiles } from './StoreFiles';
import { WriteJournal } from './WriteJournal';

/**
 * A store's file in storage: each committed write goes out at once as a change record, the whole
 * image once writes pause (or when the store asks). What goes wrong here is reported, not thrown,
 * so the app keeps working on what it has in memory.
 */
export class StoreFile {
  readonly journal: WriteJournal;
  private readonly image: ImageSchedule;

  /** `due`: the image should be written now. */
  constructor(
    private readonly storeName: string,
    readonly fileName: string,
    private readonly files: StoreFiles,
    due: () => void,
  ) {
    this.journal = new WriteJournal(files, fileName);
    this.image = new ImageSchedule(due);
  }

  /** The stored image; empty when what is stored is not bytes at all. */
  read(): Uint8Array | undefined {
    return this.files.read(this.fileName);
  }

  /** Applies the change records the opened image lacks; true when it applied any. */
  replay(db: Database): boolean {
    const imageSeq = WriteJournal.seqOfImage(db);
    const { last, problem } = this.journal.replay(db, imageSeq);
    if (problem)
      reportStoreFailure({
        store: this.storeName,
        reason: 'damaged',
        message: `${problem}; the stored copy is kept as it was`,
      });
    return last > imageSeq;
  }

  /** The file could not be opened: it is kept aside for recovery, with what it was. */
  keepAside(e: unknown, reason: StoreFailureReason): void {
    const asideName = `${this.storeName}.damaged-${Date.now()}.sqlite`;
    this.files.rename(this.fileName, asideName);
    // The journal's entries belong to the file kept aside, not to the empty store that follows.
    this.journal.dropAll();
    reportStoreFailure({ store: this.storeName, reason, message: (e as Error)?.message ?? String(e), asideName });
  }

  /** A write the stored image lacks was made. */
  changed(): void {
    this.image.schedule();
  }

  /** Stops waiting for the image; true when one was waited for. */
  cancel(): boolean {
    return this.image.cancel();
  }

  /** A write committed: its change record goes to storage now, in this task. */
  committed(db: Database): void {
    if (!this.journal.commit()) {
      // No room in the journal: the image itself goes out now, so no later entry lacks this write.
      this.image.cancel();
      this.writeImage(db);
    }
    this.image.schedule();
  }

  writeImage(db: Database, options?: { urgent?: boolean }): void {
    try {
      this.journal.stampImage(db);
      this.files.write(this.fileName, db.export(), { ...options, journalSeq: this.journal.last });
    } catch (e) {
      reportStoreFailure({
        store: this.storeName,
        reason: 'write-failed',
        message: (e as Error)?.message ?? String(e),
      });
    }
  }

  /** Resolves when every write started so far has reached storage. */
  whenWritten(): Promise<void> {
    return this.files.whenWritten();
  }
}
