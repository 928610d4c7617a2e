/*
 * Arranges the arguments of the comment requests on paintings and leaves the sending, and the
 * promise returned, to callEndpoint.
 */
import { callEndpoint } from './callEndpoint';

export const COMMENTS_PAGE = 20;
export const COMMENT_BATCH_LIMIT = 2;

export const CommentApi = {
  getComments: (paintingId: number, page: number) =>
    callEndpoint('getComments', { params: { paintingId }, query: { page, limit: COMMENTS_PAGE } }),
  /** `responseTo`: the user answered, or the empty text. The answer may be the refusal (code 12). */
  sendComments: (paintingId: number, responseTo: string | number, content: string) =>
    callEndpoint('sendComments', {
      params: { paintingId },
      body: { painting_id: paintingId, response_to: responseTo, content },
    }),
  // The identifier goes out twice: in the path, and as text in the query field commentid.
  deletComments: (commentId: string | number) =>
    callEndpoint('deletComments', { params: { commentId }, query: { commentid: String(commentId) } }),
  /** The new text is the whole body. */
  editComments: (commentId: string | number, text: string) =>
    callEndpoint('editComments', { params: { commentId }, body: text }),
  // One request asks about several paintings; a list of two identifiers goes out as two
  // paintingIDs[] pairs.
  getCommentArray: (paintingIds: readonly number[]) =>
    callEndpoint('getCommentArray', { query: { paintingIDs: paintingIds, limit: COMMENT_BATCH_LIMIT } }),
  // The body nests the identifier under params, besides the one in the path.
  reportComment: (commentId: string | number) =>
    callEndpoint('reportComment', { params: { commentId }, body: { params: { comment_id: commentId } } }),
};
