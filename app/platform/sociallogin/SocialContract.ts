/**
 * The interface of the local stand-in for the social network, shared by the server stand-in (which
 * serves it) and the browser facility (which calls it), so the two cannot drift apart. Paths are
 * relative to the social host.
 */
import { z } from 'zod';

export const SocialPaths = {
  /** The sign-in page, shown in the app's sheet: `?scope=a,b&state=<random>`. */
  dialog: '/dialog/oauth',
  /** The script of the sign-in page (the pages allow no inline script). */
  dialogScript: '/dialog/oauth.js',
  /** JSON {account_id} or {display_name}, with {scope}: the page's "Allow". */
  authorize: '/oauth/authorize',
  /** A fresh token for the one in the `Authorization` header. */
  refresh: '/oauth/refresh',
  /** The signed-in account's profile: `?fields=id,first_name,...`, token in the `Authorization` header. */
  me: '/me',
  /** The account's portrait: `/<id>/picture?width=70&height=70`. */
  picture: '/:id/picture',
} as const;

/** Social account identifiers are digits, like the real network's. */
export const SocialIdSchema = z.string().regex(/^\d{1,30}$/);

export const DisplayNameSchema = z
  .string()
  .trim()
  .min(1)
  .max(50)
  .refine((s) => !/[\p{Cc}\p{Cf}]/u.test(s), 'no control characters');

export const AuthorizeRequestSchema = z.union([
  z.object({ account_id: SocialIdSchema, scope: z.string().max(200) }),
  z.object({ display_name: DisplayNameSchema, scope: z.string().max(200) }),
]);

export const TokenAnswerSchema = z.object({
  access_token: z.string().min(16).max(200),
  user_id: SocialIdSchema,
  /** The permissions granted, in the order asked. */
  permissions: z.array(z.string()),
});

export const ProfileFields = ['id', 'first_name', 'last_name', 'email', 'name_format', 'name', 'picture'] as const;
export type ProfileField = (typeof ProfileFields)[number];

/** The profile as `/me` answers it: only the fields asked for. */
export const GraphProfileSchema = z.object({
  id: SocialIdSchema,
  first_name: z.string().optional(),
  last_name: z.string().optional(),
  email: z.string().optional(),
  name_format: z.string().optional(),
  name: z.string().optional(),
  picture: z.object({ data: z.object({ url: z.string(), width: z.number(), height: z.number() }) }).optional(),
});

/** What the sign-in page posts to the app that showed it. */
export const DialogMessageSchema = z.discriminatedUnion('result', [
  z.object({
    type: z.literal('social-login'),
    state: z.string(),
    result: z.literal('granted'),
    token: TokenAnswerSchema,
  }),
  z.object({ type: z.literal('social-login'), state: z.string(), result: z.literal('cancelled') }),
  z.object({ type: z.literal('social-login'), state: z.string(), result: z.literal('error'), message: z.string() }),
]);

export type AuthorizeRequest = z.infer<typeof AuthorizeRequestSchema>;
export type TokenAnswer = z.infer<typeof TokenAnswerSchema>;
export type GraphProfile = z.infer<typeof GraphProfileSchema>;
export type DialogMessage = z.infer<typeof DialogMessageSchema>;
