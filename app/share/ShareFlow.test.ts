/*
 * Drives a ShareFlow through a fake host that writes each call into one log, with timers, files,
 * preferences, database, share service and analytics all held in memory. Platform events go into
 * the same log, so a single array shows the order of page calls and events. The fake target
 * records what it is handed and stays pending until a test calls settleShare, which holds a share
 * open for as long as a test needs. The clock moves under the tests' control, which makes the
 * delays exact and puts a known number in the capture file names. The setup before each test
 * rebuilds the shared state, because flows leave preferences, files and listeners behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPrefsBoolBy, reopenPrefsStore, setPrefsBoolFor } from '../common/PrefsStore';
import type { SharePageArgs } from '../common/ScreenProps';
import { ShareFrom } from '../common/ShareConfig';
import { PaintDb, reopenDatabases } from '../data/Database';
import { AnalyticsService } from '../platform/analytics';
import { addEventListener, removeEventListener, type ListenerId } from '../platform/events';
import { createMemoryFs, setFs, toFileUri, type FileSystem } from '../platform/fs';
import { MemoryShare, setShareService } from '../platform/share';
import { GUIDE_PREF, ShareFlow, type SharePageHost } from './ShareFlow';
import type { ShareTargets } from './ShareTargets';
import { deleteImage } from './shareFiles';

/**
 * Hoisted because vi.mock factories are lifted above the imports; a plain const would not be
 * initialised yet when they run.
 */
const ads = vi.hoisted(() => ({ calls: [] as string[] }));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../common/Toast', () => ({ Toast: { show: (text: string) => toasts.push(text), busy: () => false } }));
vi.mock('../common/InterstitialGate', () => ({
  ShowModalOrAds: () => ads.calls.push('ShowModalOrAds'),
  rateApp: () => undefined,
}));

/**
 * With the flow's own delays a mounted page runs its intro at 200 ms, ends it at 200 + 700 = 900
 * and fires PaintingLoaded at 1000.
 */
const INTRO_MS = 700;
const PAINT = 't1700000000000';

let fs: FileSystem;
let log: string[];
let listeners: ListenerId[];
let handled: { social: string; uri: string }[];
/**
 * Resolver of the newest pending target call. Until a test calls it, the flow's squareLoaded does
 * not finish.
 */
let settleShare: (() => void) | null;

/**
 * Both switches are read when the host method runs, so a test can flip one after the host has been
 * built.
 */
type Host = SharePageHost & { filter: boolean; failCapture: boolean };

function makeHost(from: keyof typeof ShareFrom = 'aftereffect'): Host {
  const props: SharePageArgs = {
    paintId: PAINT,
    svgId: 'tmpl1',
    imageUri: 'file:///docs/user/paints/old.jpg',
    content: { id: 'tmpl1', tag: 'animal', from: ShareFrom[from] },
  };
  // Numbers the square captures of one host, so the first share image is always share1 and a
  // second one does not overwrite it.
  let shot = 0;
  const host: Host = {
    props,
    filter: true,
    failCapture: false,
    // This timer belongs to the host, not to the flow, so the flow's unmount does not clear it,
    // just as a running animation could still report its end.
    runIntro: (done) => {
      log.push('intro');
      setTimeout(done, INTRO_MS);
    },
    introEnded: () => log.push('introEnded'),
    hasFilter: () => host.filter,
    captureFilter: async (path) => {
      if (host.failCapture) throw new Error('no frame');
      await fs.writeFile(path, 'frame');
      log.push('captureFilter');
      return toFileUri(path);
    },
    showSquare: (uri, isShare) => log.push(`square ${isShare ? 'watermarked' : 'plain'}`),
    captureSquare: async () => {
      const path = `/docs/user/paints/${PAINT}share${++shot}.jpg`;
      await fs.writeFile(path, 'share image');
      return toFileUri(path);
    },
    resetTimeline: () => log.push('resetTimeline'),
    // Reads the preference at the moment the animation starts, so the log line itself proves that
    // it was written first.
    startFilterAnimation: () => log.push(`filterAnimation pref=${getPrefsBoolBy(GUIDE_PREF, false)}`),
    startGuide: () => log.push('guide'),
    setGuideTouched: () => log.push('touched'),
    moveBars: (to) => log.push(`bars ${to}`),
    showMyWork: () => log.push('showMyWork'),
    pop: () => log.push('pop'),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showShowroom: () => undefined,
  };
  return host;
}

/**
 * The flow calls just this one method of its targets, hence the cast.
 */
const fakeTargets = {
  handleSocialAction: (social: string, uri: string) => {
    handled.push({ social, uri });
    return new Promise<void>((resolve) => (settleShare = resolve));
  },
} as unknown as ShareTargets;

const files = async () => (await fs.readDir('/docs/user/paints')).map((e) => e.path.replace('/docs/user/paints/', ''));
const analytics = () => AnalyticsService.calls.map((c) => c.name);

