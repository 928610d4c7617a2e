import type { PublishedPainting, ServerUser } from '../api/ServerContract';
import { HashMap } from './HashMap';

/**
 * Server records that several screens draw, held once by identifier for the life of the process:
 * lists keep identifiers and cells read the record here, so a change shows everywhere.
 */
export const SharedStores = {
  PaintsData: new HashMap<PublishedPainting>(),
  UsersData: new HashMap<ServerUser>(),
  /** The users this user follows: identifier to the same identifier. */
  FollowData: new HashMap<string>(),
  /** Only "tabheight": the scroll offset of the gallery's collapsible header. */
  TabHeightData: new HashMap<number>(),
};
