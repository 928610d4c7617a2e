import { EventNames } from '../common/EventNames';
import { addEventListener, fireEvent } from '../platform/events';
import { exposeTestHook } from '../platform/window.testHooks';

interface Seen {
  at: number;
  name: string;
  payload: unknown;
}

const seen: Seen[] = [];

/** Browser tests read what the menu's host fired and stand in for a share page that says it is drawn. */
const paintMenuHook = {
  events: (): Seen[] => seen.slice(),
  fireLoaded: (): void => fireEvent(EventNames.ListEvent.PaintingLoaded, {}),
};

declare module '../platform/window.testHooks' {
  interface TestHooks {
    paintMenu: typeof paintMenuHook;
  }
}

if (__TEST_HOOKS__) {
  for (const name of [EventNames.AlbumEvent.ModalClosed, EventNames.ListEvent.PaintingLoaded] as const)
    addEventListener(name, (payload: unknown) => seen.push({ at: performance.now(), name, payload }));
  exposeTestHook('paintMenu', paintMenuHook);
}
