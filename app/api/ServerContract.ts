/**
 * The server's interface as one table: every operation's method, path, request schemas and answer
 * schema. The server validates requests with these schemas and the app validates answers with them,
 * so the two cannot drift apart. Paths use `:name` for the parts filled in at run time.
 */
import { z } from 'zod';
import { isSafeId } from '../data/SafeIds';

/**
 * Identifiers from the server end up in paths and file names, so only letters, digits, "_" and "-"
 * pass; an answer with another kind of identifier is malformed.
 */
const SafeIdText = z.string().max(64).refine(isSafeId, 'not a safe identifier');

/** User and comment identifiers: text or a number, put into paths as the server gave them. */
export const IdSchema = z.union([SafeIdText, z.number().int()]);

/**
 * `z.object` drops keys it does not list, so a field the server adds stays invisible to the app
 * until it is declared here. The picture may be absent, unlike in `ServerUserSchema`, so readers
 * need a fallback.
 */
export const UserRefSchema = z.object({
  id: IdSchema,
  username: z.string(),
  profile_picture: z.string().optional(),
});

/**
 * The four counts come together: an answer may omit `counts` altogether, but one that sends it
 * with a single number missing is malformed as a whole.
 */
export const ProfileCountsSchema = z.object({
  likes: z.number().int(),
  painting: z.number().int(),
  followed_by: z.number().int(),
  follows: z.number().int(),
});

/**
 * Shared by the own account, another user's profile and, with the identifier made optional, the
 * follow lists. A field made mandatory here therefore has to be present in those answers too.
 */
export const ServerUserSchema = z.object({
  id: IdSchema,
  username: z.string(),
  profile_picture: z.string(),
  facebook_id: z.string().optional(),
  followed_by_me: z.boolean().optional(),
  counts: ProfileCountsSchema.optional(),
  token: z.string().optional(),
  bio: z.string().optional(),
});

/**
 * `created_time` is a number here but text in `ActivityMessageSchema`, so the two cannot share
 * date handling without a conversion.
 */
export const ServerCommentSchema = z.object({
  id: IdSchema,
  content: z.string(),
  user: UserRefSchema,
  created_time: z.number(),
});

/**
 * The parsed record is also what `publishPainting` puts in the painting cache, and `applyLike`
 * later changes its `liked_by_me` and `likes` in place. Both are mandatory, so that arithmetic has
 * a real number to start from.
 */
export const PublishedPaintingSchema = z.object({
  id: z.number().int(),
  url: z.string(),
  thumbnail_url: z.string(),
  /** Empty for a painting of a traced photo. */
  template_id: z.union([z.literal(''), SafeIdText]),
  user: UserRefSchema,
  liked_by_me: z.boolean(),
  likes: z.number().int(),
  total_comment_count: z.number().int(),
  comments: z.array(ServerCommentSchema),
});

/**
 * A map from text keys to summaries, not a `data` list. Nothing ties the count to the length of
 * `comments`: a painting with 30 comments can come with just the 2 that the query's default limit
 * asks for.
 */
export const CommentSummarySchema = z.record(
  z.string(),
  z.object({ total_comment_count: z.number().int(), comments: z.array(ServerCommentSchema) }),
);

/**
 * `payload` is checked as text and nothing more, so whoever reads it has to cope with content of
 * another form. A message may lack a sender or a painting, and both cases reach the caller as
 * `undefined`.
 */
export const ActivityMessageSchema = z.object({
  type: z.number().int(),
  created_time: z.string(),
  from: UserRefSchema.optional(),
  painting_id: z.number().int().optional(),
  payload: z.string(),
});

export const SearchUserRowSchema = z.object({
  id: IdSchema,
  name: z.string(),
  profile_picture: z.string(),
  status: z.boolean(),
});

/**
 * Both scores are optional and independent, so a row with neither still passes and the reader has
 * to handle that.
 */
