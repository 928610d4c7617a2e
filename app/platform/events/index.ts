import { EventChannel, type ListenerId, type PayloadArgs } from './EventChannel';

export { EventChannel } from './EventChannel';
export type { ListenerId, PayloadArgs } from './EventChannel';

/**
 * The bus's events, name to payload. The app adds its events to this interface where they are owned
 * (the event table, the palette's signals), so a misspelt name or a wrong payload does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface BusEvents {}

/** The device-event channel's events, filled in the same way (tool-button states, palette refresh). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface DeviceEvents {}

export type BusEventName = keyof BusEvents & string;
export type DeviceEventName = keyof DeviceEvents & string;

/** The process-wide bus of named events that screens and services talk through. */
const bus = new EventChannel<BusEvents>();

/** The second channel: device events. */
const device = new EventChannel<DeviceEvents>();

export function addEventListener<K extends BusEventName>(
  name: K,
  callback: (payload: BusEvents[K]) => void,
): ListenerId {
  return bus.addListener(name, callback);
}

export function fireEvent<K extends BusEventName>(name: K, ...payload: PayloadArgs<BusEvents[K]>): void {
  bus.fire(name, ...payload);
}

export function removeEventListener(id: ListenerId | undefined | null): void {
  bus.removeListener(id);
}

export function eventListenerCount(name: BusEventName): number {
  return bus.listenerCount(name);
}

export function addDeviceListener<K extends DeviceEventName>(
  name: K,
  callback: (payload: DeviceEvents[K]) => void,
): ListenerId {
  return device.addListener(name, callback);
}

export function fireDeviceEvent<K extends DeviceEventName>(name: K, ...payload: PayloadArgs<DeviceEvents[K]>): void {
  device.fire(name, ...payload);
}

export function removeDeviceListener(id: ListenerId | undefined | null): void {
  device.removeListener(id);
}

export function deviceListenerCount(name: DeviceEventName): number {
  return device.listenerCount(name);
}
