/*
 * Asks through callEndpoint who follows whom, and changes it; the four paged lists pass on the
 * caller's page and limit without defaults.
 */
import { callEndpoint } from './callEndpoint';

export const RelationApi = {
  /** The users this user follows. */
  getMyFollowers: (page: number, limit: number) => callEndpoint('getMyFollowers', { query: { page, limit } }),
  /** This user's followers. */
  getMyFollowedBy: (page: number, limit: number) => callEndpoint('getMyFollowedBy', { query: { page, limit } }),
  // As in getMyFollowers, these are the users whom the given user follows; getUserFollowedBy goes
  // the other way.
  getUserFollowers: (userId: string | number, page: number, limit: number) =>
    callEndpoint('getUserFollowers', { params: { userId }, query: { page, limit } }),
  getUserFollowedBy: (userId: string | number, page: number, limit: number) =>
    callEndpoint('getUserFollowedBy', { params: { userId }, query: { page, limit } }),
  // Following and unfollowing share one operation, told apart by the action.
  postUserRelationship: (userId: string | number, action: 'follow' | 'unfollow') =>
    callEndpoint('postUserRelationship', { params: { userId }, body: { action } }),
  getMyRequsetBy: () => callEndpoint('getMyRequsetBy'),
  getUserRelationship: (userId: string | number) => callEndpoint('getUserRelationship', { params: { userId } }),
};
