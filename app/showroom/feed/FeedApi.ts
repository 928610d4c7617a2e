import { ServerApi, type DiscoverWindow, type Famehall, type PublishedPainting, type TopList } from '../../api';

/** What the feeds ask of the server, each answer already read down to its records. */
export interface FeedApi {
  discover(window: DiscoverWindow): Promise<PublishedPainting[]>;
  following(page: number): Promise<PublishedPainting[]>;
  myLikes(page: number): Promise<PublishedPainting[]>;
  topList(): Promise<TopList>;
  /** No date: the latest list. */
  famehall(date?: string): Promise<Famehall>;
  batch(ids: readonly number[]): Promise<PublishedPainting[]>;
}

/** The feeds' server, through the app's client. */
export const serverFeedApi: FeedApi = {
  discover: async (window) => (await ServerApi.getAllPaintings(window)).data.data,
  following: async (page) => (await ServerApi.getFollowingPaintings(page)).data.data,
  myLikes: async (page) => (await ServerApi.getMyLikes(page)).data.data,
  topList: async () => (await ServerApi.getTopList()).data,
  famehall: async (date) => (await ServerApi.getFamehallList(date)).data,
  batch: async (ids) => (await ServerApi.getPaintingsBatch(ids)).data.data,
};
