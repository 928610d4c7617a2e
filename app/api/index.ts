// What the features use of the server client.
export { ServerApi } from './ServerApi';
export type { RawAnswer } from './Multipart';
