/*
 * Runs LeaveFlow against a host that only writes down what it is asked, so each test compares the
 * order of calls the page would see. A test plays the engine page and the capture views itself:
 * `request` starts a path, `answer` hands in a rendering, `imageLoaded` reports the view and
 * `snap` or `snapFails` ends the snapshot. That order matters, since the flow ignores a report for
 * a path it isn't waiting on. Time is faked, so a time-out happens just when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaveFlow, NothingDrawn, type LeaveHost, type LeavePath } from './PaintingLeave';

/**
 * Handed to the flow in place of its default; the clock is fake, so the value costs no real
 * waiting.
 */
const TIMEOUT = 1000;

/** A host that records what the flow asks of the page; snapshots and writes finish when a test says. */
function host() {
  const log: string[] = [];
  // Snapshots wait here until a test ends them, which leaves room for a second press or a dispose
  // in between.
  const snapshots: { path: LeavePath; resolve: (uri: string) => void; reject: (e: unknown) => void }[] = [];
  // Numbers the default URIs, so a reused snapshot can be told from a new one.
  let n = 0;
  let writeFails = false;
  // Kept apart from the log, which names just the path that failed.
  const reasons: unknown[] = [];
  const h: LeaveHost = {
    send: (c) => void log.push(`send ${c.kind}`),
    setLoading: (on) => void log.push(`loading ${on}`),
    writeDrawing: async (svg) => {
      // Logged before the throw, so a failed write still shows in the log; the async function
      // turns the throw into a rejection that `answer` catches.
      log.push(`write ${svg}`);
      if (writeFails) throw new Error('disk full');
    },
    showRendering: (path, uri) => void log.push(`show ${path} ${uri}`),
    snapshot: (path) =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the snapshot is already queued when `imageLoaded`
        // returns and `snap` can take it straight away.
        log.push(`snapshot ${path}`);
        snapshots.push({ path, resolve, reject });
      }),
    savePhoto: (uri) => void log.push(`effect ${uri}`),
    pop: (uri) => void log.push(`pop ${uri}`),
    keptPicture: () => 'file:///docs/user/paints/old.png',
    failed: (path, reason) => {
      log.push(`failed ${path}`);
      reasons.push(reason);
    },
  };
  const flow = new LeaveFlow(h, TIMEOUT);
  // Moving the clock by 0 ms lets waiting promise callbacks run, such as the rest of `capture`
  // after its await, without getting closer to the time-out.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    flow,
    log,
    reasons,
    failWrites: () => (writeFails = true),
    /** Finishes the oldest snapshot still on its way. */
    snap: async (uri = `file:///docs/user/paints/shot${++n}.png`) => {
      // With no snapshot on its way this throws, so a test also fails when the flow never asked
      // for one.
      snapshots.shift()!.resolve(uri);
      await settle();
      return uri;
    },
    snapFails: async () => {
      snapshots.shift()!.reject(new Error('no image'));
      await settle();
    },
    answer: async (path: LeavePath, uri: string, svgContent = '<svg/>') => {
      // Waits for the write and the decision after it, but not for a snapshot: the flow starts
      // `capture` without awaiting it.
      await flow.answer(path, { svgContent, uri });
      await settle();
    },
    pending: () => snapshots.length,
  };
}

// The fake clock has to be in place before `request` arms its timer, or the time-out would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('finishing', () => {
  it('asks for the picture, shows the rendering, snapshots it once it loaded and pushes the effect page', async () => {
    const t = host();
    t.flow.request('finish');
    await t.answer('finish', 'data:d1');
    t.flow.imageLoaded(true);
    const shot = await t.snap();
    // The whole log is compared: nothing comes after the effect page, not even 'loading false',
    // which the flow sends on failure alone.
    expect(t.log).toEqual([
      'loading true',
      'send action',
      'write <svg/>',
      'show finish data:d1',
      'snapshot finish',
      `effect ${shot}`,
    ]);
    expect(t.flow.busy).toBeNull();
  });

  // The second answer is compared with `pushUrl`. 'data:d1' equals it, so the kept 'first' is used
  // at once; 'data:d2' differs, so it is shown and needs its own load report and snapshot.
  it.each([
    ['the same rendering goes on with the earlier snapshot', 'data:d1', ['send action', 'effect first']],
    [
      'a new rendering gets a new snapshot',
      'data:d2',
      ['send action', 'show finish data:d2', 'snapshot finish', 'effect second'],
    ],
  ])('finishing again: %s', async (_name, second, expected) => {
    const t = host();
    t.flow.request('finish');
    await t.answer('finish', 'data:d1');
    t.flow.imageLoaded(true);
    await t.snap('first');
    // Empties the array the host writes to; a new array here would miss later entries.
    t.log.length = 0;

    t.flow.request('finish');
    await t.answer('finish', second);
    // A view that already shows the rendering doesn't report again, so the test sends a load
    // report for the new one alone.
    if (second !== 'data:d1') {
      t.flow.imageLoaded(true);
      await t.snap('second');
    }
    // Loading and write entries come in both cases, since the drawing is written before the
    // renderings are compared; they are left out to show the difference.
    expect(t.log.filter((l) => !l.startsWith('loading') && !l.startsWith('write'))).toEqual(expected);
  });
});