export const LeaderRowSchema = z.object({
  id: IdSchema,
  name: z.string(),
  profile_picture: z.string(),
  likes: z.number().int().optional(),
  followers: z.number().int().optional(),
});

/**
 * Carries identifiers without records. `getPaintingsBatch` turns identifiers into records but
 * takes at most 200 per request, while no such bound is set on this list.
 */
export const TopListSchema = z.object({ updated_time: z.string(), painting_ids: z.array(z.number().int()) });

export const FamehallSchema = z.object({
  current_date: z.string(),
  previous_date: z.string(),
  painting_ids: z.array(z.number().int()),
});

/** The server's "no" to a banned user's post: a 200 answer. */
export const RefusalSchema = z.object({ code: z.literal(12), message: z.string() });
/**
 * Has to stay equal to the literal in `RefusalSchema`: the schema decides which answers parse as a
 * refusal, this constant decides which ones `isRefusal` recognises. `publishPainting` also hands
 * it out in place of a painting id.
 */
export const REFUSAL_CODE = 12;
/**
 * Looks at `code` alone, so `message` can be relied on when the answer has already passed its
 * schema. The `in` test comes first because the other answers, such as a painting, have no `code`
 * field. The comparison is strict: the text "12" does not count.
 */
export const isRefusal = (answer: object): answer is z.infer<typeof RefusalSchema> =>
  'code' in answer && answer.code === REFUSAL_CODE;

/**
 * The identifier must pass `SafeIdText`, while both times stay unparsed text. A record without
 * `png4channels` or the jigsaw fields is valid, and those read as `undefined`.
 */
export const TemplateRecordSchema = z.object({
  id: SafeIdText,
  is_open: z.boolean(),
  main_tag: z.string(),
  tags: z.array(z.string()),
  url: z.string(),
  thumbnail_url: z.string(),
  png4channels: z.boolean().optional(),
  jigsaw_id: z.string().optional(),
  jigsaw_num: z.number().int().optional(),
  open_time: z.string(),
  updated_time: z.string(),
});

/**
 * Wraps a row schema as `{ data: [...] }` and keeps its exact type, so `AnswerOf` still knows the
 * fields of each row. An empty list passes; one malformed row fails the whole answer.
 */
export const listOf = <T extends z.ZodType>(row: T) => z.object({ data: z.array(row) });

/** A follow-list row may come without an identifier (the list shows it as "00000"). */
export const FollowRowSchema = ServerUserSchema.extend({ id: IdSchema.optional() });

/** The own-account answers carry the record both at the top and under `data`. */
const wrapped = <T extends z.ZodObject>(record: T) => record.extend({ data: record });

/**
 * `facebook_id` is mandatory here and in the next schema, though optional in `ServerUserSchema`.
 * Empty text passes, a missing key does not.
 */
const ResetAnswerSchema = z.object({ username: z.string(), facebook_id: z.string() });
const UpdateAnswerSchema = z.object({ username: z.string(), profile_picture: z.string(), facebook_id: z.string() });

/**
 * Accepts any answer, even none, so the check cannot fail. Its type is `unknown`, which stops
 * callers from reading fields that nothing has verified.
 */
const Success = z.unknown();
/**
 * Query values arrive as text, so they are converted before the check: "3" becomes 3, while "2.5"
 * and "abc" are refused. Empty text converts to 0, which passes here but fails wherever a minimum
 * of 1 is added.
 */
const int = z.coerce.number().int();
/**
 * Pages count from 1 and a missing one means the first. Values out of range are refused, not
 * clamped.
 */
const page = int.min(1).max(100_000).default(1);
/**
 * With `limit(100, 20)`, no value gives 20, "100" gives 100 and "101" fails the request instead of
 * being cut down to 100. The fallback should itself lie between 1 and `max`.
 */
const limit = (max: number, fallback: number) => int.min(1).max(max).default(fallback);

