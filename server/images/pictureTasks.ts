// What the picture workers do: every decode of a picture someone sent runs here, off the server's thread.
import { PNG } from 'pngjs';
import { HttpError } from '../HttpError.ts';
import { traceLineArt, type TraceResult } from '../trace/traceLineArt.ts';
import { decodePicture, pictureHeader } from './decodePicture.ts';
import { thumbnailOf } from './thumbnailOf.ts';

export type PictureTask =
  /** A picture to publish: checked, and its thumbnail made from what was decoded. */
  | { job: 'painting'; bytes: Uint8Array }
  /** A portrait: checked; the file is kept as sent. */
  | { job: 'portrait'; bytes: Uint8Array }
  | { job: 'trace'; bytes: Uint8Array };

export interface TaskValues {
  painting: { thumbnail: Uint8Array };
  portrait: { ext: 'png' | 'jpg' };
  trace: TraceResult;
}

/** Errors lose their fields between threads, so a refusal comes back as a value. */
export type TaskAnswer<J extends PictureTask['job']> =
  { ok: true; value: TaskValues[J] } | { ok: false; status: number; message: string };

function run(task: PictureTask): TaskValues[PictureTask['job']] {
  const bytes = Buffer.from(task.bytes.buffer, task.bytes.byteOffset, task.bytes.byteLength);
  const px = decodePicture(bytes, task.job);
  switch (task.job) {
    case 'painting': {
      // From the decoded pixels, so the thumbnail shows what was read and nothing decodes the file again.
      const png = new PNG({ width: px.width, height: px.height });
      png.data = Buffer.from(px.data.buffer, px.data.byteOffset, px.data.byteLength);
      return { thumbnail: thumbnailOf(PNG.sync.write(png, { deflateLevel: 1 }), 'png') };
    }
    case 'portrait':
      return { ext: pictureHeader(bytes).type === 'png' ? 'png' : 'jpg' };
    case 'trace':
      return traceLineArt(px);
  }
}

export default function runPictureTask(task: PictureTask): TaskAnswer<PictureTask['job']> {
  try {
    return { ok: true, value: run(task) };
  } catch (e) {
    if (e instanceof HttpError) return { ok: false, status: e.statusCode, message: e.message };
    return { ok: false, status: 415, message: 'picture cannot be read' };
  }
}
