import { FbEvents } from './FbEvents';

/** The one table of named events on the bus, by family. */
export const EventNames = {
  AlbumEvent: {
    UpdateDaily: 'AlbumListUpdateDaily',
    UpdateSingle: 'AlbumEventUpdateSingle',
    DownloadSuccess: 'DownloadSuccess',
    ModalClosed: 'ModalClosed',
    SVGDownLoading: 'SVGDownLoading',
  },
  ListEvent: {
    AlbumListReset: 'AlbumListReset',
    ProfileListOffset: 'ProfileListOffset',
    ProfileListUpdate: 'ProfileListUpdate',
    ProfileListReset: 'ProfileListReset',
    ShowroomListReset: 'ShowroomListReset',
    ShowroomListPost: 'ShowroomListPost',
    PaintingFinish: 'PaintingFinish',
    AwakeUpdate: 'AwakeUpdate',
    FollowUpdate: 'FollowUpdate',
    PaintingLoaded: 'PaintingLoaded',
  },
  RequestEvent: {
    ShowroomListPageUpdate: 'ShowroomListPageUpdate',
    ShowroomListDataSourceUpdate: 'ShowroomListDataSourceUpdate',
  },
  ProfileEvent: {
    UPDATE_PROFILE: 'update_profile',
    FETCH_USERINFO: 'fetch_userinfo',
    SHOW_EDIT_MODAL: 'SHOW_EDIT_MODAL',
    UPDATE_PORTRAIT: 'UPDATE_PORTRAIT',
  },
  FBEvent: FbEvents,
} as const;

export type ProfileCounterKey = 'likes' | 'painting' | 'followed_by' | 'follows';

/** Payload of each named event. Events without a payload carry `undefined`. */
export interface EventPayloads {
  AlbumListUpdateDaily: undefined;
  AlbumEventUpdateSingle: { id: string; imageUrl: string };
  DownloadSuccess: { id: string; path: string };
  ModalClosed: { id: string };
  SVGDownLoading: { isLoading: boolean };
  /** A list sends an object; the gallery page sends the bare category identifier. */
  AlbumListReset: { keyword: string; offset: number } | string;
  ProfileListOffset: { offset: number; id: string };
  ProfileListUpdate: undefined;
  ProfileListReset: string;
  ShowroomListReset: string;
  ShowroomListPost: { key: 'painting'; status: 'addition'; id: number };
  PaintingFinish: undefined;
  AwakeUpdate: undefined;
  FollowUpdate: undefined;
  PaintingLoaded: Record<string, never>;
  ShowroomListPageUpdate: { data: string; page: number };
  ShowroomListDataSourceUpdate: { data: string; page: number };
  update_profile: { key: ProfileCounterKey; status: 'addition' | 'minus' };
  fetch_userinfo: undefined;
  SHOW_EDIT_MODAL: undefined;
  UPDATE_PORTRAIT: undefined;
  /** The own user record as the server returned it after the account was linked. */
  fb_login_success: Record<string, unknown>;
  fb_login_cancelled: undefined;
  fb_login_error: undefined;
  fb_logout: { showMsg: boolean };
  fb_fetch_profile: { token: string; user_id: string; user_name: string };
  /** The device login succeeded; requests sent by listeners carry the new token. */
  loginFinished: undefined;
  /** The showroom's banner slot draws itself again. */
  resetAdBanner: undefined;
}

export type EventName = keyof EventPayloads;

declare module '../platform/events' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the table into the bus
  interface BusEvents extends EventPayloads {}
}

/** Typed access to the bus, for the events of the table and those declared by their owners. */
export { addEventListener, fireEvent, removeEventListener } from '../platform/events';
