// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { Toast } from '../common/Toast';
import { I18n } from '../i18n/I18n';
import { Navigation } from '../platform/navigation';
import { addEventListener, removeEventListener } from '../platform/events';
import type { FillReport } from './EngineProtocol';
import { PaintingEntry } from './PaintingEntry';
import { NothingDrawn } from './PaintingLeave';
import { leaveHost, PaintingRecords, popPainting, sessionHost, type PaintingScreen } from './PaintingPageHosts';
import { signals } from './palette/PaletteConstants';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spies have to be created in `vi.hoisted`
 * to exist when the mock factory runs.
 */
const steps = vi.hoisted(() => ({
  updateStep: vi.fn(),
  deleteStep: vi.fn(),
  updateBrushStep: vi.fn(),
  recordRedrawCommands: vi.fn(),
}));
vi.mock('./StepRecords', () => steps);
// Replaced by a spy that does nothing, so no modal or ad can interfere with a leave test.
vi.mock('../common/InterstitialGate', () => ({ ShowModalOrAds: vi.fn() }));

const RED = { index: 1, color: 'rgb(240,19,15)', type: 0 as const };
const props = { componentId: 'painting-1', paintId: 't1', path: 'tpl_1', tag: 'basic', from: 'gallery' as const };

/**
 * Builds a screen with only a handful of members, hence the cast through `unknown`. Its stubs
 * write to `heard` in call order, so tests can check sequence as well as occurrence.
 */
function fakeScreen() {
  const heard: string[] = [];
  const screen = {
    props,
    session: { send: (c: { kind: string }) => void heard.push(`send ${c.kind}`) },
    modes: { currentColor: RED, switchColor: () => void heard.push('switchColor') },
    guides: { filled: () => void heard.push('guide counted') },
    records: new PaintingRecords(() => ({ paintId: 't1', path: 'tpl_1', tag: 'basic', from: 'gallery' })),
    mounted: () => true,
    // Runs `then` at once, whereas the real page waits for React to apply the state.
    setLoading: (on: boolean, then?: () => void) => {
      heard.push(`loading ${on}`);
      then?.();
    },
  };
  return { screen: screen as unknown as PaintingScreen, heard };
}

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Also drops implementations, so the "disk full" error of one case does not leak into the next.
  for (const fn of Object.values(steps)) fn.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('the engine session host', () => {
  // The last two columns are whether the record is stored and whether the guides should count it.
  // Only the first case meets both conditions, being stored and having a path id other than
  // `brush`.
  it.each([
    ['a kept region fill', 'p3', true, true],
    ['a kept brush stroke', 'brush', true, false],
    ['a region fill that was not stored', 'p3', false, false],
  ])('%s: use_color goes out; the guides count it only when kept and a region', (_name, pathId, stored, counted) => {
    // Failing `updateStep` alone is enough, because the one case that is not stored is a region
    // fill.
    steps.updateStep.mockImplementation(() => {
      if (!stored) throw new Error('disk full');
    });
    const { screen, heard } = fakeScreen();
    const colours: unknown[] = [];
    const id = addEventListener(signals.use_color, (c) => void colours.push(c));
    sessionHost(screen).filled({ pathId } as FillReport);
    // Removed before the assertions, so a failed expectation leaves no listener behind for later
    // tests.
    removeEventListener(id);
    // Holds in all three cases: the colour is announced exactly once, even when storing threw.
    expect(colours).toEqual([RED]);
    expect(heard.includes('guide counted')).toBe(counted);
    expect(toasts).toEqual(stored ? [] : [I18n.t('toast_varnock_save_failure')]);
  });

  it('redraws what is kept, then sends the colour; unreadable records redraw nothing', () => {
    const { screen, heard } = fakeScreen();
    steps.recordRedrawCommands.mockReturnValueOnce([{ kind: 'loadRecord', items: [] }]);
    sessionHost(screen).windowLoaded();
    steps.recordRedrawCommands.mockImplementationOnce(() => {
      throw new Error('corrupt');
    });
    sessionHost(screen).windowLoaded();
    // The first load gives `send loadRecord` and `switchColor`; the second, whose records throw,
    // gives only `switchColor`. The error must not escape or stop the colour from being sent.
    expect(heard).toEqual(['send loadRecord', 'switchColor', 'switchColor']);
  });
});

describe('the leave host', () => {
  it.each([
    ['nothing drawn', new NothingDrawn(), 'toast_varnock_draw_failure'],
    ['a failed write', new Error('disk full'), 'toast_varnock_save_failure'],
  ] as const)('a path that failed with %s says so', (_name, reason, key) => {
    const { screen } = fakeScreen();
    // The type of the reason selects the message: `NothingDrawn` has its own text, and a plain
    // `Error` is reported as a failed save.
    leaveHost(screen).failed('finish', reason);
    expect(toasts).toEqual([I18n.t(key)]);
  });

  // From the gallery one screen is popped and `beforePop` then receives the image. From a post the
  // stack goes back to its root, and `beforePop` is not called although it is supplied.
  it.each([
    ['gallery', ['pop painting-1', 'beforePop file:///a.png']],
    ['post', ['popToRoot painting-1']],
  ] as const)('back from a painting opened from %s', (from, expected) => {
    const calls: string[] = [];
    // The stubs record their call synchronously and the test awaits nothing, so navigation has to
    // begin within the `popPainting` call itself.
    vi.spyOn(Navigation, 'pop').mockImplementation(async (id) => void calls.push(`pop ${id}`));
    vi.spyOn(Navigation, 'popToRoot').mockImplementation(async (id) => void calls.push(`popToRoot ${id}`));
    vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
    popPainting({ ...props, from, beforePop: (uri) => calls.push(`beforePop ${uri}`) }, 'file:///a.png');
    expect(calls).toEqual(expected);
  });
});

describe('the entry', () => {
  it('runs once, whether the panel or the fallback asks first', () => {
    // Switched on before the entry is created, so whatever `schedule` sets up runs on the fake
    // clock.
    vi.useFakeTimers();
    const parallel = vi.spyOn(Animated, 'parallel');
    const entry = new PaintingEntry();
    entry.schedule();
    entry.start();
    // Gives the scheduled fallback its chance to fire after `start` has already run; with the
    // further `start` below, the animation must still have been built only once.
    vi.advanceTimersByTime(1000);
    entry.start();
    expect(parallel).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
