import { ServerApi } from '../api';
import type { FollowListArgs } from '../common/ScreenProps';
import type { FollowPageFetcher, FollowRow } from './FollowListLoader';

/** Which of the four lists a follow screen shows: followers or followed users, own or another user's. */
export function followPageFetcher({ isFollowers, userId }: FollowListArgs): FollowPageFetcher {
  const rows = (p: Promise<{ data: { data: readonly FollowRow[] } }>) => p.then((answer) => answer.data.data);
  if (userId === undefined || userId === '') {
    return (page, limit) =>
      rows(isFollowers ? ServerApi.getMyFollowedBy(page, limit) : ServerApi.getMyFollowers(page, limit));
  }
  return (page, limit) =>
    rows(
      isFollowers ? ServerApi.getUserFollowedBy(userId, page, limit) : ServerApi.getUserFollowers(userId, page, limit),
    );
}
