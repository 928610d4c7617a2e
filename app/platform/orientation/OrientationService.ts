import { OrientationNames, type OrientationName } from './OrientationNames';

export type OrientationListener = (orientation: OrientationName) => void;
export type OrientationLock = 'PORTRAIT' | 'ALL';

/** Where the device's orientation comes from: a phone's sensor, or the emulated screen in the browser. */
export interface OrientationSource {
  current(): OrientationName;
  subscribe(listener: OrientationListener): () => void;
  /** Holds the device in the orientations the app allows now; the browser lays the emulated screen out to match. */
  hold(lock: OrientationLock): void;
}

/**
 * Current orientation, lock state and change notifications. The orientation the app started in is
 * captured when the service is created and never changes. Two things may keep the device upright: a
 * screen's own lock (`lockToPortrait`) and the orientations the screen in view is registered with;
 * either one holding portrait is enough, as on a phone.
 */
export class OrientationService {
  private readonly initial: OrientationName;
  private lock: OrientationLock = 'ALL';
  private screenRule: OrientationLock = 'ALL';
  private held: OrientationLock = 'ALL';
  private readonly listeners = new Set<OrientationListener>();
  private last: OrientationName;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly source: OrientationSource) {
    this.initial = source.current();
    this.last = this.initial;
  }

  getInitialOrientation(): OrientationName {
    return this.initial;
  }

  getOrientation(): OrientationName {
    return this.source.current();
  }

  lockToPortrait(): void {
    this.lock = 'PORTRAIT';
    this.hold();
  }

  unlockAllOrientations(): void {
    this.lock = 'ALL';
    this.hold();
  }

  getLock(): OrientationLock {
    return this.lock;
  }

  /** The orientations the screen in view is registered with, set by the navigation layer. */
  followScreenRule(rule: OrientationLock): void {
    this.screenRule = rule;
    this.hold();
  }

  /** What the device is held to now: portrait when either the lock or the screen in view asks for it. */
  heldOrientation(): OrientationLock {
    return this.lock === 'PORTRAIT' || this.screenRule === 'PORTRAIT' ? 'PORTRAIT' : 'ALL';
  }

  /** Calls `listener` with each new orientation; returns the function that stops it. */
  addOrientationListener(listener: OrientationListener): () => void {
    this.listeners.add(listener);
    if (!this.unsubscribe) {
      this.last = this.source.current();
      this.unsubscribe = this.source.subscribe((o) => this.report(o));
    }
    return () => this.removeOrientationListener(listener);
  }

  removeOrientationListener(listener: OrientationListener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0 && this.unsubscribe) {
      this.unsubscribe();
      this.unsubscribe = null;
    }
  }

  private hold(): void {
    const next = this.heldOrientation();
    if (next === this.held) return;
    this.held = next;
    this.source.hold(next);
  }

  private report(orientation: OrientationName): void {
    // The source may tell us about size changes that keep the orientation; only turns are news.
    if (orientation === this.last) return;
    this.last = orientation;
    for (const l of [...this.listeners]) l(orientation);
  }
}

export function orientationOfSize(size: { width: number; height: number }): OrientationName {
  return size.width > size.height ? OrientationNames.LANDSCAPE : OrientationNames.PORTRAIT;
}
