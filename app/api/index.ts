// What features use of the server layer.
export { PublishHandle, type PublishResult } from './SocialActions';
