import os from 'node:os';
import { Piscina } from 'piscina';
import { HttpError } from '../HttpError.ts';
import type { TraceResult } from '../trace/traceLineArt.ts';
import type { PictureTask, TaskAnswer, TaskValues } from './pictureTasks.ts';

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
const CORES = os.availableParallelism();

/** Threads that check and decode published pictures and portraits; a few, whatever the machine. */
export const DECODE_THREADS = clamp(Math.floor(CORES / 4), 1, 4);
/** Decodes waiting for a thread; past this the server is busy (503). */
export const DECODE_QUEUE = DECODE_THREADS * 8;
/** A decode of a picture within its budget takes well under a second; longer is a hostile file. */
export const DECODE_TIME_LIMIT_MS = 5_000;
/**
 * Traces at once: each takes a core, and up to about 300 MB, for many seconds; two at most keep the
 * server under 1 GB however many are sent.
 */
export const TRACE_SLOTS = Number(process.env.TRACE_SLOTS) || clamp(Math.floor(CORES / 4), 1, 2);
/** How long a trace may take before the request is answered 503; the app waits 30 s. */
export const TRACE_TIME_LIMIT_MS = Number(process.env.TRACE_TIME_LIMIT_MS) || 20_000;
/** A trace's heap; line art of 2048 px a side needs about 120 MB, noise runs out and is refused (422). */
export const TRACE_HEAP_MB = 160;
/** What a busy server tells the caller to wait, in seconds. */
export const BUSY_RETRY_AFTER_S = 5;

/** A refusal that tells the caller when to come back. */
export const busy = (message: string) => new HttpError(503, message, { retryAfterS: BUSY_RETRY_AFTER_S });

const WORKER = new URL('./pictureWorker.mjs', import.meta.url).href;
type Job = PictureTask['job'];

interface Limits {
  timeLimitMs: number;
  /** The refusal when the time is up, and when the worker runs out of memory. */
  late: () => HttpError;
  full: () => HttpError;
}

/**
 * The worker threads that read the pictures users send: a fixed pool for the checks and
 * thumbnails, and a fixed number of trace slots. A task past its time or memory ends its thread.
 */
export class PicturePool {
  private decoder: Piscina | null = null;
  private tracer: Piscina | null = null;
  private tracing = 0;

  constructor(
    private readonly traceSlots = TRACE_SLOTS,
    private readonly traceTimeLimitMs = TRACE_TIME_LIMIT_MS,
  ) {}

  /** The thumbnail of a picture to publish; 413 or 415 when it is no JPEG within the budget. */
  async painting(bytes: Buffer): Promise<Buffer> {
    const { thumbnail } = await this.run(this.decoderPool(), { job: 'painting', bytes }, this.decodeLimits());
    return Buffer.from(thumbnail);
  }

  /** The extension a portrait is stored under, once it has been read. */
  async portrait(bytes: Buffer): Promise<'png' | 'jpg'> {
    return (await this.run(this.decoderPool(), { job: 'portrait', bytes }, this.decodeLimits())).ext;
  }

  /** The traced drawing; 503 with a time to retry when every slot is taken. */
  async trace(bytes: Buffer): Promise<TraceResult> {
    if (this.tracing >= this.traceSlots) throw busy('too many pictures are being traced');
    this.tracing++;
    try {
      return await this.run(
        this.tracerPool(),
        { job: 'trace', bytes },
        {
          timeLimitMs: this.traceTimeLimitMs,
          late: () => new HttpError(503, 'tracing took too long'),
          full: () => new HttpError(422, 'picture too detailed to trace'),
        },
      );
    } finally {
      this.tracing--;
    }
  }

  async close(): Promise<void> {
    await Promise.all([this.decoder?.destroy(), this.tracer?.destroy()]);
    this.decoder = this.tracer = null;
  }

  private decodeLimits(): Limits {
    return {
      timeLimitMs: DECODE_TIME_LIMIT_MS,
      late: () => new HttpError(415, 'picture takes too long to read'),
      full: () => new HttpError(413, 'picture too large to read'),
    };
  }

  private decoderPool(): Piscina {
    this.decoder ??= new Piscina({
      filename: WORKER,
      minThreads: 0,
      maxThreads: DECODE_THREADS,
      maxQueue: DECODE_QUEUE,
      idleTimeout: 30_000,
      resourceLimits: { maxOldGenerationSizeMb: 128 },
    });
    return this.decoder;
  }

  private tracerPool(): Piscina {
    this.tracer ??= new Piscina({
      filename: WORKER,
      minThreads: 0,
      maxThreads: this.traceSlots,
      idleTimeout: 30_000,
      resourceLimits: { maxOldGenerationSizeMb: TRACE_HEAP_MB, maxYoungGenerationSizeMb: 16 },
    });
    return this.tracer;
  }

  private async run<J extends Job>(
    pool: Piscina,
    task: PictureTask & { job: J },
    limits: Limits,
  ): Promise<TaskValues[J]> {
    let answer: TaskAnswer<J>;
    try {
      answer = (await pool.run(task, { signal: AbortSignal.timeout(limits.timeLimitMs) })) as TaskAnswer<J>;
    } catch (e) {
      const error = e as Error & { code?: string };
      if (error.name === 'AbortError') throw limits.late();
      if (error.code === 'ERR_WORKER_OUT_OF_MEMORY') throw limits.full();
      if (error.message === 'Task queue is at limit') throw busy('too many pictures are being read');
      throw error;
    }
    if (!answer.ok) throw new HttpError(answer.status, answer.message);
    return answer.value;
  }
}
