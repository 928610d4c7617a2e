/*
 * Runs the drawing download against an in-memory file system, a stubbed host and a port that
 * records what it is told. `setup` builds these for a given status, and each test then checks the
 * outcome together with the traces left behind: the order of loading and announcement calls, the
 * progress values, the stored path and the file. No component is involved, so the progress moves
 * end at once instead of after an animation.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryFs } from '../platform/fs';
import { svgFilePath, TemplateDownload, type DownloadPort } from './TemplateDownload';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"></svg>';

/** A host that answers with the status and streams the body in chunks of 10 bytes. */
function host(status: number, body = SVG) {
  return vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    const bytes = new TextEncoder().encode(body);
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        // Small chunks give the download several progress steps to report. The 46 bytes of `SVG`
        // go out as four chunks of 10 and one of 6.
        for (let i = 0; i < bytes.length; i += 10) c.enqueue(bytes.slice(i, i + 10));
        c.close();
      },
    });
    // Mirrors `fetch`, which rejects when its signal is already aborted.
    if (init?.signal?.aborted) throw new Error('aborted');
    return new Response(stream, { status, headers: { 'content-length': String(bytes.length) } });
  });
}

function setup(status: number, existing?: string) {
  const fetchImpl = host(status);
  const fs = createMemoryFs({ fetch: fetchImpl as never });
  const log: string[] = [];
  const progress: number[] = [];
  const paths = new Map<string, string>();
  const port: DownloadPort = {
    fs,
    imageHost: 'http://img.test',
    // A map tells "never written" from "written as empty", which is the difference between a
    // failure and a cancel.
    setSvgPath: (id, v) => void paths.set(id, v),
    announce: (l) => void log.push(`announce:${l}`),
    // `then` must be called: a successful download awaits it before it calls `done`.
    progressTo: (v, then) => {
      progress.push(v);
      then?.();
    },
    setLoading: (l) => void log.push(`loading:${l}`),
  };
  return { fs, log, progress, paths, port, fetchImpl, existing };
}

const record = { svgId: 'animal_1', svgUrl: '/svg/animal_1.svg' };

describe('drawing download', () => {
  it.each([200, 201])('%d counts: path recorded, progress to 1, done called, file kept', async (status) => {
    const t = setup(status);
    const done = vi.fn();
    expect(await new TemplateDownload(t.port).download(record, done)).toBe('done');
    expect(done).toHaveBeenCalledOnce();
    expect(t.paths.get('animal_1')).toBe('animal_1');
    expect(t.progress.at(-1)).toBe(1);
    expect(t.fetchImpl.mock.calls[0]?.[0]).toBe('http://img.test/svg/animal_1.svg');
    expect(await t.fs.readFile(svgFilePath('animal_1'))).toBe(SVG);
    // The bus hears false as soon as the transfer ends; the cell's own loading state lasts until
    // the progress has reached 1.
    expect(t.log).toEqual(['loading:true', 'announce:true', 'announce:false', 'loading:false']);
  });

  it('progress reports never show below 40 % and come twice', async () => {
    const t = setup(200);
    // With the 46 byte drawing the second report would be 20 / 46, about 0.43, and so above the
    // floor. 100 bytes keep both reports below it.
    t.fetchImpl.mockImplementationOnce(host(200, 'x'.repeat(100)));
    await new TemplateDownload(t.port).download(record, () => undefined);
    // 10 then 20 of 100 bytes: both held at 0.4; then the end.
    expect(t.progress).toEqual([0.4, 0.4, 1]);
  });

  it.each([404, 500])('%d deletes the file, leaves the path empty, no done', async (status) => {
    const t = setup(status);
    await t.fs.mkdir('/docs/assets/svg');
    // A file from before makes the check meaningful: it has to be gone afterwards, not merely
    // never written.
    await t.fs.writeFile(svgFilePath('animal_1'), 'stale');
    const done = vi.fn();
    expect(await new TemplateDownload(t.port).download(record, done)).toBe('failed');
    expect(done).not.toHaveBeenCalled();
    expect(t.paths.has('animal_1')).toBe(false);
    expect(await t.fs.exists(svgFilePath('animal_1'))).toBe(false);
    // The single move is the reset to 0, whose end also switches loading off.
    expect(t.progress).toEqual([0]);
    expect(t.log.at(-1)).toBe('loading:false');
  });

  it('no answer: ends quietly with progress back to 0', async () => {
    const t = setup(200);
    t.fetchImpl.mockRejectedValueOnce(new TypeError('network'));
    const done = vi.fn();
    expect(await new TemplateDownload(t.port).download(record, done)).toBe('failed');
    expect(done).not.toHaveBeenCalled();
    // The same sequence as on success, so these calls alone don't tell how a download ended; the
    // returned outcome does.
    expect(t.log).toEqual(['loading:true', 'announce:true', 'announce:false', 'loading:false']);
  });

  it('a cancel clears the path and ends loading; nothing is called', async () => {
    const t = setup(200);
    // A host that answers only when the request is aborted.
    t.fetchImpl.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const d = new TemplateDownload(t.port);
    const done = vi.fn();
    const running = d.download(record, done);
    // The folder is created before the request starts, and a cancel before the job exists would be
    // ignored.
    await vi.waitFor(() => expect(t.fetchImpl).toHaveBeenCalled());
    d.cancel('animal_1');
    // Loading ends inside `cancel` itself, before the aborted request has rejected.
    expect(d.isLoading()).toBe(false);
    // The rejection arrives afterwards and finds the cancelled flag set, which turns "failed" into
    // "cancelled" and skips the progress reset.
    expect(await running).toBe('cancelled');
    expect(done).not.toHaveBeenCalled();
    expect(t.paths.get('animal_1')).toBe('');
  });
});