/**
 * The size is called `limit` here and `page_size` in the next schema, and the two are not
 * interchangeable. Unknown keys are dropped silently, so `{ page: 2, limit: 50 }` sent to a
 * `page_size` operation gives page 2 with the default 20 rows.
 */
export const PageQuerySchema = z.object({ page, limit: limit(100, 20) });
export const PageSizeQuerySchema = z.object({ page, page_size: limit(100, 20) });
/** A search text that cannot go as a path segment ("." and ".." would be read as steps of the path). */
export const SearchTextQuerySchema = PageSizeQuerySchema.extend({ text: z.string().trim().min(1).max(200) });
/**
 * This list is bounded by painting id instead of a page number. The two bounds are optional and
 * not compared with each other, so a contradictory pair passes the check.
 */
export const PaintingsQuerySchema = z.object({
  limit: limit(100, 24),
  order: z.enum(['asc', 'desc']).default('desc'),
  id_greater_than: int.optional(),
  id_less_than: int.optional(),
});
/**
 * Times need an offset: one ending in "Z" or "+02:00" passes, one without is refused.
 * `is_official` stays text because converting it to a boolean would make "false" true, as any text
 * that is not empty counts as true.
 */
export const NewTemplatesQuerySchema = z.object({
  start: z.iso.datetime({ offset: true }).optional(),
  end: z.iso.datetime({ offset: true }).optional(),
  is_official: z.enum(['true', 'false']).optional(),
});
/**
 * A query key given once usually arrives as plain text and a repeated one as an array, so both
 * forms are accepted.
 */
const idText = z.union([z.string(), z.array(z.string())]);
/**
 * A lone value is first wrapped, then each item is checked and converted: "7" becomes ["7"] and
 * then [7]; ["7", "12"] becomes [7, 12]. Fifteen digits stay below 2^53, so `Number` keeps them
 * exact. One bad item, such as "-1", fails the whole batch, and so does leaving the key out.
 * Duplicates are kept.
 */
export const CommentsBatchQuerySchema = z.object({
  'paintingIDs[]': idText
    .transform((v) => (Array.isArray(v) ? v : [v]))
    .pipe(
      z
        .array(
          z
            .string()
            .regex(/^\d{1,15}$/)
            .transform(Number),
        )
        .max(100),
    ),
  limit: limit(20, 2),
});
/**
 * The value is bounded in length but not checked as a time.
 */
export const EventsQuerySchema = z.object({ updated_after: z.string().max(64).optional() });
export const DeleteCommentQuerySchema = z.object({ commentid: z.string().max(64).optional() });

/**
 * Sets an upper bound and no lower one, so empty text passes. The length is counted in UTF-16
 * units, which makes many emoji count as two or more.
 */
const text = (max: number) => z.string().max(max);

export const RegisterRequestSchema = z.object({ device_id: z.string().min(1).max(200) });
/**
 * `user_id` takes text or a number, the same kinds that `register` answers with, so the identifier
 * can be passed on without conversion.
 */
export const LoginRequestSchema = z.object({ user_id: IdSchema, password: z.string().min(1).max(200) });
/**
 * Each field is optional and an empty object passes. The keys are the names sent over the network:
 * renaming one on a single side raises no error, because the unknown key is dropped and the value
 * lost.
 */
export const UpdateMyInfoRequestSchema = z.object({
  facebook_id: text(100).optional(),
  faceebook_access_token: text(2000).optional(),
  username: text(100).optional(),
  profile_picture: text(500).optional(),
  bio: text(1000).optional(),
});
/**
 * Accepts just these two fields; a `bio` sent along would be dropped without an error.
 */
export const UpdateUserInfoRequestSchema = z.object({
  username: text(100).optional(),
  profile_picture: text(500).optional(),
});
export const ReportTypeSchema = z.enum(['abuse', 'spam', 'hate']);
export const ReportPaintingRequestSchema = z.object({ type: ReportTypeSchema });
/**
 * The body is a bare array, not an object. Its items are not converted, so the text "7" is
 * refused, and more than 200 identifiers have to be split over several requests.
 */