beforeEach(async () => {
  // Pins Date.now as well as the timers: a filter capture is expected to be named by the paint id
  // followed by 1700000000000.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  reopenPrefsStore();
  reopenDatabases();
  fs = createMemoryFs();
  setFs(fs);
  await fs.mkdir('/docs/user/paints');
  setShareService(new MemoryShare());
  AnalyticsService.clear();
  log = [];
  handled = [];
  settleShare = null;
  ads.calls.length = 0;
  toasts.length = 0;
  // The listeners push into whatever array log refers to at that moment, so any left registered
  // would write into the next test's log too; afterEach removes them.
  listeners = (['PaintingLoaded', 'PaintingFinish', 'ProfileListUpdate'] as const).map((name) =>
    addEventListener(name, () => log.push(name)),
  );
});

afterEach(() => {
  listeners.forEach(removeEventListener);
  vi.useRealTimers();
});

describe('intro and guide', () => {
  // Steps to one millisecond before each deadline and then onto it, so a delay that is too short
  // fails as surely as one that is too long.
  it.each(['album', 'profile', 'aftereffect'] as const)(
    'from %s: intro at 200 ms, PaintingLoaded 100 ms after it',
    (from) => {
      const flow = new ShareFlow(makeHost(from), fakeTargets);
      flow.mount();
      vi.advanceTimersByTime(199);
      expect(log).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(log).toEqual(['intro']);
      vi.advanceTimersByTime(INTRO_MS);
      expect(log).toEqual(['intro', 'introEnded']);
      vi.advanceTimersByTime(99);
      expect(log).not.toContain('PaintingLoaded');
      vi.advanceTimersByTime(1);
      // The guide starts in the same timer callback but before the event, so the event is the last
      // entry from every origin.
      expect(log.at(-1)).toBe('PaintingLoaded');
      // The guide plays only on the way from the effect page.
      expect(log.includes('guide')).toBe(from === 'aftereffect');
    },
  );

  // Each visit builds a new flow over the same preference store. 1000 ms is just enough to reach
  // the guide step (200 + 700 + 100), and the second visit stops at the stored flag.
  it('plays the guide once, with its preference written before it plays', () => {
    for (let visit = 0; visit < 2; visit++) {
      const flow = new ShareFlow(makeHost(), fakeTargets);
      flow.mount();
      vi.advanceTimersByTime(1000);
      flow.unmount();
    }
    expect(log.filter((l) => l.startsWith('filterAnimation'))).toEqual(['filterAnimation pref=true']);
    expect(log.filter((l) => l === 'guide')).toHaveLength(1);
    expect(AnalyticsService.calls.filter((c) => c.name === 'guide.n')).toEqual([
      { name: 'guide.n', params: { step: '5' }, timed: false },
    ]);
  });

  // Both flows write to one log: the first adds resetTimeline, the second adds touched and nothing
  // more, which leaves a single reset event in analytics.
  it('resets the filter after the guide only when the picture was not touched', () => {
    const untouched = new ShareFlow(makeHost(), fakeTargets);
    untouched.guideEnded();
    const touched = new ShareFlow(makeHost(), fakeTargets);
    touched.firstTouch();
    touched.guideEnded();
    expect(log).toEqual(['resetTimeline', 'touched']);
    expect(analytics()).toEqual(['effect.infinite_reset']);
  });

  // Unmounting at 100 ms clears the pending 200 ms timer, so the intro never begins.
  it('leaving during the intro stops its timers', () => {
    const flow = new ShareFlow(makeHost(), fakeTargets);
    flow.mount();
    vi.advanceTimersByTime(100);
    flow.unmount();
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([]);
  });

  it('a finger held 2.5 s logs its duration', () => {
    setPrefsBoolFor(GUIDE_PREF, true);
    const flow = new ShareFlow(makeHost(), fakeTargets);
    // The start time is taken here; showSurround reports (2500 ms elapsed) / 1000 as the string
    // 2.5.
    flow.hideSurround();
    vi.advanceTimersByTime(2500);
    flow.showSurround();
    expect(log).toEqual(['bars 1', 'bars 0']);
    expect(AnalyticsService.calls).toEqual([
      { name: 'effect.infinite_active', params: { duration: '2.5' }, timed: false },
    ]);
  });
});