describe('leaving', () => {
  it('leaves once: a second press, a late answer and a late load report do nothing more', async () => {
    const t = host();
    t.flow.request('back');
    await t.answer('back', 'data:q1');
    t.flow.imageLoaded(false);
    const shot = await t.snap();
    // `left` is set by now, so the request returns before it sends anything, and the answer and
    // the load report fail the `awaits` check.
    t.flow.request('back');
    await t.answer('back', 'data:q1');
    t.flow.imageLoaded(false);
    expect(t.log.filter((l) => l.startsWith('pop') || l.startsWith('send') || l.startsWith('snapshot'))).toEqual([
      'send quit',
      'snapshot back',
      `pop ${shot}`,
    ]);
    expect(t.flow.hasLeft).toBe(true);
  });

  it('a back press repeated while the snapshot is on its way takes no second snapshot', async () => {
    const t = host();
    t.flow.request('back');
    await t.answer('back', 'data:q1');
    t.flow.imageLoaded(false);
    t.flow.request('back');
    // The rendering is the one already shown and no picture is kept yet; `capturing` is still
    // 'back', which is what stops a second snapshot.
    await t.answer('back', 'data:q1');
    expect(t.pending()).toBe(1);
    // The first snapshot serves the repeated press, because the path waited for is again 'back'.
    const shot = await t.snap();
    expect(t.log.filter((l) => l.startsWith('pop'))).toEqual([`pop ${shot}`]);
  });

  it("never leaves with the finish path's transparent snapshot", async () => {
    const t = host();
    t.flow.request('finish');
    await t.answer('finish', 'data:d1');
    t.flow.imageLoaded(true);
    await t.snap('transparent');
    // A first back whose snapshot failed leaves its rendering in the opaque view.
    t.flow.request('back');
    await t.answer('back', 'data:q1');
    t.flow.imageLoaded(false);
    // After this `popUrl` is still 'data:q1', while `imageUri` is still 'transparent', taken by
    // finish.
    await t.snapFails();
    t.log.length = 0;

    t.flow.request('back');
    // The rendering is unchanged, so no load report is due. `imageKind` is 'finish', not 'back',
    // so the flow takes a new snapshot instead of leaving with the kept one.
    await t.answer('back', 'data:q1');
    expect(t.log).toContain('snapshot back');
    await t.snap('opaque');
    expect(t.log.filter((l) => l.startsWith('pop'))).toEqual(['pop opaque']);
  });

  it('a leave after the page went away does nothing', async () => {
    const t = host();
    t.flow.request('back');
    await t.answer('back', 'data:q1');
    t.flow.imageLoaded(false);
    t.flow.dispose();
    // The snapshot still resolves after `dispose`, but `awaits` is false by then, so its URI goes
    // nowhere.
    await t.snap();
    expect(t.log.some((l) => l.startsWith('pop'))).toBe(false);
  });
});

