// The picture of the older strokes that the brush record carries, so that a reopened painting
// starts from it and replays only the strokes after it.
import { encodeBrushRecord, type Stroke, type StrokeCheckpoint } from './brushRecord.ts';
import type { StrokeLayer } from './strokeLayer.ts';

/**
 * Below this many strokes a painting carries no checkpoint: replaying them is quicker than the
 * picture is to store with every stroke.
 */
const CHECKPOINT_FROM = 200;
/** Strokes drawn past the brush record's checkpoint before a newer one is made. */
const CHECKPOINT_AFTER = 64;
/** A new checkpoint leaves at least so many strokes above it, so that a few undos keep it. */
const CHECKPOINT_MARGIN = 32;

type Strokes = { stroke: Stroke; region: number }[];

export class RecordCheckpoint {
  private checkpoint: StrokeCheckpoint | null = null;
  /** A checkpoint being encoded: its stroke count, and when it is done. */
  private encoding: { id: number; count: number; done: Promise<void> } | null = null;
  private encodings = 0;

  /** The brush record of these strokes, with the checkpoint made so far. */
  record(strokes: Strokes): string {
    return encodeBrushRecord(
      strokes.map((s) => s.stroke),
      this.checkpoint,
    );
  }

  /** Resolves once no checkpoint is being encoded. */
  async settled(): Promise<void> {
    while (this.encoding) await this.encoding.done;
  }

  /**
   * Once enough strokes lie past the record's checkpoint, encodes a newer one from a copy the undo
   * history keeps anyway (a canvas never drawn on again), off the main thread; the next record
   * posted carries it.
   */
  refresh(layer: StrokeLayer, strokeCount: number): void {
    const n = strokeCount;
    const have = this.checkpoint?.count ?? 0;
    if (this.encoding || n < CHECKPOINT_FROM || n - have < CHECKPOINT_AFTER) return;
    const copy = layer.checkpointAtOrBelow(n - CHECKPOINT_MARGIN);
    if (!copy || copy.count <= have) return;
    const id = ++this.encodings;
    const done = encodePng(copy.canvas).then(
      (png) => {
        if (this.encoding?.id !== id) return;
        this.encoding = null;
        if (png) this.checkpoint = { count: copy.count, png };
      },
      () => {
        if (this.encoding?.id === id) this.encoding = null;
      },
    );
    this.encoding = { id, count: copy.count, done };
  }

  /** The strokes are down to `count`: a checkpoint of more strokes than that pictures strokes that are gone. */
  cutTo(count: number): void {
    if (this.checkpoint && this.checkpoint.count > count) this.checkpoint = null;
    if (this.encoding && this.encoding.count > count) this.encoding = null;
  }

  /**
   * Draws restored strokes: from their record's checkpoint when it carries one, replaying only the
   * strokes after it (null when it carries none and all are drawn already, else a promise that
   * resolves once they are drawn; every stroke is drawn when its picture cannot be used).
   */
  restore(
    layer: StrokeLayer,
    canvas: HTMLCanvasElement,
    strokes: Strokes,
    checkpoint: StrokeCheckpoint | null,
  ): Promise<void> | null {
    this.cutTo(0);
    if (!checkpoint) {
      layer.redraw(strokes);
      return null;
    }
    return decodePicture(checkpoint.png)
      .then((picture) => {
        if (picture.naturalWidth !== canvas.width || picture.naturalHeight !== canvas.height)
          throw new Error('a checkpoint of another size');
        layer.restoreFrom(strokes, checkpoint.count, picture);
        this.checkpoint = checkpoint;
      })
      .catch((e: unknown) => {
        console.warn('[engine] the strokes checkpoint could not be read; drawing every stroke:', e);
        layer.redraw(strokes);
      });
  }
}

/** A PNG data URL of a canvas, encoded off the main thread; null when the canvas gives none. */
function encodePng(canvas: HTMLCanvasElement): Promise<string | null> {
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')).then((blob) => {
    if (!blob) return null;
    return new Promise<string | null>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => reject(reader.error ?? new Error('the checkpoint could not be read'));
      reader.readAsDataURL(blob);
    });
  });
}

async function decodePicture(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}