export const PaintingsBatchRequestSchema = z.array(z.number().int()).max(200);
export const RelationshipRequestSchema = z.object({ action: z.enum(['follow', 'unfollow']) });
/** The longest comment the server keeps; the comment field stops at the same length. */
export const COMMENT_MAX_LENGTH = 500;
/**
 * Trimming comes before the length checks: a comment of spaces alone becomes empty and is refused,
 * and surrounding spaces do not count towards the 500.
 */
const commentText = z.string().trim().min(1).max(COMMENT_MAX_LENGTH);
/**
 * `response_to` has to be present even though its text may be empty. The painting is named both
 * here and in the path of `sendComments`, and this schema does not compare the two.
 */
export const SendCommentRequestSchema = z.object({
  painting_id: z.union([z.number().int(), z.string().max(32)]),
  response_to: z.union([z.string().max(64), z.number().int()]),
  content: commentText,
});
/**
 * The edited text is itself the body, without the `content` key that `sendComments` uses.
 */
export const EditCommentRequestSchema = commentText;
/**
 * The identifier sits one level down, under `params`, and is also part of the operation's path.
 */
export const ReportCommentRequestSchema = z.object({ params: z.object({ comment_id: IdSchema }) });

export const UploadAnswerSchema = z.object({ url: z.string() });
/**
 * The rows are checked one by one where they are stored (against `TemplateRecordSchema`), so one
 * malformed record is skipped instead of failing the whole list and every later sync.
 */
export const LatestTemplatesAnswerSchema = z.object({ data: z.array(z.unknown()), updated_at: z.string() });

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Endpoint {
  method: Method;
  /** Relative to "/v2", or to the image host when `imageHost` is set. */
  path: string;
  /**
   * Left out when the operation declares no query parameters.
   */
  query?: z.ZodType;
  body?: z.ZodType;
  /**
   * Mandatory, so an operation whose answer nobody reads has to say so with `Success`.
   */
  answer: z.ZodType;
  /** Multipart uploads: the form's parts are checked by the server, not by a schema. */
  multipart?: true;
  /**
   * The type is `true`, not `boolean`, so the flag is either set or left out.
   */
  imageHost?: true;
  /** Declared, called by nobody: the server may answer 404. */
  unused?: true;
}

/**
 * Returns its argument unchanged and exists for the types: it checks the entry against `Endpoint`
 * yet keeps the entry's own type. Annotating the entries as `Endpoint` would widen each answer to
 * `z.ZodType`, and `AnswerOf` would give `unknown` for each operation.
 */
const endpoint = <E extends Endpoint>(e: E): E => e;

/**
 * The keys are the operation names from which `EndpointName` is made, so adding or renaming one
 * changes what callers may ask for. Two entries may share a path and differ by method, as
 * `addPaintingLikes` and `cancelPaintingLikes` do. Where a refusal is possible the answer is a
 * union, and callers have to rule the refusal out before reading the other fields.
 */
