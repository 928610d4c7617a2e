/*
 * Sends the requests about likes through callEndpoint, with identifiers as path parameters; only
 * getMyLikes asks for a page, of LIKES_PAGE entries, while the other readers send neither page nor
 * limit.
 */
import { callEndpoint } from './callEndpoint';

export const LIKES_PAGE = 24;

export const LikesApi = {
  getMyLikes: (page: number) => callEndpoint('getMyLikes', { query: { page, limit: LIKES_PAGE } }),
  addPaintingLikes: (paintingId: number) => callEndpoint('addPaintingLikes', { params: { paintingId } }),
  cancelPaintingLikes: (paintingId: number) => callEndpoint('cancelPaintingLikes', { params: { paintingId } }),
  getUserLikes: (userId: string | number) => callEndpoint('getUserLikes', { params: { userId } }),
  getPaintingLikesUser: (paintingId: number) => callEndpoint('getPaintingLikesUser', { params: { paintingId } }),
};
