/**
 * A channel of named events, typed by its map of event names to payloads. Delivery is synchronous and in
 * the order listeners were added; a listener may fire further events, which are delivered in full before
 * the outer fire moves on. A listener added during a fire is not called by that fire; one removed during
 * a fire is not called after its removal.
 */
export type ListenerId = number & { readonly __listener: unique symbol };

/** A payload argument, left out for events that carry none. */
export type PayloadArgs<P> = [P] extends [undefined] ? [] : [payload: P];

interface Entry {
  id: ListenerId;
  name: string;
  callback: (payload: unknown) => void;
  removed: boolean;
}

// `object` rather than a record: the maps are interfaces, which have no index signature.
export class EventChannel<Events extends object> {
  private byName = new Map<string, Entry[]>();
  private byId = new Map<ListenerId, Entry>();
  private nextId = 1;

  addListener<K extends keyof Events & string>(name: K, callback: (payload: Events[K]) => void): ListenerId {
    const entry: Entry = {
      id: this.nextId++ as ListenerId,
      name,
      callback: callback as (payload: unknown) => void,
      removed: false,
    };
    // Copy-on-write: a fire in progress keeps iterating its own snapshot.
    this.byName.set(name, [...(this.byName.get(name) ?? []), entry]);
    this.byId.set(entry.id, entry);
    return entry.id;
  }

  removeListener(id: ListenerId | undefined | null): void {
    if (id == null) return;
    const entry = this.byId.get(id);
    if (!entry) return;
    entry.removed = true;
    this.byId.delete(id);
    const rest = (this.byName.get(entry.name) ?? []).filter((e) => e !== entry);
    if (rest.length) this.byName.set(entry.name, rest);
    else this.byName.delete(entry.name);
  }

  removeAllListeners(name: keyof Events & string): void {
    for (const entry of this.byName.get(name) ?? []) {
      entry.removed = true;
      this.byId.delete(entry.id);
    }
    this.byName.delete(name);
  }

  fire<K extends keyof Events & string>(name: K, ...payload: PayloadArgs<Events[K]>): void {
    const snapshot = this.byName.get(name);
    if (!snapshot) return;
    for (const entry of snapshot) {
      if (!entry.removed) entry.callback(payload[0]);
    }
  }

  listenerCount(name: keyof Events & string): number {
    return this.byName.get(name)?.length ?? 0;
  }
}
