/*
 * Drives an `EngineSession` against a recording host and compares the order of the calls it makes.
 * Each test builds its session through `setup`, which also starts the opening's clock, then feeds
 * it posted texts or load events and moves fake time forward. The cases cover the delays, the
 * once-only end of the opening, the hand-over of messages and the silence after `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf } from './PaintingProbe.testHooks';
import {
  EngineSession,
  INTERSTITIAL_MS,
  LOAD_SETTLE_MS,
  OPENING_TIMEOUT_MS,
  WINDOW_LOADED_MS,
  type EngineSessionHost,
} from './EngineSession';

const INIT = {
  isIOS: false,
  portrait: true,
  marginTop: 0,
  ifShowPaintingAnimation: true,
  screenWidth: 390,
  screenHeight: 844,
  imgPath: 'file:///docs/a.svg',
};

/**
 * Calls land in `log` as short texts so that one comparison checks both content and order;
 * gestures go to a list of their own. `modes` sets the commands the host wants sent after `init`.
 */
function setup(modes: ('setlocked' | 'setbrush')[] = []) {
  const gestures: string[] = [];
  const log: string[] = [];
  const host: EngineSessionHost = {
    // Records the command's JSON instead of the whole script, so the expectations do not depend on
    // how the script wraps it.
    inject: (script) => void log.push(`in ${envelopeOf(script)}`),
    initPayload: () => INIT,
    loadSettled: () => void log.push('settled'),
    modeCommands: () => modes.map((kind) => ({ kind })),
    gestureMade: (name) => void gestures.push(name),
    filled: (fill) => void log.push(`filled ${fill.pathId}`),
    undone: (pathId) => void log.push(`undone ${pathId}`),
    picked: (color) => void log.push(`picked ${JSON.stringify(color.color)}`),
    answered: (path, render) => void log.push(`answered ${path} ${render.uri}`),
    brushRecord: (data) => void log.push(`brush ${data}`),
    windowLoaded: () => void log.push('window loaded'),
    openingEnded: () => void log.push('opening ended'),
    showModalOrAds: () => void log.push('interstitial'),
    toast: (key) => void log.push(`toast ${key}`),
    // The detail is left out, so a load failure is compared by its message alone.
    log: (message) => void log.push(`log ${message}`),
  };
  const session = new EngineSession(host);
  session.start();
  return { session, log, gestures };
}

