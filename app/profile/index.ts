// What other features may use of the profile tab.
export { FollowButton, type FollowButtonProps } from './FollowButton';
export { LikeHeartAnimation, HEART_RUN_MS, type LikeHeartAnimationProps } from './LikeHeartAnimation';
export { ProfileHeader, type ProfileHeaderProps, type ProfileCounts } from './ProfileHeader';
export { AvatarHelper, getAvatarSource, portraitUri, type AvatarSource } from './AvatarHelper';
export { applyCommentSummary } from './applyCommentSummary';
export { likesText, publishedCellWidth } from './CardMetrics';
export { cardStyles } from './CardStyles';
export { CommentPreview, commentPreviewHeight, type CommentPreviewProps } from './CommentPreview';
export { DoubleTapGate, DOUBLE_TAP_MS } from './DoubleTapGate';
export { DrawingDownload, drawingFileOf, type DrawingDownloadEvents } from './DrawingDownload';
export { AccountLink, type LinkedAccount } from './AccountLink';
