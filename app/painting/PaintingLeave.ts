import type { RenderReport } from './EngineProtocol';

/** Finish pushes the effect page with a transparent snapshot; back leaves with an opaque one. */
export type LeavePath = 'finish' | 'back';

/** What the flow needs from the painting page. */
export interface LeaveHost {
  send(command: { kind: 'action' | 'quit' }): void;
  setLoading(on: boolean): void;
  /** Writes the coloured drawing (or does nothing where the painting keeps none). */
  writeDrawing(svgContent: string): Promise<void>;
  /** Gives the rendering to the path's capture view, which reports once it has loaded. */
  showRendering(path: LeavePath, uri: string): void;
  /** Snapshots the path's capture view; resolves with the file URI. */
  snapshot(path: LeavePath): Promise<string>;
  savePhoto(imageUri: string): void;
  pop(imageUri: string): void;
  /** The painting's picture from before this visit ('' when it has none), for a back with nothing drawn. */
  keptPicture(): string;
  /** A path that failed or got no answer in time; the page is usable again. */
  failed(path: LeavePath, reason: unknown): void;
}

/** The engine page answered with an empty rendering: its drawing is missing or could not be drawn. */
export class NothingDrawn extends Error {
  constructor() {
    super('the engine page had nothing drawn');
    this.name = 'NothingDrawn';
  }
}

/** An answer, a write or a snapshot that takes longer than this gives the page back to the user. */
export const LEAVE_TIMEOUT_MS = 10_000;

/**
 * The finish and back paths: ask the engine page, write the drawing, show the rendering, snapshot it,
 * then push the effect page or leave. Only the path asked for last is followed; back leaves once per
 * visit, so late answers, repeated presses and snapshots still on their way never pop twice.
 */
export class LeaveFlow {
  pushUrl: string | undefined;
  popUrl: string | undefined;
  imageUri: string | undefined;
  /** Which path took `imageUri`: a transparent snapshot never stands in for the painting's picture. */
  private imageKind: LeavePath | undefined;
  private pending: LeavePath | null = null;
  private capturing: LeavePath | null = null;
  private left = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: LeaveHost,
    private readonly timeoutMs = LEAVE_TIMEOUT_MS,
  ) {}

  get busy(): LeavePath | null {
    return this.pending;
  }

  get hasLeft(): boolean {
    return this.left;
  }

  request(path: LeavePath): void {
    if (this.left) return;
    this.pending = path;
    this.host.setLoading(true);
    this.arm(path);
    this.host.send({ kind: path === 'finish' ? 'action' : 'quit' });
  }

  /** The engine page's "d" (finish) or "q" (back) answer. */
  async answer(path: LeavePath, render: RenderReport): Promise<void> {
    if (!this.awaits(path)) return;
    // An empty rendering is no rendering: nothing is written over the painting's drawing or picture.
    if (!render.svgContent || !render.uri) {
      if (path === 'back') this.complete(path, this.host.keptPicture());
      else this.fail(path, new NothingDrawn());
      return;
    }
    try {
      await this.host.writeDrawing(render.svgContent);
    } catch (e) {
      if (this.awaits(path)) this.fail(path, e);
      return;
    }
    if (!this.awaits(path)) return;
    const shown = path === 'finish' ? this.pushUrl : this.popUrl;
    if (shown !== render.uri) {
      if (path === 'finish') this.pushUrl = render.uri;
      else this.popUrl = render.uri;
      this.host.showRendering(path, render.uri);
      return;
    }
    // The view already shows this rendering and won't report it again.
    if (this.imageUri && this.imageKind === path) return this.complete(path, this.imageUri);
    if (this.capturing !== path) void this.capture(path);
  }

  /** A capture view has loaded its new rendering; `transparent` names the finish view. */
  imageLoaded(transparent: boolean): void {
    const path: LeavePath = transparent ? 'finish' : 'back';
    if (!this.awaits(path) || this.capturing === path) return;
    void this.capture(path);
  }

  dispose(): void {
    this.left = true;
    this.pending = null;
    this.disarm();
  }

  private awaits(path: LeavePath): boolean {
    return !this.left && this.pending === path;
  }

  private async capture(path: LeavePath): Promise<void> {
    this.capturing = path;
    let uri: string;
    try {
      uri = await this.host.snapshot(path);
    } catch (e) {
      if (this.capturing === path) this.capturing = null;
      if (this.awaits(path)) this.fail(path, e);
      return;
    }
    if (this.capturing === path) this.capturing = null;
    this.imageUri = uri;
    this.imageKind = path;
    if (this.awaits(path)) this.complete(path, uri);
  }

  private complete(path: LeavePath, uri: string): void {
    this.pending = null;
    this.disarm();
    if (path === 'back') {
      this.left = true;
      this.host.pop(uri);
    } else {
      this.host.savePhoto(uri);
    }
  }

  private fail(path: LeavePath, reason: unknown): void {
    this.pending = null;
    this.disarm();
    this.host.setLoading(false);
    this.host.failed(path, reason);
  }

  private arm(path: LeavePath): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.awaits(path)) this.fail(path, new Error(`no answer within ${this.timeoutMs} ms`));
    }, this.timeoutMs);
  }

  private disarm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
