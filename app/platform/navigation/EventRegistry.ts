/*
 * Delivers navigation events to subscribers. `EventRegistry` keeps one `ListenerSet` per kind of
 * event: app code adds listeners through the register methods, and `NavigationStore` calls `emit`
 * on the sets directly. Adding returns a `Subscription` whose `remove` ends the delivery.
 */
import type { BottomTabSelectedEvent, ComponentEvent, Subscription } from './types';

type Listener<T> = (event: T) => void;

class ListenerSet<T> {
  private listeners: Listener<T>[] = [];

  add(listener: Listener<T>): Subscription {
    // A new array is built instead of changing the old one, so an `emit` already looping keeps the
    // list it began with.
    this.listeners = [...this.listeners, listener];
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  emit(event: T): void {
    // Runs synchronously, in the order of adding.
    for (const l of this.listeners) l(event);
  }
}

/** The layer's notifications: app launched, a screen came into or out of view, a bottom tab was selected. */
export class EventRegistry {
  readonly appLaunched = new ListenerSet<void>();
  readonly didAppear = new ListenerSet<ComponentEvent>();
  readonly didDisappear = new ListenerSet<ComponentEvent>();
  readonly tabSelected = new ListenerSet<BottomTabSelectedEvent>();

  registerAppLaunchedListener(listener: () => void): Subscription {
    return this.appLaunched.add(listener);
  }

  registerComponentDidAppearListener(listener: Listener<ComponentEvent>): Subscription {
    return this.didAppear.add(listener);
  }

  registerComponentDidDisappearListener(listener: Listener<ComponentEvent>): Subscription {
    return this.didDisappear.add(listener);
  }

  registerBottomTabSelectedListener(listener: Listener<BottomTabSelectedEvent>): Subscription {
    return this.tabSelected.add(listener);
  }
}
