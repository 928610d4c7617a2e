/**
 * What each activity code means to the list: its text, what fills the text's placeholder, whether it
 * counts for the tab badge and where a tap leads. Codes come from the server as plain integers.
 */
export type ActivityTap = 'profile' | 'commentsAsOwner' | 'commentsNotOwner' | 'none';

export interface ActivityTypeEntry {
  /** Translation key; null: the fixed text `NEW_MESSAGE_TEXT`. */
  textKey: string | null;
  placeholder: 'user' | 'day' | 'none';
  badge: boolean;
  tap: ActivityTap;
}

/** Codes from this one up are unknown to the app: dropped before anything else. */
export const FIRST_UNSHOWN_TYPE = 15;
/** The sanction row: no sender needed, not tappable. */
export const SYSTEM_TYPE = 9;
export const NEW_MESSAGE_TEXT = 'new message';
export const BADGE_COLOR = '#f84268';

const user = (textKey: string, badge: boolean): ActivityTypeEntry => ({
  textKey,
  placeholder: 'user',
  badge,
  tap: 'profile',
});
const banned: ActivityTypeEntry = {
  textKey: 'ui_activity_msg_temporarily',
  placeholder: 'none',
  badge: false,
  tap: 'profile',
};

const TYPES: Readonly<Record<number, ActivityTypeEntry>> = {
  1: user('ui_activity_msg_get_love', true),
  2: user('ui_activity_msg_list_in_hot_one', true),
  3: user('ui_activity_msg_list_in_hot_three', true),
  4: user('ui_activity_msg_list_in_hot_five', true),
  5: user('ui_activity_msg_get_follower', true),
  6: user('ui_activity_msg_new_post', false),
  7: user('ui_activity_msg_list_in_memories', true),
  8: user('ui_activity_msg_profile_update', false),
  9: { textKey: 'ui_activity_msg_system_forbid', placeholder: 'day', badge: false, tap: 'none' },
  10: { textKey: 'ui_activity_msg_new_comment', placeholder: 'user', badge: true, tap: 'commentsAsOwner' },
  11: { textKey: 'ui_activity_msg_replied', placeholder: 'user', badge: true, tap: 'commentsNotOwner' },
  12: banned,
  13: banned,
  14: banned,
};

const OTHER: ActivityTypeEntry = { textKey: null, placeholder: 'none', badge: false, tap: 'profile' };

/** The entry of a code below `FIRST_UNSHOWN_TYPE`; any code the table lacks is a plain "new message". */
export function activityTypeOf(type: number): ActivityTypeEntry {
  return TYPES[type] ?? OTHER;
}
