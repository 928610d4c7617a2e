// What features use of the server layer.
export { ServerApi } from './ServerApi';
export { PaintingApi } from './PaintingApi';
export { UserApi } from './UserApi';
export { TemplateApi } from './TemplateApi';
export { readUploadAnswer } from './readUploadAnswer';
export type { RawAnswer } from './Multipart';
export {
  LikesHandle,
  FollowingHandle,
  PublishHandle,
  publishPainting,
  UnPublishHandle,
  UploadFollowHandle,
  type FollowAction,
  type PublishResult,
} from './SocialActions';
export type { PublishedPainting, ServerUser } from './ServerContract';
export type { ActivityMessage } from './ServerContract';
// Comment thread.
export { ApiFailure, type ApiAnswer } from './ApiFailure';
export { COMMENTS_PAGE } from './CommentApi';
export { OWN_USER_ID_PREF } from './SocialActions';
export { COMMENT_MAX_LENGTH, REFUSAL_CODE, type CommentSummary, type ServerComment } from './ServerContract';
export type { DiscoverWindow } from './PaintingApi';
export type { TopList, Famehall } from './ServerContract';
// User search and leader board.
export type { SearchUserRow, LeaderRow } from './ServerContract';
export { SEARCH_PAGE } from './UserApi';
export { LEADER_BOARD_PAGE } from './HotApi';
