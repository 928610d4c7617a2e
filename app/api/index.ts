export { ServerApi } from './ServerApi';
export { PaintingApi } from './PaintingApi';
export { UserApi } from './UserApi';
export { TemplateApi } from './TemplateApi';
export { readUploadAnswer } from './readUploadAnswer';
export type { RawAnswer } from './Multipart';
export { LikesHandle, FollowingHandle, UnPublishHandle, UploadFollowHandle, type FollowAction } from './SocialActions';
export type { PublishedPainting, ServerUser } from './ServerContract';
