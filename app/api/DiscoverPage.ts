import { AppMetadata } from '../platform/metadata/AppMetadata';
import { callEndpoint } from './callEndpoint';
import { FEED_PAGE } from './PaintingApi';

/** Bounds of a Discover request, both exclusive; none asks for the newest paintings. */
export interface DiscoverWindow {
  id_greater_than?: number;
  id_less_than?: number;
}

/** One Discover page, newest first, inside the given id window. */
export const getDiscoverPage = (window: DiscoverWindow) =>
  callEndpoint('getAllPaintings', {
    query: { limit: FEED_PAGE, order: 'desc', ...window },
    headers: { BundleID: AppMetadata.BundleIdentifier },
  });