export const Endpoints = {
  // Likes
  getMyLikes: endpoint({
    method: 'GET',
    path: '/me/likes',
    query: PageQuerySchema,
    answer: listOf(PublishedPaintingSchema),
  }),
  addPaintingLikes: endpoint({ method: 'POST', path: '/paintings/:paintingId/likes', answer: Success }),
  cancelPaintingLikes: endpoint({ method: 'DELETE', path: '/paintings/:paintingId/likes', answer: Success }),
  // Users
  register: endpoint({
    method: 'POST',
    path: '/register',
    body: RegisterRequestSchema,
    answer: z.object({ id: IdSchema }),
  }),
  login: endpoint({
    method: 'POST',
    path: '/login',
    body: LoginRequestSchema,
    answer: z.object({ token: z.string() }),
  }),
  search_user: endpoint({
    method: 'GET',
    path: '/search/users/:text',
    query: PageSizeQuerySchema,
    answer: listOf(SearchUserRowSchema),
  }),
  search_user_by_query: endpoint({
    method: 'GET',
    path: '/search/users',
    query: SearchTextQuerySchema,
    answer: listOf(SearchUserRowSchema),
  }),
  getMyInfo: endpoint({ method: 'GET', path: '/me', answer: wrapped(ServerUserSchema) }),
  updateMyInfo: endpoint({
    method: 'PUT',
    path: '/me',
    body: UpdateMyInfoRequestSchema,
    answer: wrapped(ServerUserSchema),
  }),
  updateUserInfo: endpoint({
    method: 'PUT',
    path: '/me/update',
    body: UpdateUserInfoRequestSchema,
    answer: wrapped(UpdateAnswerSchema),
  }),
  resetMyInfo: endpoint({ method: 'PUT', path: '/me/reset', answer: wrapped(ResetAnswerSchema) }),
  getUserInfo: endpoint({ method: 'GET', path: '/users/:userId', answer: ServerUserSchema }),
  // Hot lists
  getTopList: endpoint({ method: 'GET', path: '/top', answer: TopListSchema }),
  getFamehallList: endpoint({ method: 'GET', path: '/famehall/:date', answer: FamehallSchema }),
  getFamehallLatest: endpoint({ method: 'GET', path: '/famehall-latest', answer: FamehallSchema }),
  getLeaderBoard: endpoint({
    method: 'GET',
    path: '/hot/users',
    query: PageSizeQuerySchema,
    answer: listOf(LeaderRowSchema),
  }),
  // Paintings
  getMyPaintings: endpoint({
    method: 'GET',
    path: '/me/paintings',
    query: PageQuerySchema,
    answer: listOf(PublishedPaintingSchema),
  }),
  getUserPaintings: endpoint({
    method: 'GET',
    path: '/users/:userId/paintings',
    query: PageQuerySchema,
    answer: listOf(PublishedPaintingSchema),
  }),
  getAllPaintings: endpoint({
    method: 'GET',
    path: '/paintings',
    query: PaintingsQuerySchema,
    answer: listOf(PublishedPaintingSchema),
  }),
  getFollowingPaintings: endpoint({
    method: 'GET',
    path: '/me/following/paintings',
    query: PageQuerySchema,
    answer: listOf(PublishedPaintingSchema),
  }),
  deletePaintingById: endpoint({ method: 'DELETE', path: '/paintings/:paintingId', answer: Success }),
  reportPainting: endpoint({
    method: 'POST',
    path: '/paintings/:paintingId/report',
    body: ReportPaintingRequestSchema,
    answer: Success,
  }),
  getPaintingsBatch: endpoint({
    method: 'POST',
    path: '/paintings_batch',
    body: PaintingsBatchRequestSchema,
    answer: listOf(PublishedPaintingSchema),
  }),
  uploadPainting: endpoint({
    method: 'POST',
    path: '/paintings',
    multipart: true,
    answer: z.union([RefusalSchema, PublishedPaintingSchema]),
  }),
  uploadPortrait: endpoint({
    method: 'POST',
    path: '/static/upload',
    multipart: true,
    imageHost: true,
    answer: UploadAnswerSchema,
  }),
  uploadTemplate: endpoint({ method: 'POST', path: '/templates/trace', multipart: true, answer: z.string() }),
  getInspirPaintings: endpoint({
    method: 'GET',
    path: '/template/paintings/:templateId',
    query: PageQuerySchema,
    answer: listOf(PublishedPaintingSchema),
  }),
  // Templates
  getLatestTemplates: endpoint({
    method: 'GET',
    path: '/new/templates',
    query: NewTemplatesQuerySchema,
    answer: LatestTemplatesAnswerSchema,
  }),
  getTemplatesById: endpoint({ method: 'GET', path: '/templates/:templateId', answer: TemplateRecordSchema }),
  // Relations
  getMyFollowers: endpoint({
    method: 'GET',
    path: '/me/following',
    query: PageQuerySchema,
    answer: listOf(FollowRowSchema),
  }),
  getMyFollowedBy: endpoint({
    method: 'GET',
    path: '/me/followed-by',
    query: PageQuerySchema,
    answer: listOf(FollowRowSchema),
  }),
  getUserFollowers: endpoint({
    method: 'GET',
    path: '/users/:userId/following',
    query: PageQuerySchema,
    answer: listOf(FollowRowSchema),
  }),
  getUserFollowedBy: endpoint({
    method: 'GET',
    path: '/users/:userId/followed-by',
    query: PageQuerySchema,
    answer: listOf(FollowRowSchema),
  }),
  postUserRelationship: endpoint({
    method: 'POST',
    path: '/users/relationship/:userId',
    body: RelationshipRequestSchema,
    answer: Success,
  }),
  // Events
  getLatestEvent: endpoint({
    method: 'GET',
    path: '/me/events',
    query: EventsQuerySchema,
    answer: listOf(ActivityMessageSchema),
  }),
  // Comments
  getComments: endpoint({
    method: 'GET',
    path: '/paintings/:paintingId/comments',
    query: PageQuerySchema,
    answer: listOf(ServerCommentSchema),
  }),
  sendComments: endpoint({
    method: 'POST',
    path: '/paintings/:paintingId/comments',
    body: SendCommentRequestSchema,
    answer: z.union([RefusalSchema, ServerCommentSchema]),
  }),
  deletComments: endpoint({
    method: 'DELETE',
    path: '/comments/:commentId',
    query: DeleteCommentQuerySchema,
    answer: Success,
  }),
  editComments: endpoint({
    method: 'POST',
    path: '/comments/:commentId',
    body: EditCommentRequestSchema,
    answer: Success,
  }),
  getCommentArray: endpoint({
    method: 'GET',
    path: '/comments_batch',
    query: CommentsBatchQuerySchema,
    answer: CommentSummarySchema,
  }),
  reportComment: endpoint({
    method: 'POST',
    path: '/comments/:commentId/report',
    body: ReportCommentRequestSchema,
    answer: Success,
  }),
  // Declared by the groups, called by no screen.
  getUserLikes: endpoint({ method: 'GET', path: '/users/:userId/likes', answer: Success, unused: true }),
  getPaintingLikesUser: endpoint({
    method: 'GET',
    path: '/paintings/:paintingId/likes',
    answer: Success,
    unused: true,
  }),
  getUserPage: endpoint({ method: 'GET', path: '/users/:userId/page', answer: Success, unused: true }),
  getPaintingData: endpoint({ method: 'GET', path: '/paintings/:paintingId', answer: Success, unused: true }),
  getPaintingOriginal: endpoint({
    method: 'GET',
    path: '/paintings/:paintingId/images/original',
    answer: Success,
    unused: true,
  }),
  getPaintingPage: endpoint({ method: 'GET', path: '/paintings/:paintingId/page', answer: Success, unused: true }),
  getPaintingThumbnail: endpoint({
    method: 'GET',
    path: '/paintings/:paintingId/images/thumbnail',
    answer: Success,
    unused: true,
  }),
  getMyTemplates: endpoint({
    method: 'GET',
    path: '/me/templates',
    query: PageQuerySchema,
    answer: Success,
    unused: true,
  }),
  getUserTemplates: endpoint({
    method: 'GET',
    path: '/users/:userId/templates',
    query: PageQuerySchema,
    answer: Success,
    unused: true,
  }),
  deleteTemplatesById: endpoint({ method: 'DELETE', path: '/templates/:templateId', answer: Success, unused: true }),
  getMyRequsetBy: endpoint({ method: 'GET', path: '/me/requested-by', answer: Success, unused: true }),
  getUserRelationship: endpoint({ method: 'GET', path: '/users/relationship/:userId', answer: Success, unused: true }),
  getIfMustLogin: endpoint({ method: 'GET', path: '/guest_comment', answer: Success, unused: true }),
} as const;