describe('share road', () => {
  it('creates the capture and the share image, deletes the capture and hands on the share image', async () => {
    const flow = new ShareFlow(makeHost(), fakeTargets);
    await flow.shareBtnClick('android');
    expect(log).toEqual(['captureFilter', 'square watermarked']);
    expect(await files()).toEqual([`${PAINT}1700000000000.jpg`]);
    // Not awaited yet: the promise stays open until the target settles, so awaiting it here would
    // hang the test.
    const loaded = flow.squareLoaded();
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    settleShare!();
    await loaded;
    // The filter capture is an intermediate file. The flow deletes it once the square image
    // exists, before the target is called.
    expect(await files()).toEqual([`${PAINT}share1.jpg`]);
    expect(handled).toEqual([{ social: 'android', uri: `file:///docs/user/paints/${PAINT}share1.jpg` }]);
  });

  it('the showroom gets no watermark', async () => {
    const flow = new ShareFlow(makeHost(), fakeTargets);
    await flow.shareBtnClick('showroom');
    expect(log).toEqual(['captureFilter', 'square plain']);
  });

  // The first press takes the busy flag before its first await, so the second returns at once. The
  // third press comes while the target is still pending and is dropped too; after the target
  // settles the same button works.
  it('two share buttons pressed together run one share', async () => {
    const flow = new ShareFlow(makeHost(), fakeTargets);
    const first = flow.shareBtnClick('android');
    const second = flow.shareBtnClick('showroom');
    await Promise.all([first, second]);
    const loaded = flow.squareLoaded();
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    await flow.shareBtnClick('facebook');
    expect(handled.map((h) => h.social)).toEqual(['android']);
    settleShare!();
    await loaded;
    expect(flow.sharing).toBe(false);
    await flow.shareBtnClick('facebook');
    void flow.squareLoaded();
    await vi.waitFor(() => expect(handled).toHaveLength(2));
    expect(handled.map((h) => h.social)).toEqual(['android', 'facebook']);
  });

  // Covers both users of captureFilter. finish returns before it fires any event, which is why the
  // log stays empty.
  it('a failed capture does nothing and frees the buttons', async () => {
    const host = makeHost();
    host.failCapture = true;
    const flow = new ShareFlow(host, fakeTargets);
    await flow.shareBtnClick('android');
    await flow.finish();
    expect(log).toEqual([]);
    expect(flow.sharing).toBe(false);
  });

  // Android, iOS and showroom have an entry in the flow's failure toast table; facebook has none,
  // so its list is empty. The trailing space belongs to the expected text.
  it.each([
    ['android', ['Failed to save ']],
    ['ios', ['Failed to save ']],
    ['showroom', ['Unable to publish']],
    ['facebook', []],
  ] as const)(
    'a %s capture the square view cannot show frees the page, deletes the capture and toasts as the target would',
    async (social, expected) => {
      const flow = new ShareFlow(makeHost(), fakeTargets);
      await flow.shareBtnClick(social);
      await flow.squareFailed();
      expect(flow.sharing).toBe(false);
      expect(await files()).toEqual([]);
      expect(toasts).toEqual(expected);
      // The buttons work again: the next share reaches its target.
      await flow.shareBtnClick('more');
      void flow.squareLoaded();
      await vi.waitFor(() => expect(handled.map((h) => h.social)).toEqual(['more']));
    },
  );

  // The first report finds no chosen target. The second comes after squareLoaded has cleared the
  // waiting flag, so the running share must keep its busy state until its target settles.
  it('a failure report once the square has loaded, or with no share waiting, changes nothing', async () => {
    const flow = new ShareFlow(makeHost(), fakeTargets);
    await flow.squareFailed();
    expect(flow.sharing).toBe(false);
    await flow.shareBtnClick('android');
    const loaded = flow.squareLoaded();
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    await flow.squareFailed();
    expect(flow.sharing).toBe(true);
    expect(toasts).toEqual([]);
    settleShare!();
    await loaded;
    expect(flow.sharing).toBe(false);
  });

  it.each([
    ['a file URI', 'file:///docs/user/paints/a.jpg'],
    ['a plain path', '/docs/user/paints/a.jpg'],
  ])('deletes %s', async (_name, uri) => {
    await fs.writeFile('/docs/user/paints/a.jpg', 'x');
    await deleteImage(uri);
    expect(await files()).toEqual([]);
  });

  // The flow awaits deleteImage in a finally block; a rejection there would skip the target and
  // leave the page busy.
  it('ignores an empty URI and a missing file', async () => {
    await expect(deleteImage('')).resolves.toBeUndefined();
    await expect(deleteImage('file:///docs/user/paints/none.jpg')).resolves.toBeUndefined();
  });
});

describe('finish', () => {
  it('makes the frame the picture, fires its events, then shows My Work and the ad gate 500 ms later', async () => {
    PaintDb.write(() =>
      PaintDb.create('Paint', { svgId: 'tmpl1', svgPath: 'tmpl1', paintPath: 'old.jpg', paintId: PAINT, time: 1 }),
    );
    await fs.writeFile('/docs/user/paints/old.jpg', 'old');
    const flow = new ShareFlow(makeHost(), fakeTargets);
    // finish gives up after its capture on a flow that is not mounted, so this test has to mount
    // first.
    flow.mount();
    log.length = 0;
    await flow.finish();
    const picture = PaintDb.objects('Paint').filtered({ paintId: PAINT }).first()!.paintPath;
    // The record holds a bare file name, not the URI that the capture returned.
    expect(picture).toBe(`${PAINT}1700000000000.jpg`);
    expect(log).toEqual(['captureFilter', 'PaintingFinish', 'ProfileListUpdate']);
    vi.advanceTimersByTime(499);
    expect(log).not.toContain('showMyWork');
    vi.advanceTimersByTime(1);
    // Only the last entry is compared, because the intro queued by mount has also run by now, at
    // 200 ms.
    expect(log.slice(-1)).toEqual(['showMyWork']);
    expect(ads.calls).toEqual(['ShowModalOrAds']);
    // Polls because finish does not wait for the old picture's file to go; in the end just the new
    // one remains.
    await vi.waitFor(async () => expect(await files()).toEqual([picture]));
  });
});
