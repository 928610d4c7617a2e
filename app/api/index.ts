// What features use of the server layer.
export { PublishHandle, type PublishResult } from './SocialActions';
export { ServerApi } from './ServerApi';
export type { RawAnswer } from './Multipart';
