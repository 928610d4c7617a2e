import { EventChannel } from './EventChannel';

export { EventChannel } from './EventChannel';
export type { ListenerId } from './EventChannel';

/** The process-wide bus of named events that screens and services talk through. */
export const EventBus = new EventChannel();

/** The second channel: device events (palette refresh, tool-button states). */
export const DeviceEvents = new EventChannel();
