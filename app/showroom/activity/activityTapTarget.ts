import type { ActivityMessage } from '../../api';
import { ScreenIds } from '../../common/ScreenIds';
import type { CommentsArgs, UserProfileArgs } from '../../common/ScreenProps';
import { activityTypeOf } from './ActivityMessageTypes';

export type ActivityPush =
  | { screen: typeof ScreenIds.Comments; props: CommentsArgs }
  | { screen: typeof ScreenIds.UserProfile; props: UserProfileArgs };

const nothing = (): void => undefined;

/**
 * Where a tap on a row leads: the comment thread for comments and replies, else the sender's profile.
 * Nothing without a sender, for the system row, and for a comment event that names no painting.
 */
export function activityTapTarget(message: ActivityMessage): ActivityPush | null {
  const sender = message.from?.id;
  if (sender === undefined || sender === '') return null;
  const { tap } = activityTypeOf(message.type);
  if (tap === 'none') return null;
  if (tap === 'profile') return { screen: ScreenIds.UserProfile, props: { userInfo: sender } };
  if (message.painting_id === undefined) return null;
  return {
    screen: ScreenIds.Comments,
    props: {
      ischate: false,
      isOwner: tap === 'commentsAsOwner',
      paintingId: message.painting_id,
      userId: '',
      beforePop: nothing,
    },
  };
}
