/**
 * One visit's conversation with the colouring engine page: commands go in as scripts, posted texts
 * come back as typed messages for the page's handlers. It also keeps the opening's clock: `PaintingLoaded`
 * goes out once per visit, when the page is ready, when it failed to load, or after a timeout.
 */
import type { TextKey } from '../i18n/keys';
import type { ColorValue } from './ColorValue';
import { readBridgeMessage, type FillReport, type InitPayload, type RenderReport } from './EngineProtocol';
import type { LeavePath } from './PaintingLeave';
import type { Command } from './protocol/Command';
import { commandScript } from './protocol/encodeCommand';

/** The blank page's and the engine page's load ends wait this long before `init`. */
export const LOAD_SETTLE_MS = 300;
/** After the first `window_onload`, the opening ends this much later. */
export const WINDOW_LOADED_MS = 300;
/** And the interstitial gate is asked this much after that. */
export const INTERSTITIAL_MS = 500;
/** An engine page that never says it is ready still ends the opening, so no opener waits for ever. */
export const OPENING_TIMEOUT_MS = 15_000;

export interface EngineSessionHost {
  /** Runs a script in the engine page. */
  inject(script: string): void;
  /** The `init` payload for the page as it is laid out now. */
  initPayload(): InitPayload;
  /** Each load end, once settled: the engine page's view shows, before `init` goes out. */
  loadSettled(): void;
  /** Commands that put the engine page in the page's modes; they follow every `init`. */
  modeCommands(): Command[];
  filled(fill: FillReport): void;
  undone(pathId: string): void;
  picked(color: ColorValue): void;
  answered(path: LeavePath, render: RenderReport): void;
  brushRecord(data: string): void;
  /** The engine page saw the gesture of a guide it was armed for. */
  gestureMade(guide: 'pinch' | 'longpress' | 'slide'): void;
  /** Every `window_onload`: the page restores the records and its colour. */
  windowLoaded(): void;
  /** Once per visit: the opening is over. */
  openingEnded(): void;
  /** After the opening, the interstitial gate. */
  showModalOrAds(): void;
  toast(key: TextKey): void;
  log(message: string, detail?: unknown): void;
  /** Test builds watch the traffic. */
  onSent?(script: string): void;
  onReceived?(text: string): void;
  onLoadEnd?(): void;
}

export class EngineSession {
  private canShowToast = true;
  private waitingForFirstLoad = true;
  private openingEnded = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private openingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: EngineSessionHost) {}

  /** Starts the opening's clock; call once the page is mounted. */
  start(): void {
    this.openingTimer = this.later(OPENING_TIMEOUT_MS, () => {
      this.openingTimer = null;
      if (this.waitingForFirstLoad) this.host.log('the engine page never said it was ready');
      this.endOpening();
    });
  }

  send(cmd: Command): void {
    const script = commandScript(cmd);
    this.host.onSent?.(script);
    this.host.inject(script);
  }

  /** The modes are the app's: a reloaded engine page starts out of them, so every init restates them. */
  init(): void {
    this.send({ kind: 'init', layout: this.host.initPayload() });
    for (const cmd of this.host.modeCommands()) this.send(cmd);
  }

  loadEnded(): void {
    this.host.onLoadEnd?.();
    this.later(LOAD_SETTLE_MS, () => {
      this.host.loadSettled();
      this.init();
    });
  }

  /** A page that failed to load never says it is ready; the opener still hears that the opening is over. */
  loadFailed(detail: unknown): void {
    this.host.log('the engine page did not load', detail);
    this.endOpening();
  }

  receive(text: string): void {
    this.host.onReceived?.(text);
    const msg = readBridgeMessage(text);
    switch (msg.kind) {
      case 'cancel_failed':
        if (this.canShowToast) {
          this.host.toast('toast_varnock_cannot_undo');
          this.canShowToast = false;
        }
        return;
      case 'undone':
        return this.host.undone(msg.pathId);
      case 'filled':
        this.canShowToast = true;
        return this.host.filled(msg.fill);
      case 'picked':
        return this.host.picked(msg.color);
      case 'pick_failed':
        return this.host.toast('toast_varnock_pick_color_failure');
      case 'finished':
        return this.host.answered('finish', msg.render);
      case 'quit':
        return this.host.answered('back', msg.render);
      case 'window_onload':
        this.host.windowLoaded();
        if (this.waitingForFirstLoad) {
          this.waitingForFirstLoad = false;
          this.later(WINDOW_LOADED_MS, () => this.windowLoadedSettled());
        }
        return;
      case 'brush_record':
        return this.host.brushRecord(msg.data);
      case 'guide':
        return this.host.gestureMade(msg.name);
      case 'ignored':
        return;
    }
  }

  /** The first `window_onload` has settled: the opening ends and the interstitial gate follows. */
  windowLoadedSettled(): void {
    this.later(INTERSTITIAL_MS, () => this.host.showModalOrAds());
    this.endOpening();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.openingTimer = null;
  }

  private endOpening(): void {
    if (this.openingTimer) {
      clearTimeout(this.openingTimer);
      this.timers.delete(this.openingTimer);
    }
    this.openingTimer = null;
    if (this.openingEnded || this.disposed) return;
    this.openingEnded = true;
    this.host.openingEnded();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }
}
