import { CommentApi } from './CommentApi';
import { EventApi } from './EventApi';
import { HotApi } from './HotApi';
import { LikesApi } from './LikesApi';
import { PaintingApi } from './PaintingApi';
import { RelationApi } from './RelationApi';
import { TemplateApi } from './TemplateApi';
import { UserApi } from './UserApi';

const { getInspirPaintings: _offeredByPaintingApiAlone, ...paintingOperations } = PaintingApi;

/** Every operation of the eight groups under its own name (the inspiration list stays with PaintingApi). */
export const ServerApi = {
  ...CommentApi,
  ...TemplateApi,
  ...LikesApi,
  ...UserApi,
  ...HotApi,
  ...paintingOperations,
  ...RelationApi,
  ...EventApi,
};