describe('a path that fails gives the page back', () => {
  // Each row's function takes a requested path up to its fault; the shared body then checks the
  // same recovery for all of them.
  it.each<[string, LeavePath, (t: ReturnType<typeof host>) => Promise<void>]>([
    ['no answer to "action"', 'finish', async () => void (await vi.advanceTimersByTimeAsync(TIMEOUT))],
    ['no answer to "quit"', 'back', async () => void (await vi.advanceTimersByTimeAsync(TIMEOUT))],
    [
      'a rendering that never loads',
      'back',
      async (t) => {
        await t.answer('back', 'data:q1');
        // The answer doesn't restart the timer set by `request`, so one time-out covers the path
        // from the press to the snapshot.
        await vi.advanceTimersByTimeAsync(TIMEOUT);
      },
    ],
    [
      'a failed snapshot',
      'finish',
      async (t) => {
        await t.answer('finish', 'data:d1');
        t.flow.imageLoaded(true);
        await t.snapFails();
      },
    ],
    [
      'a drawing that cannot be written',
      'back',
      async (t) => {
        // Must come before the answer, as the flag is read when the drawing is written.
        t.failWrites();
        await t.answer('back', 'data:q1');
      },
    ],
  ])('%s', async (_name, path, fault) => {
    const t = host();
    t.flow.request(path);
    await fault(t);
    // The overlay goes down before the failure is told, so the page is usable by the time it hears
    // of it.
    expect(t.log.slice(-2)).toEqual(['loading false', `failed ${path}`]);
    expect(t.flow.busy).toBeNull();
    expect(t.flow.hasLeft).toBe(false);

    // A late answer to the abandoned request is not followed.
    const before = t.log.length;
    // `fail` cleared the pending path, so this returns before the write and adds no entry.
    await t.answer(path, 'data:late');
    t.flow.imageLoaded(path === 'finish');
    expect(t.log.length).toBe(before);

    // The user can try again.
    t.flow.request(path);
    // Sending is the last step of `request`, so the final entry shows that the new try went all
    // the way through.
    expect(t.log.at(-1)).toBe(path === 'finish' ? 'send action' : 'send quit');
  });

  it('an answer in time is not cut short by the time-out of the request', async () => {
    const t = host();
    t.flow.request('back');
    await t.answer('back', 'data:q1');
    t.flow.imageLoaded(false);
    await t.snap('shot');
    // `complete` cleared the timer; one left running would have fired within these two time-outs.
    await vi.advanceTimersByTimeAsync(TIMEOUT * 2);
    expect(t.log.filter((l) => l.startsWith('failed') || l.startsWith('pop'))).toEqual(['pop shot']);
  });
});

describe('an engine page with nothing drawn (its drawing missing or damaged)', () => {
  // The engine answers "q" and "d" with an empty rendering; each row is one such answer.
  it.each<[string, LeavePath, string, string, string[]]>([
    ['back, both empty', 'back', '', '', ['pop file:///docs/user/paints/old.png']],
    ['back, no rendering', 'back', '<svg/>', '', ['pop file:///docs/user/paints/old.png']],
    ['back, no drawing', 'back', '', 'data:q1', ['pop file:///docs/user/paints/old.png']],
    ['finish, both empty', 'finish', '', '', ['loading false', 'failed finish']],
    ['finish, no rendering', 'finish', '<svg/>', '', ['loading false', 'failed finish']],
  ])('%s: writes nothing, shows and snapshots nothing', async (_name, path, svg, uri, expected) => {
    const t = host();
    t.flow.request(path);
    await t.answer(path, uri, svg);
    // Drops 'loading true' and the send, so the rest must match in full: a write, a show or a
    // snapshot would fail the row.
    expect(t.log.slice(2)).toEqual(expected);
    expect(t.pending()).toBe(0);
    expect(t.flow.busy).toBeNull();
    // Back leaves even with nothing drawn, taking the kept picture along, while finish stays on
    // the page.
    expect(t.flow.hasLeft).toBe(path === 'back');
    if (path === 'finish') expect(t.reasons).toEqual([expect.any(NothingDrawn)]);
  });

  it('finish stays usable: a later answer with a picture goes on to the effect page', async () => {
    const t = host();
    t.flow.request('finish');
    await t.answer('finish', '', '');
    t.flow.request('finish');
    // The empty answer never set `pushUrl`, so this rendering counts as new and goes through the
    // view.
    await t.answer('finish', 'data:d1');
    t.flow.imageLoaded(true);
    const shot = await t.snap();
    expect(t.log.at(-1)).toBe(`effect ${shot}`);
  });

  it('back leaves at once, with no time-out left to fire', async () => {
    const t = host();
    t.flow.request('back');
    await t.answer('back', '', '');
    // Had the early exit skipped `disarm`, the timer would come due in this stretch.
    await vi.advanceTimersByTimeAsync(TIMEOUT * 2);
    expect(t.log.filter((l) => l.startsWith('failed') || l.startsWith('pop'))).toEqual([
      'pop file:///docs/user/paints/old.png',
    ]);
  });
});
