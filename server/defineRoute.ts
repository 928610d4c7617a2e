import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import { z } from 'zod';
import { Endpoints, type EndpointName } from '../app/api/ServerContract.ts';
import { HotAnswers } from './hotAnswers.ts';
import type { ServerContext } from './ServerContext.ts';

type Ep<N extends EndpointName> = (typeof Endpoints)[N];
type Parsed<S> = S extends z.ZodType ? z.output<S> : undefined;

export interface RouteInput<N extends EndpointName> {
  /** The caller's user identifier; empty only on the routes that need no login. */
  userId: string;
  params: Record<string, string>;
  query: Parsed<Ep<N> extends { query: infer Q } ? Q : undefined>;
  body: Parsed<Ep<N> extends { body: infer B } ? B : undefined>;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** What a handler gives back: the answer of the contract, or a status with a body of its own. */
export type RouteResult<N extends EndpointName> = z.input<Ep<N>['answer']> | HttpAnswer;

export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const notFound = () => new HttpAnswer(404, { error: 'not found' });

/**
 * The routes whose answers are written by a serializer compiled from the contract's answer schema,
 * and kept, compressed, until a write is committed: the hot feeds, asked again and again.
 */
export const SCHEMA_SERIALIZED = new Set<EndpointName>(['getAllPaintings']);

function responseSchema(answer: z.ZodType): Record<string, unknown> {
  const { $schema: _draft, ...schema } = z.toJSONSchema(answer, { io: 'input', unrepresentable: 'any' });
  return schema;
}

/** The routes that answer without a login. */
export const OPEN_ROUTES = new Set<EndpointName>(['register', 'login']);

/**
 * Requests a user may send to each costly route per window (the rest are 429 with Retry-After):
 * a person traces or publishes a picture now and then, a script thousands of times.
 */
export const RATE_LIMITS: Partial<Record<EndpointName, { max: number; timeWindow: number }>> = {
  uploadTemplate: { max: 10, timeWindow: 60_000 },
  uploadPainting: { max: 20, timeWindow: 60_000 },
  uploadPortrait: { max: 20, timeWindow: 60_000 },
};

/**
 * Registers one operation of the contract under /v2 (or on the image host): its query and body are
 * checked against the contract's schemas before the handler runs (a bad one is a 400).
 */
export function defineRoute<N extends EndpointName>(
  app: FastifyInstance,
  ctx: ServerContext,
  name: N,
  handler: (input: RouteInput<N>) => RouteResult<N> | Promise<RouteResult<N>>,
): void {
  const ep: (typeof Endpoints)[EndpointName] = Endpoints[name];
  const url = 'imageHost' in ep && ep.imageHost ? ep.path : `/v2${ep.path}`;
  const hot = SCHEMA_SERIALIZED.has(name);
  const schema: FastifySchema | undefined = hot ? { response: { 200: responseSchema(ep.answer) } } : undefined;
  const kept = hot ? new HotAnswers() : null;
  app.route({
    method: ep.method,
    url,
    config: {
      endpoint: name,
      ...(RATE_LIMITS[name] ? { rateLimit: RATE_LIMITS[name] } : {}),
    } as FastifyContextConfig,
    schema,
    ...(kept && { compress: false }),
    handler: async (request, reply) => {
      const userId = OPEN_ROUTES.has(name) ? '' : await ctx.auth.require(request);
      const query = 'query' in ep && ep.query ? ep.query.parse(request.query ?? {}) : undefined;
      const body = 'body' in ep && ep.body ? ep.body.parse(request.body) : undefined;
      // Taken before the handler reads: what it reads is at least as new as the version it is kept under.
      const version = kept ? await ctx.db.dataVersion() : '';
      const key = `${userId} ${request.url}`;
      const hit = kept?.lookup(key, version);
      if (hit) return kept!.send(request, reply, hit);
      const result = await handler({
        userId,
        params: request.params as Record<string, string>,
        query: query as RouteInput<N>['query'],
        body: body as RouteInput<N>['body'],
        request,
        reply,
      });
      if (result instanceof HttpAnswer) return reply.code(result.status).send(result.body);
      if (kept) return kept.send(request, reply, kept.keep(key, version, reply.serialize(result ?? {}) as string));
      return reply.send(result ?? {});
    },
  });
}
