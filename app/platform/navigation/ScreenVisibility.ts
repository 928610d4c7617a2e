import type { EventRegistry } from './EventRegistry';
import type { NavigationAware } from './types';

/** A screen in view: the top screen or an overlay (`overlayKey`: the overlay instance's key). */
export type InView = { componentId: string; name: string; overlayKey?: number };

/**
 * Tells screens when they come into view and leave it. Disappear goes out within the command that
 * takes a screen away, while it is still mounted; appear waits until the view has drawn the screen
 * (`flushAppear`), or follows the command at once when no view is attached.
 */
export class ScreenVisibility {
  private instances = new Map<string, NavigationAware>();
  private shown = new Set<string>();
  private pendingAppear: string[] = [];
  private viewAttached = false;

  constructor(
    private readonly events: EventRegistry,
    /** A screen's name as the store holds it now. */
    private readonly nameOf: (componentId: string) => string,
  ) {}

  attachView(attached: boolean): void {
    this.viewAttached = attached;
    if (!attached) this.flushAppear();
  }

  setInstance(componentId: string, instance: NavigationAware): void {
    this.instances.set(componentId, instance);
  }

  clearInstance(componentId: string, instance: NavigationAware): void {
    if (this.instances.get(componentId) === instance) this.instances.delete(componentId);
  }

  /** The screen is gone from the store: its instance hears nothing more. */
  forget(componentId: string): void {
    this.instances.delete(componentId);
  }

  /** Runs `change`: screens that left the view hear so now, those that came into it are queued. */
  around(inView: () => InView[], change: () => void): void {
    const before = inView();
    const instancesBefore = new Map(this.instances);
    change();
    const after = inView();
    const now = new Map(after.map((v) => [v.componentId, v]));
    for (const v of before) {
      const still = now.get(v.componentId);
      // An overlay id still shown but now held by a new instance counts as gone.
      const replaced =
        v.overlayKey !== undefined && still?.overlayKey !== undefined && v.overlayKey !== still.overlayKey;
      if (still && !replaced) continue;
      // Still mounted: the view has not drawn the change yet.
      this.shown.delete(v.componentId);
      instancesBefore.get(v.componentId)?.componentDidDisappear?.();
      this.events.didDisappear.emit({ componentId: v.componentId, componentName: v.name });
    }
    for (const { componentId } of after) {
      if (this.shown.has(componentId)) continue;
      this.shown.add(componentId);
      this.pendingAppear.push(componentId);
    }
  }

  /** The store told its subscribers of a change. */
  changed(): void {
    if (!this.viewAttached) this.flushAppear();
  }

  flushAppear(): void {
    const ids = [...new Set(this.pendingAppear)];
    this.pendingAppear = [];
    for (const id of ids) {
      if (!this.shown.has(id)) continue;
      const name = this.nameOf(id);
      this.instances.get(id)?.componentDidAppear?.();
      this.events.didAppear.emit({ componentId: id, componentName: name });
    }
  }
}
