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
  UnPublishHandle,
  UploadFollowHandle,
  type FollowAction,
  type PublishResult,
} from './SocialActions';
export type { PublishedPainting, ServerUser } from './ServerContract';
export { getDiscoverPage, type DiscoverWindow } from './DiscoverPage';
export type { TopList, Famehall } from './ServerContract';
