// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../common/Toast';
import { PaintDb, reopenDatabases } from '../data/Database';
import { getPrefsIntBy, reopenPrefsStore } from '../common/PrefsStore';
import { alertQueue } from '../platform/alert';
import { BackKey } from '../platform/backkey';
import {
  addDeviceListener,
  addEventListener,
  fireEvent,
  removeDeviceListener,
  removeEventListener,
} from '../platform/events';
import { getFs } from '../platform/fs';
import { Navigation } from '../platform/navigation';
import { WebView } from '../platform/webview';
import { envelopeOf } from './PaintingProbe.testHooks';
import { OPENING_TIMEOUT_MS, PaintingPage } from './PaintingPage';
import { signals } from './palette/PaletteConstants';
import { updateBrushStep, updateStep } from './StepRecords';
import type { PaintingOrigin } from '../common/ScreenProps';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that is hoisted along
 * with it.
 */
const gate = vi.hoisted(() => ({ ShowModalOrAds: vi.fn() }));
vi.mock('../common/InterstitialGate', () => gate);

const PAINT = 't100';
/**
 * The same ids go to the mounted page, so steps recorded through this context belong to the
 * painting it opens.
 */
const ctx = { paintId: PAINT, path: 'tpl_1', tag: 'basic', from: 'gallery' as const };
const RED = { index: 1, color: 'rgb(240,19,15)', type: 0 as const };

/**
 * Replaced by a new array instead of emptied; the spies look the variable up on each call, so they
 * write to the current one.
 */
let sent: { type: string; payload: unknown }[] = [];
let toasts: string[] = [];
const busEvents: { name: string; payload: unknown }[] = [];
const busIds: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // The stores are reopened before the painting is created, so its row is in the database that the
  // page will read.
  reopenDatabases();
  reopenPrefsStore();
  PaintDb.write(() =>
    PaintDb.create('Paint', { svgId: ctx.path, svgPath: ctx.path, paintPath: '', paintId: PAINT, time: 1 }),
  );
  sent = [];
  toasts = [];
  busEvents.length = 0;
  // Spying on the prototype catches every web view the page mounts. The script isn't run; its
  // envelope is parsed and kept, and the tests speak for the engine page through `message`.
  vi.spyOn(WebView.prototype, 'injectJavaScript').mockImplementation(
    (script: string) => void sent.push(JSON.parse(envelopeOf(script))),
  );
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  // Listening starts before the page mounts, so even an event fired while mounting is counted.
  for (const name of ['PaintingLoaded', signals.use_color] as const)
    busIds.push(addEventListener(name, (payload: unknown) => busEvents.push({ name, payload })));
  // The mock is made once for the file, so its calls would otherwise carry over into the next
  // test.
  gate.ShowModalOrAds.mockClear();
});

