/*
 * Checks the header height formulas, the identifier lists that feeds share through DataSource, and
 * the wiring between ListConfig entries. The lists live in one module-level map that is not reset
 * here, so a new test should not assume that a key is still unset.
 */
import { describe, expect, it } from 'vitest';
import { DataSource, ListConfig, tabbarHeightFor, targetHeightFor } from './FeedLists';

describe('FeedLists', () => {
  // AlbumList scales 65 by the width over 375: 65 - 30 = 35 on the first phone, 65 * 414 / 375 =
  // 71.76 on the second. The division is why it is compared with toBeCloseTo.
  it.each([
    [
      'an iPhone X class phone, 375 wide',
      { isPAD: false, isIphoneX: true, screenWidth: 375 },
      { AlbumList: 35, ProfileList: 180 },
    ],
    [
      'another phone, 414 wide',
      { isPAD: false, isIphoneX: false, screenWidth: 414 },
      { AlbumList: 71.76, ProfileList: 210 },
    ],
    ['a tablet', { isPAD: true, isIphoneX: false, screenWidth: 768 }, { AlbumList: 155, ProfileList: 210 }],
  ])('header heights on %s', (_name, metrics, target) => {
    const heights = targetHeightFor(metrics);
    expect(heights.AlbumList).toBeCloseTo(target.AlbumList, 10);
    expect(heights.ProfileList).toBe(target.ProfileList);
    expect(tabbarHeightFor(metrics)).toEqual({
      AlbumList: metrics.screenWidth / 2.5,
      ProfileList: 305,
      ScrollHeight: 49,
    });
  });

  // Both entries carry the key DiscoverData, so what the detail list appends shows up in the
  // grid's list as well.
  it('reads a list that was never loaded as empty, and extends the one a grid and its detail list share', () => {
    expect(DataSource.get('FollowingData')).toEqual([]);
    DataSource.set(ListConfig.discover.data!, [30, 29]);
    DataSource.append(ListConfig.discoverDetail.data!, [28]);
    expect(DataSource.get('DiscoverData')).toEqual([30, 29, 28]);
  });

  it('names each entry after itself and points grids at their detail lists', () => {
    for (const [name, entry] of Object.entries(ListConfig)) expect(entry.id).toBe(name);
    expect(ListConfig.discover).toMatchObject({
      mode: 'thumbMode',
      nextStep: 'discoverDetail',
      targetScreen: 'pimbrel.Page.ShowroomDetail',
      title: 'Discover',
    });
    expect(ListConfig.hot).toMatchObject({ content: 'tab_hot_tap', targetScreen: 'pimbrel.Page.HotDetail' });
    // The key is absent, not undefined, because entry copies only the fields it was given.
    expect(ListConfig.hot).not.toHaveProperty('nextStep');
  });
});