export type EndpointName = keyof typeof Endpoints;
/** What the server sends for an operation (after the client's check, what the caller reads). */
export type AnswerOf<N extends EndpointName> = z.infer<(typeof Endpoints)[N]['answer']>;
/** The body an operation sends; `undefined` for those that send none (and the uploads, which send forms). */
export type BodyOf<N extends EndpointName> = (typeof Endpoints)[N] extends { body: infer B extends z.ZodType }
  ? z.input<B>
  : undefined;

/**
 * The path with its `:name` parts filled in, each percent-encoded as one segment, so a "/" or "?"
 * in an identifier or a search text cannot change which resource is asked for. A "." or ".." (even
 * encoded) would still be read as a step up the path, so such a value is refused.
 */
export function fillPath(template: string, params: Readonly<Record<string, string | number>>): string {
  // For "/users/:userId/paintings" and `{ userId: 42 }` this gives "/users/42/paintings". Names
  // consist of letters alone: ":user_id" would be matched as "user", with "_id" left in the path.
  return template.replace(/:([A-Za-z]+)/g, (_m, name: string) => {
    const value = params[name];
    // Without this, a missing value would be sent as the word "undefined". The number 0 is a value
    // and passes; parameters the template does not mention are ignored.
    if (value === undefined) throw new Error(`[api] no value for ${name} in ${template}`);
    const segment = String(value);
    // An empty value would turn "/users/:userId" into "/users/", a different resource. The test
    // compares the whole segment, so a longer text that merely contains dots, such as "a..b",
    // passes.
    if (segment === '' || segment === '.' || segment === '..') throw new Error(`[api] ${name} cannot be "${segment}"`);
    // "a/b?" becomes "a%2Fb%3F". Encoding leaves dots as they are, so it cannot replace the check
    // above. Text with half of a surrogate pair makes `encodeURIComponent` throw a `URIError`.
    return encodeURIComponent(segment);
  });
}