afterEach(() => {
  // Unmounts first, while the fake clock and the spies still stand, so nothing the page does on
  // its way out reaches the real ones.
  cleanup();
  // `splice(0)` empties the list while handing out the ids, so none is removed twice.
  for (const id of busIds.splice(0)) removeEventListener(id as never);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function mount(from: PaintingOrigin = 'gallery', beforePop?: (uri: string) => void) {
  // React passes null to the ref on unmount; keeping the last instance lets a test still use the
  // page afterwards.
  let page: PaintingPage | null = null;
  const r = render(
    <PaintingPage
      componentId="painting-1"
      path={ctx.path}
      paintId={PAINT}
      tag={ctx.tag}
      from={from}
      beforePop={beforePop}
      ref={(p) => void (page = p ?? page)}
    />,
  );
  // Forgets what was sent while mounting, so tests see just the commands they cause.
  sent = [];
  // `act` applies the state changes of a message before the test goes on to look at the page.
  const message = (text: string) => act(() => page!.onBridgeMessage({ nativeEvent: { data: text } }));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { r, page: () => page!, message, wait };
}

/** Commands as the engine page reads them: the type, or the short command's text. */
const names = () => sent.map((c) => (c.type === 'previous' ? String(c.payload) : c.type));
const loaded = () => busEvents.filter((e) => e.name === 'PaintingLoaded').length;

describe('the opening', () => {
  it.each([
    ['with steps and a brush record', true, ['loadBrushRecord', 'loadRecord', 'r', 'z50', 'o0.55']],
    ['without records', false, ['r', 'z50', 'o0.55']],
  ])(
    'window_onload on a painting %s sends the records, then the colour, size and opacity',
    (_name, withRecords, expected) => {
      if (withRecords) {
        // The records are written before the mount, so the page finds them when the engine page
        // reports in: a region fill, a step with the path id 'brush', and the strokes.
        updateStep(ctx, { pathId: 'r1', pageX: 1, pageY: 2, fillColor: { type: 0, color: 'rgb(1,2,3)' } });
        updateStep(ctx, { pathId: 'brush', pageX: 3, pageY: 4, fillColor: { type: 2, color: 'rgb(1,2,3)' } });
        updateBrushStep(ctx, '[stroke]');
      }
      const { message } = mount();
      message('window_onload');
      // The colour command is 'r' followed by JSON; cutting it to 'r' leaves the order as the
      // thing compared.
      expect(names().map((n) => (n.startsWith('r') && n !== 'r' ? 'r' : n))).toEqual(expected);
      // The first short command is the colour; dropping its leading 'r' leaves JSON that can be
      // compared as an object.
      expect(JSON.parse(String(sent.find((c) => c.type === 'previous')!.payload).slice(1))).toEqual({
        color: 'rgb(177,221,134)',
        type: 0,
        grad: { x: 0, y: 1, z: 0 },
      });
    },
  );

  it('PaintingLoaded comes 300 ms after the first window_onload only, and the ad gate 500 ms after it', () => {
    const { message, wait } = mount();
    message('window_onload');
    // 299 ms and then 1 ms pin the delay to exactly 300 ms.
    wait(299);
    expect(loaded()).toBe(0);
    wait(1);
    expect(loaded()).toBe(1);
    // Sent at 300 ms, right after the event. The gate must still open at 800 ms, 500 after
    // PaintingLoaded, so a repeated report neither delays nor doubles it.
    message('window_onload');
    wait(499);
    expect(gate.ShowModalOrAds).not.toHaveBeenCalled();
    wait(1);
    expect(gate.ShowModalOrAds).toHaveBeenCalledTimes(1);
    // Long enough for any timer of the second report to fire, were there one.
    wait(2000);
    expect(loaded()).toBe(1);
  });

  it('leaving before the timers fire: no PaintingLoaded and no ad gate', () => {
    const { message, wait, r } = mount();
    message('window_onload');
    wait(100);
    // At 100 ms the timer has 200 ms to go, so the unmount has to cancel what is due.
    r.unmount();
    wait(2000);
    expect(loaded()).toBe(0);
    expect(gate.ShowModalOrAds).not.toHaveBeenCalled();
  });

  it.each([
    [
      'fails to load',
      (page: PaintingPage) =>
        page.onWebViewError({ nativeEvent: { url: 'file:///docs/x', description: 'gone', code: 404 } }),
    ],
    ['never says it is ready', () => void vi.advanceTimersByTime(OPENING_TIMEOUT_MS)],
  ])('an engine page that %s still ends the opening, once, without the ad gate', (_name, fault) => {
    const { page, message, wait } = mount();
    // The two faults come by different ways, an error event and a clock moved past the limit, and
    // share the checks below.
    act(() => fault(page()));
    // No 300 ms wait here: a failed opening is reported at once.
    expect(loaded()).toBe(1);
    wait(1000);
    expect(gate.ShowModalOrAds).not.toHaveBeenCalled();
    // Should the page come round after all, the opener is not told a second time.
    message('window_onload');
    // A whole opening time-out passes as well, so neither the late report nor a leftover timer can
    // end the opening again.
    wait(OPENING_TIMEOUT_MS);
    expect(loaded()).toBe(1);
  });

  it('each load end sends init 300 ms later, then the modes that are on', () => {
    const { page, wait } = mount();
    // The modes go on before the load ends, as they would be when an engine page reloads in the
    // middle of a visit.
    act(() => {
      page()._lockScreen();
      page().onBrush();
    });
    // Drops the commands of the two buttons; what is left comes from the load alone.
    sent = [];
    act(() => page().onWebviewDidLoad());
    wait(299);
    expect(names()).toEqual([]);
    wait(1);
    // 'init' has to come first, then the lock, then the brush.
    expect(names()).toEqual(['init', 'setlocked', 'setbrush']);
    // Only these two fields are checked; others in the payload may differ.
    expect(sent[0]!.payload).toMatchObject({ portrait: true, imgPath: `file:///docs/assets/svg/${ctx.path}.svg` });
  });
});

describe('messages from the engine page', () => {
  it('a fill is recorded before use_color goes out with the colour the page holds', () => {
    const { message } = mount();
    // Sets the page's colour to one unlike the fill's own, so the event's payload shows which of
    // them was used.
    fireEvent(signals.select_color, RED);
    const seen: number[] = [];
    // Counts the stored steps at the moment the event arrives; a 1 means the record was written
    // before the event went out.
    const id = addEventListener(signals.use_color, () =>
      seen.push(PaintDb.objects('Step').filtered({ paintId: PAINT }).length),
    );
    // The fill's colour is JSON inside JSON, so it is turned into text twice.
    message(
      'f' +
        JSON.stringify({
          pathId: 'r7',
          pageX: 5,
          pageY: 6,
          fillColor: JSON.stringify({ type: 0, color: 'rgb(9,9,9)' }),
        }),
    );
    removeEventListener(id);
    expect(seen).toEqual([1]);
    expect(busEvents.filter((e) => e.name === signals.use_color).map((e) => e.payload)).toEqual([RED]);
  });

  it('"cancel_failed" shows its toast once until the next fill, and deletes nothing', () => {
    updateStep(ctx, { pathId: 'r1', pageX: 1, pageY: 2, fillColor: { type: 0, color: 'rgb(1,2,3)' } });
    const { message } = mount();
    message('cancel_failed');
    // The second report in a row stays silent; the fill below makes the toast possible again.
    message('cancel_failed');
    expect(toasts).toEqual(['No more steps to undo']);
    message(
      'f' +
        JSON.stringify({
          pathId: 'r2',
          pageX: 1,
          pageY: 2,
          fillColor: JSON.stringify({ type: 0, color: 'rgb(1,2,3)' }),
        }),
    );
    message('cancel_failed');
    expect(toasts).toEqual(['No more steps to undo', 'No more steps to undo']);
    // The step stored beforehand plus the one filled here: three failed undos removed neither.
    expect(PaintDb.objects('Step').filtered({ paintId: PAINT }).length).toBe(2);
  });

  it('a fill the store cannot keep is told to the user once, and counts for no guide', () => {
    const { message, r } = mount();
    const fill = (pathId: string) =>
      message(
        'f' +
          JSON.stringify({ pathId, pageX: 1, pageY: 2, fillColor: JSON.stringify({ type: 0, color: 'rgb(1,2,3)' }) }),
      );
    // Keeps the page's log lines about the failing writes out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the whole write, so its callback never runs and no step can be stored.
    const write = vi.spyOn(PaintDb, 'write').mockImplementation(() => {
      throw new Error('the database is full');
    });
    // Five region fills would bring up the pinch guide had they been stored.
    for (const id of ['r1', 'r2', 'r3', 'r4', 'r5']) fill(id);
    // Another message while writes still throw; the single toast has to cover it too.
    message('c{"pathId":"r1"}');
    expect(toasts).toEqual(['Failed to save ']);
    expect(r.queryByTestId('guide-pinch')).toBeNull();
    write.mockRestore();
    fill('r6');
    // The store works again from here on: the new fill is kept, and the lost ones are not added
    // later.
    expect(
      PaintDb.objects('Step')
        .filtered({ paintId: PAINT })
        .map((s) => s.pathId),
    ).toEqual(['r6']);
    expect(toasts).toEqual(['Failed to save ']);
  });

  it('a picked colour outside the catalogue becomes the current colour without a command, and enables the brush', () => {
    const { page, message } = mount();
    const toggles: unknown[] = [];
    const id = addDeviceListener('toggle_button', (p: unknown) => toggles.push(p));
    message('p' + JSON.stringify({ color: 'rgb(1,1,1)', type: 0, grad: { x: 0, y: 1, z: 0 } }));
    removeDeviceListener(id);
    expect(page().currentColor.color).toBe('rgb(1,1,1)');
    // The colour came from the engine page, so it isn't sent back.
    expect(sent).toEqual([]);
    // The value says whether the toggle is disabled, so false makes the brush available.
    expect(toggles).toEqual([{ id: 'brush_toggle', value: false }]);
    expect(toasts).toEqual(['Color picked successfully!']);
  });
});

describe('modes and guides on the page', () => {
  const fill = (pathId: string) =>
    'f' + JSON.stringify({ pathId, pageX: 1, pageY: 2, fillColor: JSON.stringify({ type: 0, color: 'rgb(1,2,3)' }) });

  it('the fifth region fill shows the pinch guide and arms the engine page; strokes do not count', () => {
    const { message, r } = mount();
    // Six messages but four region fills, as two carry the path id 'brush'; the guide is still one
    // fill away.
    for (const id of ['r1', 'brush', 'r2', 'r3', 'brush', 'r4']) message(fill(id));
    expect(r.queryByTestId('guide-pinch')).toBeNull();
    message(fill('r5'));
    expect(r.queryByTestId('guide-pinch')).not.toBeNull();
    // The engine page is told to watch for the gesture, and its 'guide pinch' below reports it
    // done.
    expect(sent.at(-1)).toEqual({ type: 'previous', payload: 'g{"message":"pinch"}' });
    message('guide pinch');
    expect(r.queryByTestId('guide-pinch')).toBeNull();
    // The stored step moves from its default 0 to 1 once the gesture is reported, not when the
    // guide appears.
    expect(getPrefsIntBy('guideStep', 0)).toBe(1);
  });

  // The number after the answer is the index of the alert's button. Yes ends the brush before the
  // colour goes out; No sends nothing and keeps both brush and colour.
  it.each([
    ['Yes', 0, ['brush', 'r', 'z50', 'o0.55'], false, 1],
    ['No', 1, [], true, 0],
  ])(
    'a gradient picked in brush mode, answered %s through the alert',
    (_answer, button, commands, brushAfter, gradientTaken) => {
      const { message, page } = mount();
      act(() => page().onBrush());
      // Drops the command that turned the brush on, so a 'brush' seen later is the one turning it
      // off.
      sent = [];
      const before = page().currentColor;
      const picked = { color: ['rgb(1,2,3)', 'rgb(4,5,6)'], type: 1, grad: { x: 1, y: 0, z: 0 } };
      message('p' + JSON.stringify(picked));
      expect(alertQueue.current()?.message).toBe(
        "'Gradient' is only available in 'tap to fill' mode. Switch to this mode?",
      );
      // Until a button is pressed the question stays open; the press runs the page's callback, and
      // `act` applies the state it changes.
      act(() => alertQueue.press(button));
      expect(names().map((n) => (n.startsWith('r') && n !== 'r' ? 'r' : n))).toEqual(commands);
      expect(page().state.BrushState).toBe(brushAfter);
      expect(page().currentColor).toEqual(gradientTaken ? picked : before);
    },
  );
});

describe('the Android back key', () => {
  it('is taken while the page is shown and asks the engine page to quit; the overlay goes up', () => {
    const { page, r } = mount();
    // The test calls this itself, as no navigator is there to report that the page is shown.
    act(() => page().componentDidAppear());
    let taken = false;
    act(() => void (taken = BackKey.press()));
    expect(taken).toBe(true);
    // The key doesn't leave by itself: it asks for the picture, and the page goes only after an
    // answer.
    expect(names()).toEqual(['quit']);
    expect(r.queryByTestId('painting-loading')).not.toBeNull();
    act(() => page().componentDidDisappear());
    // Once hidden, the page no longer takes the key, so a press is left to others.
    expect(BackKey.press()).toBe(false);
  });

  it('no answer to "quit" takes the overlay down again after the time-out', () => {
    const { page, r, wait } = mount();
    act(() => page()._sendQuitMessage());
    expect(r.queryByTestId('painting-loading')).not.toBeNull();
    // As long as LEAVE_TIMEOUT_MS, the flow's default limit, counted from the quit request.
    wait(10_000);
    expect(r.queryByTestId('painting-loading')).toBeNull();
    expect(toasts).toEqual(['Failed to save ']);
  });
});

describe('leaving by origin', () => {
  // The origin decides both things checked here: whether the coloured drawing is written to its
  // file, and how the page leaves. 'gallery' writes it and pops one page; 'post' writes none,
  // switches the tab and pops to the root.
  it.each([
    ['gallery', true, ['pop painting-1', 'beforePop file:///docs/user/paints/a.png']],
    [
      'post',
      false,
      [
        'merge painting-1 {"bottomTabs":{"currentTabIndex":4,"visible":true,"animate":false}}',
        'merge pimbrel.Tabbar.Profile {"bottomTab":{"selectedTextColor":"#ed7c84"}}',
        'popToRoot painting-1',
      ],
    ],
  ] as const)('from %s', async (from, writesDrawing, expected) => {
    const calls: string[] = [];
    vi.spyOn(Navigation, 'pop').mockImplementation(async (id) => void calls.push(`pop ${id}`));
    vi.spyOn(Navigation, 'popToRoot').mockImplementation(async (id) => void calls.push(`popToRoot ${id}`));
    vi.spyOn(Navigation, 'mergeOptions').mockImplementation(
      (id, o) => void calls.push(`merge ${id} ${JSON.stringify(o)}`),
    );
    const { page } = mount(from, (uri) => calls.push(`beforePop ${uri}`));
    // The file calls below are awaited for real; one that waits on a timer would hang on a clock
    // nobody moves.
    vi.useRealTimers();
    const file = `/docs/user/svgs/${PAINT}.svg`;
    // A file left by an earlier run would make the check below pass by mistake; the catch covers
    // the usual case that there is none.
    await getFs()
      .unlink(file)
      .catch(() => undefined);
    await page()._uploadSvg('<svg id="coloured"/>');
    expect(await getFs().exists(file)).toBe(writesDrawing);
    act(() => page()._pop('file:///docs/user/paints/a.png'));
    // In the gallery row `beforePop` gets the picture after `pop` was called, and in the post row
    // it isn't called at all.
    expect(calls).toEqual(expected);
  });
});
