// From the captured line art to a new template: trace it on the server, keep the drawing under
// ugc/svg, add its painting record and open it for colouring. Any failure ends with "Upload failed".
import type { RawAnswer } from '../api';
import type { PaintingPageArgs } from '../common/ScreenProps';
import { readTracedSvg } from './readTracedSvg';

export interface TraceHost {
  /** The line art as an 850-pixel PNG file; its URI. */
  captureTraceImage(): Promise<string>;
  uploadTemplate(imageUri: string): Promise<RawAnswer>;
  /** The folder of traced drawings, made when missing. */
  svgFolder(): Promise<string>;
  writeFile(path: string, text: string): Promise<void>;
  removeFile(path: string): Promise<void>;
  createPaint(svgId: string, paintId: string, time: number): void;
  now(): number;
  dismissLoading(): void;
  toast(text: string): void;
  uploadFailedText(): string;
  openPainting(props: PaintingPageArgs): Promise<unknown>;
  log(...args: unknown[]): void;
}

export type TraceOutcome = { ok: true; svgId: string; paintId: string } | { ok: false; step: string };

class TraceFailure extends Error {
  constructor(readonly step: string) {
    super(step);
  }
}

async function step<T>(name: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    if (e instanceof TraceFailure) throw e;
    throw new TraceFailure(`${name}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export async function traceCapturedLineArt(host: TraceHost): Promise<TraceOutcome> {
  try {
    const imageUri = await step('capture', () => host.captureTraceImage());
    const answer = await step('upload', () => host.uploadTemplate(imageUri));
    if (answer.status !== 200) throw new TraceFailure(`status ${answer.status}`);
    const svg = readTracedSvg(answer.text);
    if (!svg) throw new TraceFailure('not a traced template');
    const svgId = `u${host.now()}`;
    const folder = await step('folder', () => host.svgFolder());
    const file = `${folder}/${svgId}.svg`;
    await step('write', async () => {
      try {
        await host.writeFile(file, svg);
      } catch (e) {
        // A file cut off midway is no template: it goes.
        await host.removeFile(file).catch(() => undefined);
        throw e;
      }
    });
    host.dismissLoading();
    const paintId = `u${host.now()}`;
    await step('record', async () => host.createPaint(svgId, paintId, host.now()));
    await step('open', () => host.openPainting({ from: 'post', path: svgId, paintId, beforePop: () => undefined }));
    return { ok: true, svgId, paintId };
  } catch (e) {
    const where = e instanceof TraceFailure ? e.step : String(e);
    host.log('[creation] trace failed:', where);
    host.dismissLoading();
    host.toast(host.uploadFailedText());
    return { ok: false, step: where };
  }
}
