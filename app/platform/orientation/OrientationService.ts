import { OrientationNames, type OrientationName } from './OrientationNames';

export type OrientationListener = (orientation: OrientationName) => void;
export type OrientationLock = 'PORTRAIT' | 'ALL';

/** Where the device's orientation comes from: a phone's sensor, or the emulated screen in the browser. */
export interface OrientationSource {
  current(): OrientationName;
  subscribe(listener: OrientationListener): () => void;
}

/**
 * Current orientation, lock state and change notifications. The orientation the app started in is
 * captured when the service is created and never changes.
 */
export class OrientationService {
  private readonly initial: OrientationName;
  private lock: OrientationLock = 'ALL';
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
  }

  unlockAllOrientations(): void {
    this.lock = 'ALL';
  }

  getLock(): OrientationLock {
    return this.lock;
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
