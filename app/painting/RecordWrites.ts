import type { TextKey } from '../i18n/keys';

export interface RecordWritesHost {
  toast(key: TextKey): void;
  log(message: string, error: unknown): void;
}

/**
 * The painting page's record writes. A write that throws is not only logged (logging is off in
 * product builds): the user hears that it was not saved, once until a write succeeds again, so a
 * broken store does not toast at every fill.
 */
export class RecordWrites {
  private failing = false;

  constructor(private readonly host: RecordWritesHost) {}

  /** Runs one write; true when it was stored. */
  run(what: string, write: () => void): boolean {
    try {
      write();
    } catch (e) {
      this.host.log(`${what} was not saved`, e);
      if (!this.failing) this.host.toast('toast_varnock_save_failure');
      this.failing = true;
      return false;
    }
    this.failing = false;
    return true;
  }
}
