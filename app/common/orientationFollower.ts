import { getOrientationService, type OrientationName } from '../platform/orientation';

/**
 * What the two orientation base classes share: following the orientation service and storing each new
 * orientation 200 ms after its report. Every pending delay is kept, so unmounting cancels them all.
 */
export class OrientationFollower {
  private stop: (() => void) | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly read: () => string,
    private readonly store: (orientation: OrientationName) => void,
  ) {}

  /** Follows the service, handing each report to `onReport`; returns the orientation now. */
  start(onReport: (orientation: OrientationName) => void): OrientationName {
    const service = getOrientationService();
    this.stop = service.addOrientationListener(onReport);
    return service.getOrientation();
  }

  /** Compared with what is stored, not with a value still waiting: each differing report gets its own delay. */
  didChange(orientation: OrientationName): void {
    if (orientation === this.read()) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.store(orientation);
    }, 200);
    this.pending.add(timer);
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}
