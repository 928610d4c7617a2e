/**
 * One tab owns the app's stores. Each tab loads the stores once and writes their whole images back,
 * so two tabs writing at once would silently keep only the last one's records. A tab that finds the
 * stores owned elsewhere waits, and may ask to continue here: the owning tab then writes what it
 * has, lets go, and shows that the app has moved on.
 */
export type Ownership = 'owner' | 'elsewhere';

export interface AppInstance {
  /** Tries to own the stores at once, without waiting for another tab. */
  acquire(): Promise<Ownership>;
  /**
   * Asks the owning tab to write what it has and let go, and resolves once this tab owns the
   * stores (at once when no tab owns them any more).
   */
  takeOver(): Promise<void>;
  /** Another tab took the stores: `listener` runs once, after this tab has written what it had. */
  onTakenOver(listener: () => void): () => void;
  /** Loads the app again in this tab, taking the stores over as the page comes up. */
  continueHereAfterReload(): void;
  /** True when this page was loaded to take the stores over (see `continueHereAfterReload`). */
  readonly wantsTakeOver: boolean;
}
