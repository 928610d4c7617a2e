/*
 * Runs the trace road against a fake host that notes each call, so the tests can check the order
 * of steps and what is left behind. The drawing it answers with comes from the real server tracer,
 * run on a small fixture, so the reading of the answer is exercised too. Each test replaces just
 * the host functions it wants to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { traceLineArt } from '../../server/trace/traceLineArt';
import { lineArtFixture } from '../../server/trace/lineArtFixture';
import type { RawAnswer } from '../api';
import { traceCapturedLineArt, type TraceHost } from './TraceRoad';

const traced = traceLineArt(lineArtFixture(120, 3)).svg;
const answer = (status: number, text: string): RawAnswer => ({ status, text, json: () => JSON.parse(text) });

function host(overrides: Partial<TraceHost> = {}) {
  // One shared log for all the fakes, since separate logs could not show the order between them.
  const calls: string[] = [];
  const files = new Map<string, string>();
  const paints: { svgId: string; paintId: string }[] = [];
  let clock = 1_000;
  const h: TraceHost = {
    // The comma expression notes the call and then yields the value after it.
    captureTraceImage: async () => (calls.push('capture'), 'file:///docs/user/paints/1.png'),
    uploadTemplate: async () => (calls.push('upload'), answer(200, traced)),
    svgFolder: async () => (calls.push('folder'), '/docs/ugc/svg'),
    writeFile: async (path, text) => void (calls.push('write'), files.set(path, text)),
    removeFile: async (path) => void (calls.push('remove'), files.delete(path)),
    createPaint: (svgId, paintId) => void (calls.push('record'), paints.push({ svgId, paintId })),
    // Each reading is 7 later, so ids made from the clock differ: the drawing becomes u1007 and
    // the painting u1014.
    now: () => (clock += 7),
    dismissLoading: () => void calls.push('dismiss'),
    toast: (text) => void calls.push(`toast ${text}`),
    uploadFailedText: () => 'Upload failed',
    openPainting: async (props) => void calls.push(`open ${props.from} ${props.path} ${props.paintId}`),
    log: () => undefined,
    ...overrides,
  };
  return { h, calls, files, paints };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the trace road', () => {
  it('captures, uploads, writes the drawing, adds the record and opens the painting, in that order', async () => {
    const { h, calls, files, paints } = host();
    const outcome = await traceCapturedLineArt(h);
    expect(outcome).toMatchObject({ ok: true });
    // Narrows the union for the compiler; a failed outcome has already been caught by the line
    // above.
    if (!outcome.ok) return;
    expect(outcome.svgId).toMatch(/^u\d+$/);
    expect(outcome.paintId).toMatch(/^u\d+$/);
    expect(outcome.paintId).not.toBe(outcome.svgId);
    expect(calls).toEqual([
      'capture',
      'upload',
      'folder',
      'write',
      'dismiss',
      'record',
      `open post ${outcome.svgId} ${outcome.paintId}`,
    ]);
    expect([...files.keys()]).toEqual([`/docs/ugc/svg/${outcome.svgId}.svg`]);
    expect(files.get(`/docs/ugc/svg/${outcome.svgId}.svg`)).toBe(traced);
    expect(paints).toEqual([{ svgId: outcome.svgId, paintId: outcome.paintId }]);
  });

  // The last entry lists the calls expected before the failure. A replaced function notes nothing,
  // which is why 'upload' is missing even where the upload was reached.
  const failures: [string, Partial<TraceHost>, string[]][] = [
    ['a 500 answer', { uploadTemplate: async () => answer(500, '{"error":"x"}') }, ['capture']],
    ['a 503 (the trace took too long)', { uploadTemplate: async () => answer(503, '{}') }, ['capture']],
    [
      'a drawing with script in it',
      {
        // The answer has status 200, so only the reading of the drawing can refuse it: the path
        // reader meets a script tag and returns null.
        uploadTemplate: async () =>
          answer(200, traced.replace('<g id="lineart">', '<g id="lineart"><script>alert(1)</script>')),
      },
      ['capture'],
    ],
    ['a trace image that cannot be taken', { captureTraceImage: async () => Promise.reject(new Error('no')) }, []],
  ];
  it.each(failures)('%s leaves no file, no record and shows "Upload failed"', async (_name, overrides, before) => {
    const { h, calls, files, paints } = host(overrides);
    expect(await traceCapturedLineArt(h)).toMatchObject({ ok: false });
    // Exact equality also proves that no folder was asked for and nothing was opened.
    expect(calls).toEqual([...before, 'dismiss', 'toast Upload failed']);
    expect(files.size).toBe(0);
    expect(paints).toEqual([]);
  });

  it('an upload that times out ends the same way once the client gives up', async () => {
    const { h, calls, files } = host({
      uploadTemplate: () =>
        new Promise((_resolve, reject) => setTimeout(() => reject(new Error('timeout of 30000ms exceeded')), 30_000)),
    });
    // Not awaited yet, because the upload settles only when the fake clock is moved.
    const road = traceCapturedLineArt(h);
    // One millisecond short of the limit nothing has been dismissed; the next one rejects the
    // upload.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toEqual(['capture']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await road).toMatchObject({ ok: false, step: expect.stringContaining('upload') });
    expect(calls).toEqual(['capture', 'dismiss', 'toast Upload failed']);
    expect(files.size).toBe(0);
  });

  it('a write that fails midway removes what it wrote', async () => {
    const files = new Map<string, string>();
    const { h, calls, paints } = host({
      writeFile: async (path) => {
        // Leaves a partial file before throwing, so the test passes only if the road removes it.
        files.set(path, '<svg');
        throw new Error('disk full');
      },
      removeFile: async (path) => void files.delete(path),
    });
    expect(await traceCapturedLineArt(h)).toMatchObject({ ok: false });
    expect(files.size).toBe(0);
    expect(paints).toEqual([]);
    expect(calls.slice(-2)).toEqual(['dismiss', 'toast Upload failed']);
  });
});
