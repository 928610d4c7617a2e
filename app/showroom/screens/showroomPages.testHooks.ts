import { PushWithoutTabs } from '../../common/NavHelpers';
import { ScreenIds } from '../../common/ScreenIds';
import { ListConfig } from '../../data/FeedLists';
import { exposeTestHook } from '../../platform/window.testHooks';

type DetailFeed = 'discoverDetail' | 'followingDetail' | 'myLikes';

/** Opens the showroom's pushed pages on the Showroom tab's stack, as a tap on a grid cell does. Test builds only. */
const showroomPagesHook = {
  openHot: (initialIndex = 0, initialPage = 1) =>
    PushWithoutTabs(ScreenIds.Showroom, ScreenIds.HotDetail, {
      title: ListConfig.hot.title ?? '',
      initialIndex,
      initialPage,
    }),
  openDetail: (feed: DetailFeed, title: string, initialIndex = 0, initialPage = 1) =>
    PushWithoutTabs(ScreenIds.Showroom, ScreenIds.ShowroomDetail, {
      config: ListConfig[feed],
      title,
      initialIndex,
      initialPage,
    }),
};

declare module '../../platform/window.testHooks' {
  interface TestHooks {
    showroomPages: typeof showroomPagesHook;
  }
}

exposeTestHook('showroomPages', showroomPagesHook);
