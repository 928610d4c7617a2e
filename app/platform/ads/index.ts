/**
 * The advertising service. This build has no ad network: the service is a double that records what it is
 * asked and whose interstitial can be set loaded or not, with the same calls a real service would get.
 */
export type AdCall =
  | { kind: 'setUnitId'; unitId: string }
  | { kind: 'isLoaded' }
  | { kind: 'request' }
  | { kind: 'show' }
  | { kind: 'closed' };

class InterstitialDouble {
  readonly calls: AdCall[] = [];
  loaded = false;
  private onClosed: (() => void) | null = null;

  setUnitId(unitId: string): void {
    this.calls.push({ kind: 'setUnitId', unitId });
  }

  /** Answers later, as a real service does. */
  isLoaded(): Promise<boolean> {
    this.calls.push({ kind: 'isLoaded' });
    return Promise.resolve(this.loaded);
  }

  request(): void {
    this.calls.push({ kind: 'request' });
  }

  show(onClosed: () => void): void {
    this.calls.push({ kind: 'show' });
    this.loaded = false;
    this.onClosed = onClosed;
  }

  /** Tests close the shown ad as a user would. */
  close(): void {
    this.calls.push({ kind: 'closed' });
    const cb = this.onClosed;
    this.onClosed = null;
    cb?.();
  }

  reset(): void {
    this.calls.length = 0;
    this.loaded = false;
    this.onClosed = null;
  }
}

export const Interstitial = new InterstitialDouble();
