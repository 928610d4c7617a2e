import { Worker } from 'node:worker_threads';
import { HttpError } from '../HttpError.ts';
import type { Pixels, TraceResult } from './traceLineArt.ts';

/** How long a trace may take before the request is answered 503; the app waits 30 s. */
export const TRACE_TIME_LIMIT_MS = Number(process.env.TRACE_TIME_LIMIT_MS) || 20_000;

/** Traces in a worker thread; past the time limit the worker is ended and the answer is a 503. */
export function runTrace(px: Pixels, timeLimitMs = TRACE_TIME_LIMIT_MS): Promise<TraceResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./traceWorker.mjs', import.meta.url), {
      workerData: px,
    });
    let done = false;
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      fn();
      void worker.terminate();
    };
    const timer = setTimeout(() => finish(() => reject(new HttpError(503, 'tracing took too long'))), timeLimitMs);
    worker.once('message', (r: TraceResult) => finish(() => resolve(r)));
    worker.once('error', () => finish(() => reject(new HttpError(500, 'tracing failed'))));
    worker.once('exit', () => finish(() => reject(new HttpError(500, 'tracing failed'))));
  });
}
