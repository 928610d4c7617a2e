/*
 * Checks that the fetcher picks one of four server calls from the list kind and the optional user
 * id, and returns the bare rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../api';
import { followPageFetcher } from './followPageFetcher';

afterEach(() => vi.restoreAllMocks());

describe('followPageFetcher', () => {
  // Without a user id the arguments are just page values; with one, the id goes first.
  it.each([
    [true, undefined, 'getMyFollowedBy', [2, 20]],
    [false, undefined, 'getMyFollowers', [2, 20]],
    [true, 'u9', 'getUserFollowedBy', ['u9', 2, 20]],
    [false, 'u9', 'getUserFollowers', ['u9', 2, 20]],
  ] as const)('followers %s of user %s asks %s', async (isFollowers, userId, operation, args) => {
    const rows = [{ id: 'u1', username: 'A', profile_picture: '' }];
    // All four are replaced, so a wrong choice is caught.
    const spies = (['getMyFollowedBy', 'getMyFollowers', 'getUserFollowedBy', 'getUserFollowers'] as const).map(
      (name) => [name, vi.spyOn(ServerApi, name).mockResolvedValue({ status: 200, data: { data: rows } } as never)],
    );
    // The rows sit two data levels deep in the response.
    expect(await followPageFetcher({ isFollowers, userId })(2, 20)).toEqual(rows);
    for (const [name, spy] of spies) {
      if (name === operation) expect(spy).toHaveBeenCalledWith(...args);
      else expect(spy).not.toHaveBeenCalled();
    }
  });
});
