import { callEndpoint } from './callEndpoint';

export const EventApi = {
  /** Newest first; with a time, only what came after it. */
  getLatestEvent: (updatedAfter?: string) => callEndpoint('getLatestEvent', { query: { updated_after: updatedAfter } }),
};
