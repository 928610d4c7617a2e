import { DeviceStyles } from '../common/DeviceStyles';
import { I18n } from '../i18n/I18n';
import { ScreenIds } from '../common/ScreenIds';

export const ListMode = { thumbMode: 'thumbMode', detailMode: 'detailMode' } as const;
export type ListModeName = (typeof ListMode)[keyof typeof ListMode];

/** The keys of the painting-identifier lists that feeds share. */
export type DataKey = 'DiscoverData' | 'FollowingData' | 'HotData' | 'MemoryData' | 'LikesData' | 'topList';

export interface ListEntry {
  id: string;
  /** The suffix of the feed's analytics events. */
  content?: string;
  mode?: ListModeName;
  data?: DataKey;
  /** The detail list a tap on a grid cell opens. */
  nextStep?: string;
  targetScreen?: string;
  title?: string;
}

const entry = (id: string, rest: Omit<ListEntry, 'id' | 'title'> & { titleKey?: string }): ListEntry => {
  const { titleKey, ...fields } = rest;
  return { id, ...fields, ...(titleKey ? { title: I18n.t(titleKey) } : {}) };
};

/** The showroom's kinds of list; titles are looked up once, when the table is built. */
export const ListConfig = {
  discover: entry('discover', {
    content: 'discover',
    mode: ListMode.thumbMode,
    data: 'DiscoverData',
    nextStep: 'discoverDetail',
    targetScreen: ScreenIds.ShowroomDetail,
    titleKey: 'ui_showroom_tab_discover',
  }),
  following: entry('following', {
    content: 'following',
    mode: ListMode.thumbMode,
    data: 'FollowingData',
    nextStep: 'followingDetail',
    targetScreen: ScreenIds.ShowroomDetail,
    titleKey: 'ui_showroom_title_following',
  }),
  hot: entry('hot', {
    content: 'tab_hot_tap',
    mode: ListMode.thumbMode,
    data: 'HotData',
    targetScreen: ScreenIds.HotDetail,
    titleKey: 'ui_showroom_tab_hot',
  }),
  discoverDetail: entry('discoverDetail', { content: 'tab_discover', mode: ListMode.detailMode, data: 'DiscoverData' }),
  followingDetail: entry('followingDetail', {
    content: 'tab_follow',
    mode: ListMode.detailMode,
    data: 'FollowingData',
  }),
  today: entry('today', {
    content: 'hot:today',
    mode: ListMode.detailMode,
    data: 'HotData',
    titleKey: 'ui_showroom_tab_today',
  }),
  memories: entry('memories', {
    content: 'hot:memories',
    mode: ListMode.detailMode,
    data: 'MemoryData',
    titleKey: 'ui_showroom_tab_memories',
  }),
  leaderBoard: entry('leaderBoard', { content: 'hot:leaderBoard', titleKey: 'ui_showroom_title_leader_board' }),
  myLikes: entry('myLikes', {
    content: 'mylikes',
    mode: ListMode.detailMode,
    data: 'LikesData',
    titleKey: 'ui_showroom_title_mylike',
  }),
  topList: entry('topList', { data: 'topList' }),
} as const satisfies Record<string, ListEntry>;

const lists = new Map<string, number[]>();

/** The identifier lists of the feeds, in the order each feed shows them; a missing list reads empty. */
export const DataSource = {
  get(key: DataKey): number[] {
    return lists.get(key) ?? [];
  },
  set(key: DataKey, ids: number[]): void {
    lists.set(key, ids);
  },
  /** Appends, keeping the list's own array (the detail list continues the same paging). */
  append(key: DataKey, ids: readonly number[]): void {
    const list = lists.get(key);
    if (list) list.push(...ids);
    else lists.set(key, [...ids]);
  },
  clear(key: DataKey): void {
    lists.delete(key);
  },
};

export interface HeaderMetrics {
  isPAD: boolean;
  isIphoneX: boolean;
  screenWidth: number;
}

export function targetHeightFor(m: HeaderMetrics): { AlbumList: number; ProfileList: number } {
  return {
    AlbumList: m.isPAD ? 155 : (65 * m.screenWidth) / 375 - (m.isIphoneX ? 30 : 0),
    ProfileList: m.isIphoneX ? 180 : 210,
  };
}

export function tabbarHeightFor(m: HeaderMetrics): { AlbumList: number; ProfileList: number; ScrollHeight: number } {
  return { AlbumList: m.screenWidth / 2.5, ProfileList: 305, ScrollHeight: 49 };
}

/** How far a collapsible list header scrolls away, fixed at start from the device. */
export const TargetHeight = targetHeightFor(DeviceStyles);
export const TabbarHeight = tabbarHeightFor(DeviceStyles);

export const ProfileCategory = [
  { id: 'picture', idx: 0, text: I18n.t('ui_showroom_tab_all_pics') },
  { id: 'published', idx: 1, text: I18n.t('ui_showroom_tab_published') },
] as const;

/** Page sizes of the lists, as the endpoints ask. */
export const PageSizes = { paintings: 24, comments: 20, users: 20, myPublished: 20, userPaintings: 10 } as const;
