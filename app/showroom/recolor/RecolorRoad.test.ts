/*
 * Runs RecolorRoad against the real drawing port on an in-memory file system, with the template
 * lookup mocked and the image host played by a fetch function. The tests look at the row text, the
 * reported codes and the fetched addresses. The host records a request at once but answers only
 * after release(), so a test can act in the middle of a download. A test that waits for a download
 * to finish must release the answer first or along the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionConfig } from '../../common/EditionConfig';
import { RECOLOR_CLOSED } from '../../common/ScreenProps';
import { reopenDatabases } from '../../data/Database';
import { createMemoryFs, setFs, type FileSystem } from '../../platform/fs';
import { drawingFileOf } from '../../profile';
import { recolorDrawingPort } from './RecolorDrawingPort';
import { RecolorRoad, recolorRowKey, type RecolorCode, type RecolorState } from './RecolorRoad';

const getTemplatesById = vi.fn();
// The arrow looks getTemplatesById up when it is called, because Vitest moves vi.mock above the
// imports, before the constant has a value.
vi.mock('../../api', () => ({ TemplateApi: { getTemplatesById: (id: string) => getTemplatesById(id) } }));

const SVG_ID = 'animal_271-6-3';
const DRAWING_URL = `${EditionConfig.ImageHost}/static/templates/a.svg`;
const DRAWING = '<svg><g id="regions"><path d="M0 0h9v9z"/></g></svg>';

let fs: FileSystem;
let fetches: string[];
/** Holds the drawing's answer back until released. */
let gate: Promise<void>;
let release: () => void;
/**
 * Read when the answer is made, so a test can still change it after the setup.
 */
let status: number;

beforeEach(async () => {
  reopenDatabases();
  getTemplatesById.mockReset().mockResolvedValue({ status: 200, data: { url: '/static/templates/a.svg' } });
  fetches = [];
  status = 200;
  // The executor runs at once, so release is set before a test starts; a new gate each time keeps
  // the tests apart.
  gate = new Promise((r) => (release = r));
  fs = createMemoryFs({
    fetch: async (url: string) => {
      fetches.push(url);
      await gate;
      if (url !== DRAWING_URL) return new Response('no', { status: 404 });
      return new Response(DRAWING, { status, headers: { 'content-length': String(DRAWING.length) } });
    },
  });
  setFs(fs);
  await fs.mkdir('/docs/assets/svg');
});

/**
 * A road with its own record of states and codes; two roads made in one test share the file
 * system.
 */
function road(svgId = SVG_ID) {
  const states: RecolorState[] = [];
  const reported: RecolorCode[] = [];
  const dismiss = vi.fn();
  const r = new RecolorRoad(svgId, {
    ...recolorDrawingPort(),
    dismiss,
    report: (code) => reported.push(code),
    changed: (s) => states.push(s),
  });
  const rowText = () => recolorRowKey(r.current);
  return { r, states, reported, dismiss, rowText };
}

