import { callEndpoint } from './callEndpoint';

export const LEADER_BOARD_PAGE = 20;

export const HotApi = {
  getTopList: () => callEndpoint('getTopList'),
  /** The list of that date, or the latest list without one. */
  getFamehallList: (date?: string) =>
    date ? callEndpoint('getFamehallList', { params: { date } }) : callEndpoint('getFamehallLatest'),
  getLeaderBoard: (page: number) => callEndpoint('getLeaderBoard', { query: { page, page_size: LEADER_BOARD_PAGE } }),
};
