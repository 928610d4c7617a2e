/**
 * What the recolor overlay does between showing and closing: make sure the template's drawing is on
 * disk (downloading it when it is not), then let the user start once. The overlay draws the state and
 * hands its taps here; everything it touches goes through the port.
 */
import { RECOLOR_CLOSED, type PaintMenuAction } from '../../common/ScreenProps';
import { isSafeId } from '../../data/SafeIds';

const TAG = '[recolor]';

export type RecolorPhase = 'checking' | 'downloading' | 'ready' | 'failed';

export interface RecolorState {
  phase: RecolorPhase;
  /** 0..1 while downloading; 1 once the drawing is there. */
  progress: number;
}

export type RecolorCode = PaintMenuAction | typeof RECOLOR_CLOSED;

export interface DrawingTransfer {
  start(): Promise<void>;
}

export interface RecolorPort {
  /** Whether the template's drawing file is in the documents folder. */
  drawingExists(svgId: string): Promise<boolean>;
  /** Looks the template up and downloads its drawing; `finished` comes once. */
  download(
    svgId: string,
    events: { progress(value: number): void; finished(ok: boolean, failedAt?: 'lookup'): void },
  ): DrawingTransfer;
  dismiss(): void;
  report(code: RecolorCode): void;
  /** Each new state, until the overlay closes. */
  changed(state: RecolorState): void;
}

/** The row text's key for a state; a failure wins over the drawing being there. */
export function recolorRowKey(state: RecolorState): string {
  if (state.phase === 'failed') return 'ui_showroom_btn_recolor_failed';
  if (state.phase === 'ready') return 'ui_showroom_btn_recolor_start';
  return 'ui_showroom_btn_recolor_download';
}

export class RecolorRoad {
  private state: RecolorState = { phase: 'checking', progress: 0 };
  // Held until mounting has finished, and for good once the overlay starts to close.
  private locked = true;
  private closed = false;

  constructor(
    private readonly svgId: string,
    private readonly port: RecolorPort,
  ) {}

  get current(): RecolorState {
    return this.state;
  }

  /** Starts the check and, when needed, the download; taps count from here on. */
  mount(): Promise<void> {
    const work = this.checkExists();
    this.locked = false;
    return work;
  }

  /** A row's tap: only once the drawing is there. */
  choose(code: PaintMenuAction): void {
    if (this.state.phase !== 'ready') return;
    this.close(code);
  }

  /** The close button: at any time. The download, if one runs, still finishes and keeps its file. */
  closeButton(): void {
    this.close(RECOLOR_CLOSED);
  }

  private close(code: RecolorCode): void {
    if (this.locked) return;
    this.locked = true;
    this.closed = true;
    this.port.dismiss();
    this.port.report(code);
  }

  private set(next: RecolorState): void {
    if (this.closed) return;
    this.state = next;
    this.port.changed(next);
  }

  private async checkExists(): Promise<void> {
    const { svgId, port } = this;
    // An identifier that could name another file is never looked up; the row keeps "Downloading".
    if (!isSafeId(svgId)) {
      console.log(TAG, 'not a template identifier:', svgId);
      return;
    }
    let present: boolean;
    try {
      present = await port.drawingExists(svgId);
    } catch (e) {
      console.log(TAG, 'existence test failed', svgId, String((e as Error)?.message ?? e));
      return;
    }
    if (present) return this.set({ phase: 'ready', progress: 1 });
    this.set({ phase: 'downloading', progress: 0 });
    await port
      .download(svgId, {
        progress: (value) => {
          if (this.state.phase === 'downloading') this.set({ phase: 'downloading', progress: value });
        },
        finished: (ok, failedAt) => {
          if (ok) this.set({ phase: 'ready', progress: 1 });
          else if (failedAt === 'lookup') console.log(TAG, 'no template record for', svgId);
          else this.set({ phase: 'failed', progress: 0 });
        },
      })
      .start();
  }
}
