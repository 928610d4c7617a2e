// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPrefsBoolBy, getPrefsIntBy, reopenPrefsStore, setPrefsIntFor } from '../common/PrefsStore';
import { ClickGuide } from './guides/ClickGuide';
import { FilterGuide } from './guides/FilterGuide';
import type { GuideOverlayHandle } from './guides/GuideOverlay';
import { LongpressGuide } from './guides/LongpressGuide';
import { PinchGuide } from './guides/PinchGuide';
import { SlideGuide } from './guides/SlideGuide';
import { GuideKeys, PaintingGuides, type GuideName } from './PaintingGuides';

beforeEach(() => {
  vi.useFakeTimers();
  // Step and fill counts live in the preferences, not in PaintingGuides, so they outlast a remount
  // within a test and the store is reopened between tests.
  reopenPrefsStore();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The guide rule driving the real overlays, as the painting page wires them. */
function mount() {
  const log: string[] = [];
  const refs = {
    pinch: React.createRef<PinchGuide>(),
    longpress: React.createRef<LongpressGuide>(),
    slide: React.createRef<SlideGuide>(),
    click: React.createRef<ClickGuide>(),
    filter: React.createRef<FilterGuide>(),
  };
  // Looked up at call time: the guides object must exist before the overlays render, since they
  // take its callbacks, and the refs are filled only after that.
  const overlay = (g: GuideName): GuideOverlayHandle => refs[g].current!;
  const guides = new PaintingGuides({
    start: (g, event) => {
      log.push(`start ${g}${event ? ' ' + event.id : ''}`);
      // The click overlay needs its banner before the animation starts, so this assignment comes
      // first.
      if (event) refs.click.current!.event = event;
      overlay(g).startAnimation();
    },
    end: (g) => overlay(g).endAnimation(),
    arm: (g) => void log.push(`g ${g}`),
    pulse: (b) => void log.push(`pulse ${b}`),
  });
  // SlideGuide gets no end callback, so finishing it never advances the step. The filter guide
  // reports to brushGuideEnded, which leaves the step alone too.
  const view = render(
    <>
      <PinchGuide ref={refs.pinch} animationEnded={guides.guideEnded} />
      <LongpressGuide ref={refs.longpress} animationEnded={guides.guideEnded} />
      <SlideGuide ref={refs.slide} />
      <ClickGuide ref={refs.click} animationEnded={guides.guideEnded} />
      <FilterGuide ref={refs.filter} is_brush handleAnimationEnd={guides.brushGuideEnded} />
    </>,
  );
  const fills = (n: number) => act(() => Array.from({ length: n }, () => guides.filled()));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const shown = (id: string) => view.queryByTestId(id) !== null;
  return { guides, log, fills, wait, shown, view };
}

/**
 * Reads the stored step, the number of counted guides that have ended so far.
 */
const step = () => getPrefsIntBy(GuideKeys.guideStep, 0);

describe('the fill-triggered guides', () => {
  it('the fifth fill shows the pinch guide, which ends by itself at 4.8 s; the next comes five fills after', () => {
    const { log, fills, wait, shown } = mount();
    fills(4);
    expect(log).toEqual([]);
    fills(1);
    expect(log).toEqual(['start pinch', 'g pinch']);
    expect(shown('guide-pinch')).toBe(true);
    // These bring paintNum to 8 before the guide ends, so the next five are counted from 8 and not
    // from 5.
    fills(3); // counted while it shows
    wait(4200);
    expect(shown('guide-pinch')).toBe(false);
    // The overlay is already hidden at 4.2 s, but the step moves only when the end is reported at
    // 4.8 s.
    expect(step()).toBe(0);
    wait(600);
    expect(step()).toBe(1);
    expect(getPrefsIntBy(GuideKeys.lastNum, 0)).toBe(8);
    fills(4);
    expect(log).toHaveLength(2);
    // This fill finds paintNum at 12, which equals lastNum 8 plus 4, so the second guide starts.
    fills(1);
    expect(log.slice(2)).toEqual(['start longpress', 'g longpress']);
    expect(shown('guide-longpress')).toBe(true);
  });

  it('a pinch ends the guide early and only once; a late report changes nothing', () => {
    const { guides, fills, wait, shown } = mount();
    fills(5);
    wait(1000);
    act(() => guides.gestureMade('pinch'));
    expect(shown('guide-pinch')).toBe(false);
    expect(step()).toBe(1);
    // Runs well past the guide's own 4.8 s end; a second report would have taken the step to 2.
    wait(10_000);
    act(() => guides.gestureMade('pinch'));
    expect(step()).toBe(1);
  });

  it('the long-press guide ended by the gesture still lets the lock banner come next', () => {
    // Starts at step 1 with both counts at zero, so the fifth fill brings the long-press guide
    // directly.
    setPrefsIntFor(GuideKeys.guideStep, 1);
    const { guides, log, fills, wait, shown } = mount();
    fills(5);
    wait(500);
    act(() => guides.gestureMade('longpress'));
    expect(step()).toBe(2);
    fills(5);
    expect(log.slice(-2)).toEqual(['pulse lock', 'start click coloringClick']);
    expect(shown('guide-click-coloringClick')).toBe(true);
    wait(8000);
    expect(shown('guide-click-coloringClick')).toBe(false);
    expect(step()).toBe(3);
    fills(5);
    // The finish banner's entry has the id eventClick, which is why the log does not say
    // finishClick.
    expect(log.slice(-2)).toEqual(['pulse finish', 'start click eventClick']);
    wait(8000);
    expect(step()).toBe(4);
    fills(5);
    // At step 4 the fifth fill matches the count, but no overlay belongs to that step, so the log
    // keeps its six entries and the step stays put.
    expect(log).toHaveLength(6);
    expect(step()).toBe(4);
  });

  it('a page closed while the pinch guide shows never reports it; a long-press guide cut short does', () => {
    const first = mount();
    first.fills(5);
    first.view.unmount();
    first.wait(10_000);
    expect(step()).toBe(0);
    // The fills are kept although the guide never counted as ended, so paintNum is 5 while the
    // step is still 0.
    expect(getPrefsIntBy(GuideKeys.paintNum, 0)).toBe(5);

    setPrefsIntFor(GuideKeys.guideStep, 1);
    // With lastNum 5 and paintNum 5 the next guide starts on the tenth fill overall, when paintNum
    // reads 9.
    setPrefsIntFor(GuideKeys.lastNum, 5);
    const second = mount();
    second.fills(5);
    expect(second.shown('guide-longpress')).toBe(true);
    second.view.unmount();
    // Read right after the unmount with no time passing, so the long-press overlay reports its end
    // while it is being removed.
    expect(step()).toBe(2);
  });
});

describe('the slide and brush guides', () => {
  // Steps 0 and 1 are too early; from step 2 on the guide may come, even at 4, after the last
  // counted overlay.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [4, true],
  ])('switching the lock on at guide step %i shows the slide guide: %s', (at, expected) => {
    setPrefsIntFor(GuideKeys.guideStep, at);
    const { guides, log } = mount();
    // The argument is the lock's state before the switch, so false means it is going on.
    act(() => guides.lockSwitching(false));
    expect(log.includes('start slide')).toBe(expected);
    if (expected) expect(log).toEqual(['start slide', 'g slide']);
  });

  it('the slide guide comes once ever, only when the lock goes on, and ends with the gesture', () => {
    setPrefsIntFor(GuideKeys.guideStep, 2);
    const { guides, log, shown } = mount();
    act(() => guides.lockSwitching(true));
    expect(log).toEqual([]);
    act(() => guides.lockSwitching(false));
    expect(shown('guide-slide')).toBe(true);
    act(() => guides.gestureMade('slide'));
    expect(shown('guide-slide')).toBe(false);
    // True here means the slide guide has already been shown; lockSwitching returns early once it
    // is set.
    expect(getPrefsBoolBy(GuideKeys.isSlideAvail, false)).toBe(true);
    expect(step()).toBe(2);
    // Unmounts the first page but leaves the preferences, so the second mount acts like a later
    // visit.
    cleanup();
    const later = mount();
    act(() => later.guides.lockSwitching(false));
    expect(later.log).toEqual([]);
  });

  it('the first brush press ever shows the finger guide, which hides after 7.5 s; later presses never do', () => {
    const { guides, log, wait, shown } = mount();
    act(() => guides.brushPressed());
    expect(shown('guide-filter-brush')).toBe(true);
    // The two waits bracket the 7.5 s end: still visible at 7.4 s, gone by 7.7 s.
    wait(7400);
    expect(shown('guide-filter-brush')).toBe(true);
    wait(300);
    expect(shown('guide-filter-brush')).toBe(false);
    act(() => guides.brushPressed());
    // The second press added nothing, and unlike the gesture guides this one arms no gesture in
    // the engine page, so there is no g entry.
    expect(log).toEqual(['start filter']);
    cleanup();
    const later = mount();
    act(() => later.guides.brushPressed());
    expect(later.log).toEqual([]);
  });
});