/**
 * The types from here on are derived from the schemas, so a field is changed there and the
 * compiler then points out the code that no longer fits.
 */
export type ServerUser = z.infer<typeof ServerUserSchema>;
export type FollowRow = z.infer<typeof FollowRowSchema>;
export type UserRef = z.infer<typeof UserRefSchema>;
export type ServerComment = z.infer<typeof ServerCommentSchema>;
export type PublishedPainting = z.infer<typeof PublishedPaintingSchema>;
export type CommentSummary = z.infer<typeof CommentSummarySchema>;
export type ActivityMessage = z.infer<typeof ActivityMessageSchema>;
export type SearchUserRow = z.infer<typeof SearchUserRowSchema>;
export type LeaderRow = z.infer<typeof LeaderRowSchema>;
export type TopList = z.infer<typeof TopListSchema>;
export type Famehall = z.infer<typeof FamehallSchema>;
export type Refusal = z.infer<typeof RefusalSchema>;
export type ServerTemplateRecord = z.infer<typeof TemplateRecordSchema>;
export type ReportType = z.infer<typeof ReportTypeSchema>;
/**
 * `z.infer` gives the type after parsing, while `BodyOf` uses the type before it. For the request
 * bodies below the two agree, since none has a default or a conversion to another type; adding one
 * would make them differ.
 */
export type RegisterRequest = z.infer<typeof RegisterRequestSchema>;
export type LoginRequest = z.infer<typeof LoginRequestSchema>;
export type UpdateMyInfoRequest = z.infer<typeof UpdateMyInfoRequestSchema>;
export type UpdateUserInfoRequest = z.infer<typeof UpdateUserInfoRequestSchema>;
export type SendCommentRequest = z.infer<typeof SendCommentRequestSchema>;
export type RelationshipRequest = z.infer<typeof RelationshipRequestSchema>;