describe('the recolor road', () => {
  it('a drawing already here: "Tap to start" at once, nothing asked of the server or the image host', async () => {
    await fs.writeFile(drawingFileOf(SVG_ID), DRAWING);
    const { r, rowText, reported, dismiss } = road();
    // The first phase, 'checking', shares its text with 'downloading'.
    expect(rowText()).toBe('ui_showroom_btn_recolor_download');
    await r.mount();
    expect(rowText()).toBe('ui_showroom_btn_recolor_start');
    expect(getTemplatesById).not.toHaveBeenCalled();
    expect(fetches).toEqual([]);
    r.choose('recolor');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['recolor']);
  });

  it('a missing drawing: looked up, downloaded with progress, then ready; the file is the drawing', async () => {
    const { r, states, rowText, reported } = road();
    const mounted = r.mount();
    // The request has been sent and its answer is held, so what follows runs mid-download.
    await vi.waitFor(() => expect(fetches).toEqual([DRAWING_URL]));
    expect(getTemplatesById).toHaveBeenCalledWith(SVG_ID);
    expect(rowText()).toBe('ui_showroom_btn_recolor_download');
    // Rows are inert while the drawing is on its way.
    r.choose('recolor');
    expect(reported).toEqual([]);
    release();
    await mounted;
    expect(rowText()).toBe('ui_showroom_btn_recolor_start');
    const phases = states.map((s) => s.phase);
    // 'checking' is the initial value and is never passed to changed, so the record opens with
    // 'downloading'.
    expect(phases[0]).toBe('downloading');
    expect(phases.at(-1)).toBe('ready');
    const progress = states.filter((s) => s.phase === 'downloading').map((s) => s.progress);
    expect(progress[0]).toBe(0);
    expect(progress.slice(1).every((p) => p >= 0.4 && p <= 1)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(await fs.readFile(drawingFileOf(SVG_ID))).toBe(DRAWING);
  });

  it.each([404, 500])('an answer with status %i: "Download failed", no file, the row no longer reacts', async (s) => {
    status = s;
    // Released beforehand, since mount() here resolves only after the answer.
    release();
    const { r, rowText, reported, dismiss } = road();
    await r.mount();
    expect(rowText()).toBe('ui_showroom_btn_recolor_failed');
    expect(await fs.exists(drawingFileOf(SVG_ID))).toBe(false);
    r.choose('recolor');
    expect(reported).toEqual([]);
    r.closeButton();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([RECOLOR_CLOSED]);
  });

  it('no answer at all is a failed download too', async () => {
    setFs(createMemoryFs({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) }));
    const { r, rowText } = road();
    await r.mount();
    expect(rowText()).toBe('ui_showroom_btn_recolor_failed');
  });

  // Both rows end in the same text by different ways: the failed lookup leaves the phase at
  // 'downloading', the refused identifier leaves it at 'checking'.
  it.each([
    ['a template the server does not know', () => getTemplatesById.mockRejectedValue(new Error('404')), SVG_ID],
    ['an identifier that could name another file', () => undefined, '../../prefs'],
  ])('%s: the row keeps "Downloading" and nothing is fetched', async (_name, arrange, svgId) => {
    arrange();
    const { r, rowText } = road(svgId);
    await r.mount();
    expect(rowText()).toBe('ui_showroom_btn_recolor_download');
    expect(fetches).toEqual([]);
  });

  it('closing during the download closes once and chooses nothing; the download finishes and keeps the drawing for next time', async () => {
    const { r, states, reported, dismiss } = road();
    const mounted = r.mount();
    await vi.waitFor(() => expect(fetches.length).toBe(1));
    r.closeButton();
    r.closeButton();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([RECOLOR_CLOSED]);
    // Closing has frozen the state, so this count must not move when the answer arrives.
    const seen = states.length;
    release();
    await mounted;
    // The closed overlay hears nothing more and cannot be chosen any more.
    expect(states.length).toBe(seen);
    // The phase stayed at 'downloading' because set() returns before storing anything, so choose()
    // stops at its first test.
    r.choose('recolor');
    expect(reported).toEqual([RECOLOR_CLOSED]);
    expect(await fs.readFile(drawingFileOf(SVG_ID))).toBe(DRAWING);
    const next = road();
    await next.r.mount();
    expect(next.rowText()).toBe('ui_showroom_btn_recolor_start');
    // Still one: the second road found the file on disk.
    expect(fetches.length).toBe(1);
  });

  it('a double tap on "Tap to start" reports the choice once', async () => {
    await fs.writeFile(drawingFileOf(SVG_ID), DRAWING);
    const { r, reported, dismiss } = road();
    await r.mount();
    r.choose('recolor');
    r.choose('recolor');
    // The first choice locked the road, so the close button adds no RECOLOR_CLOSED.
    r.closeButton();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['recolor']);
  });

  it('taps before mounting has finished do nothing', () => {
    // mount() is not called here, so the initial lock is still held.
    const { r, reported, dismiss } = road();
    r.closeButton();
    expect(dismiss).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });
});
