import type { ProfileCounterKey } from '../common/EventNames';

export interface InfobarEntry {
  /** Suffix of the counter's label key ("ui_showroom_tip_profile_" + text) and of its analytics event. */
  text: string;
  idx: number;
  /** The field of a user's `counts`, and the key that `update_profile` changes. */
  key: ProfileCounterKey;
}

/** The profile header's four counters, in display order. */
export const InfobarConfig = {
  loves: { text: 'loves', idx: 0, key: 'likes' },
  published: { text: 'published', idx: 1, key: 'painting' },
  followers: { text: 'followers', idx: 2, key: 'followed_by' },
  following: { text: 'following', idx: 3, key: 'follows' },
} as const satisfies Record<string, InfobarEntry>;

export interface FollowStatusEntry {
  idx: number;
  status: string;
  /** The header's height at which its tab bar sticks. */
  switchHeight: number;
}

/** The relation of the shown profile to this user; `self` is the own profile. */
export const FollowStatus = {
  self: { idx: 0, status: 'self', switchHeight: 305 },
  defaultStatus: { idx: 1, status: 'defaultStatus', switchHeight: 244 },
  following: { idx: 2, status: 'following', switchHeight: 244 },
  followed: { idx: 3, status: 'followed', switchHeight: 244 },
} as const satisfies Record<string, FollowStatusEntry>;

export type FollowStatusName = (typeof FollowStatus)[keyof typeof FollowStatus]['status'];

export const ProfileConstants = { InfobarConfig, FollowStatus };