// Fake timers must be in place before `setup` runs, because `start` sets the opening timeout at
// once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the engine session', () => {
  it('a load end settles, then sends init and puts the page back in its modes', () => {
    const { session, log } = setup(['setlocked']);
    session.loadEnded();
    // Stopping one millisecond short shows that nothing is sent early; the next millisecond
    // releases the whole sequence.
    vi.advanceTimersByTime(LOAD_SETTLE_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([
      'settled',
      `in ${JSON.stringify({ type: 'init', payload: INIT })}`,
      'in {"type":"previous","payload":"setlocked"}',
    ]);
  });

  it('an init for a new layout restates the modes too, so a reloaded engine page is never left out of them', () => {
    const { session, log } = setup(['setlocked', 'setbrush']);
    // Called directly, `init` sends at once without the settling delay, so no `settled` entry
    // comes first.
    session.init();
    expect(log).toEqual([
      `in ${JSON.stringify({ type: 'init', payload: INIT })}`,
      'in {"type":"previous","payload":"setlocked"}',
      'in {"type":"previous","payload":"setbrush"}',
    ]);
  });

  // The last two rows fail for different reasons: `finish` is not a known guide name, and `guides`
  // is not the word `guide`.
  it.each([
    ['guide pinch', ['pinch']],
    ['guide longpress', ['longpress']],
    ['guide slide', ['slide']],
    ['guide finish', []],
    ['guides pinch', []],
  ])('the engine page saying %j ends the guides %j', (text, ended) => {
    const { session, gestures } = setup();
    session.receive(text);
    expect(gestures).toEqual(ended);
  });

  it('every window_onload restores the page; only the first ends the opening, then asks the interstitial gate', () => {
    const { session, log } = setup();
    session.receive('window_onload');
    session.receive('window_onload');
    // Both messages restore the page immediately, but one timer is set, by the first. The opening
    // ends at 300 ms and the interstitial follows 500 ms later.
    vi.advanceTimersByTime(WINDOW_LOADED_MS);
    expect(log).toEqual(['window loaded', 'window loaded', 'opening ended']);
    vi.advanceTimersByTime(INTERSTITIAL_MS);
    expect(log.at(-1)).toBe('interstitial');
    // Runs past the moment the timeout would have fired, to show that ending the opening cancelled
    // it.
    vi.advanceTimersByTime(OPENING_TIMEOUT_MS);
    expect(log.filter((l) => l === 'opening ended')).toHaveLength(1);
  });

  it.each([
    [
      'a page that never answers',
      (_s: EngineSession) => vi.advanceTimersByTime(OPENING_TIMEOUT_MS),
      ['log the engine page never said it was ready', 'opening ended'],
    ],
    [
      'a page that failed to load',
      (s: EngineSession) => s.loadFailed({ code: 404 }),
      ['log the engine page did not load', 'opening ended'],
    ],
  ])('%s still ends the opening, once', (_name, fault, expected) => {
    const { session, log } = setup();
    fault(session);
    // A further failure comes after the opening has ended. It is logged again, which is why just
    // the first two entries are compared below, but it must not end the opening twice.
    session.loadFailed({});
    vi.advanceTimersByTime(OPENING_TIMEOUT_MS);
    expect(log.slice(0, 2)).toEqual(expected);
    expect(log.filter((l) => l === 'opening ended')).toHaveLength(1);
  });

  it('after dispose no timer reaches the host', () => {
    const { session, log } = setup();
    session.loadEnded();
    session.receive('window_onload');
    // At this point the opening timeout, the load's settling delay and the window-loaded delay are
    // all pending. The one entry expected below was written synchronously, before `dispose`.
    session.dispose();
    vi.advanceTimersByTime(OPENING_TIMEOUT_MS);
    expect(log).toEqual(['window loaded']);
  });

  // Each text yields exactly one host call. `d` and `q` differ in the leave path they report,
  // `finish` or `back`, and the `q` row's empty `uri` leaves the trailing space in its expected
  // text.
  it.each([
    ['f{"pathId":"r1","pageX":1,"pageY":2,"fillColor":"{\\"type\\":0,\\"color\\":\\"rgb(1,2,3)\\"}"}', 'filled r1'],
    ['c{"pathId":"r1"}', 'undone r1'],
    ['p{"color":"rgb(1,2,3)","type":0}', 'picked "rgb(1,2,3)"'],
    ['b', 'toast toast_varnock_pick_color_failure'],
    ['d{"svgContent":"<svg/>","uri":"data:d"}', 'answered finish data:d'],
    ['q{"svgContent":"","uri":""}', 'answered back '],
    ['a[1,2]', 'brush [1,2]'],
  ])('hands %s to its handler', (text, expected) => {
    const { session, log } = setup();
    session.receive(text);
    expect(log).toEqual([expected]);
  });

  // The first failure shows the toast and switches further ones off; the fill switches them on
  // again, so the three entries are toast, fill, toast.
  it('says there is nothing to undo once, until the next fill', () => {
    const { session, log } = setup();
    session.receive('cancel_failed');
    session.receive('cancel_failed');
    session.receive('f{"pathId":"r1","pageX":1,"pageY":2,"fillColor":{"type":0,"color":"rgb(1,2,3)"}}');
    session.receive('cancel_failed');
    expect(log).toEqual(['toast toast_varnock_cannot_undo', 'filled r1', 'toast toast_varnock_cannot_undo']);
  });
});
