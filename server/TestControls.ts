import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { addEvent } from './addEvent.ts';
import { HttpError } from './HttpError.ts';
import type { LoggedPart } from './readMultipart.ts';
import { findUser, PAINTING_COLUMNS, paintingRecords } from './records.ts';
import type { ServerContext } from './ServerContext.ts';
import { seedPicturePaths } from './images/seedPictures.ts';

export interface LoggedRequest {
  /** Counts up from 1 for the server's life, so a reader can take only what came after a mark. */
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body?: unknown;
  parts?: LoggedPart[];
}

const OverrideSchema = z.object({
  method: z.enum(['GET', 'POST', 'PUT', 'DELETE']).optional(),
  /** The request's path without its query, e.g. "/v2/paintings". */
  path: z.string().startsWith('/'),
  status: z.number().int().min(100).max(599).optional(),
  /** Sent as JSON unless it is a text. */
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  /** How many requests it applies to; absent: all of them. */
  times: z.number().int().min(1).optional(),
});
type Override = z.infer<typeof OverrideSchema>;

const AddPaintingsSchema = z.object({
  user_id: z.string(),
  template_id: z.string().optional(),
  count: z.number().int().min(1).max(500).default(1),
});
const AddEventSchema = z.object({
  user_id: z.string(),
  type: z.number().int(),
  from_id: z.string().optional(),
  painting_id: z.number().int().optional(),
  payload: z.string().optional(),
  created_time: z.iso.datetime().optional(),
});

/**
 * Template records as the list will give them, checked only for what the table needs: tests add
 * well-formed and malformed ones alike.
 */
const AddTemplatesSchema = z.object({
  records: z
    .array(z.looseObject({ id: z.string().min(1).max(64), updated_time: z.iso.datetime(), open_time: z.string() }))
    .max(2000),
});

const LogQuerySchema = z.object({ after: z.coerce.number().int().min(0).optional() });

const CONTROL_PREFIX = '/__test/';
/** A long browser-test run keeps only the latest requests. */
const MAX_LOGGED = 20_000;
const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

/**
 * Switches for tests, mounted only when the server is started for them: reset to the seed, canned
 * answers and delays per path, the log of every request, and data added on the fly.
 */
export class TestControls {
  readonly log: LoggedRequest[] = [];
  private logged = 0;
  private overrides: Override[] = [];

  constructor(
    private readonly ctx: ServerContext,
    private readonly reseed: () => Promise<void>,
  ) {}

  install(app: FastifyInstance): void {
    app.addHook('preHandler', async (request, reply) => {
      if (pathOf(request).startsWith(CONTROL_PREFIX)) return;
      const entry: LoggedRequest = {
        seq: ++this.logged,
        method: request.method,
        path: pathOf(request),
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        ...(request.body !== undefined ? { body: request.body } : {}),
      };
      this.log.push(entry);
      if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
      request.logEntry = entry;
      const override = this.take(request);
      if (!override) return;
      if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
      if (override.status !== undefined) {
        const body = override.body ?? {};
        return reply
          .code(override.status)
          .type(typeof body === 'string' ? 'text/plain' : 'application/json')
          .send(typeof body === 'string' ? body : JSON.stringify(body));
      }
    });
    app.addHook('onResponse', async (request) => {
      if (request.logEntry && request.loggedParts) request.logEntry.parts = request.loggedParts;
    });

    app.post('/__test/reset', async () => {
      this.overrides = [];
      this.log.length = 0;
      await this.reseed();
      return { ok: true };
    });
    app.post('/__test/overrides', async (request) => {
      this.overrides.push(OverrideSchema.parse(request.body));
      return { ok: true };
    });
    app.delete('/__test/overrides', async () => {
      this.overrides = [];
      return { ok: true };
    });
    // Tests share one server side by side: each reads from its own mark instead of clearing the log.
    app.get('/__test/log', async (request) => {
      const { after } = LogQuerySchema.parse(request.query);
      return { data: after === undefined ? this.log : this.log.filter((e) => e.seq > after), last: this.logged };
    });
    app.delete('/__test/log', async () => {
      this.log.length = 0;
      return { ok: true };
    });
    // A token for any user, seeded ones included (they have no device to log in with).
    app.post('/__test/login', async (request) => {
      const { user_id } = z.object({ user_id: z.string() }).parse(request.body);
      if (!(await findUser(this.ctx.db, user_id))) throw new HttpError(404, 'no such user');
      return { token: await this.ctx.auth.issue(user_id, this.ctx.now()) };
    });
    app.post('/__test/paintings', async (request) => {
      const body = AddPaintingsSchema.parse(request.body);
      return { data: await this.addPaintings(body.user_id, body.count, body.template_id) };
    });
    app.post('/__test/templates', async (request) => {
      const { records } = AddTemplatesSchema.parse(request.body);
      await this.ctx.db.transaction(async (tx) => {
        for (const r of records)
          await tx.run(
            `INSERT INTO templates (id, record, open_time, updated_time) VALUES (?, ?, ?, ?)
             ON CONFLICT (id) DO UPDATE SET record = excluded.record, open_time = excluded.open_time, updated_time = excluded.updated_time`,
            [r.id, JSON.stringify(r), r.open_time, r.updated_time],
          );
      });
      return { ok: true };
    });
    app.post('/__test/events', async (request) => {
      const e = AddEventSchema.parse(request.body);
      if (!(await findUser(this.ctx.db, e.user_id))) throw new HttpError(404, 'no such user');
      const at = e.created_time ? Date.parse(e.created_time) : this.ctx.now();
      await addEvent(
        this.ctx.db,
        { userId: e.user_id, type: e.type, fromId: e.from_id, paintingId: e.painting_id, payload: e.payload },
        at,
      );
      return { ok: true };
    });
  }

  private take(request: FastifyRequest): Override | undefined {
    const path = pathOf(request);
    const index = this.overrides.findIndex((o) => o.path === path && (!o.method || o.method === request.method));
    if (index < 0) return undefined;
    const override = this.overrides[index];
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times <= 0) this.overrides.splice(index, 1);
    }
    return override;
  }

  private async addPaintings(userId: string, count: number, templateId?: string) {
    const { db } = this.ctx;
    if (!(await findUser(db, userId))) throw new HttpError(404, 'no such user');
    const template =
      templateId ?? (await db.get<{ id: string }>('SELECT id FROM templates ORDER BY open_time LIMIT 1'))!.id;
    // The picture's name holds the painting's id, which the insert gives.
    const ids = await db.transaction(async (tx) => {
      const made: number[] = [];
      for (let k = 0; k < count; k++) {
        const { id } = (await tx.get<{ id: number }>(
          "INSERT INTO paintings (user_id, template_id, url, thumbnail_url, created_time) VALUES (?, ?, '', '', ?) RETURNING id",
          [userId, template, this.ctx.now()],
        ))!;
        const { url, thumbnail } = seedPicturePaths(template, id);
        await tx.run('UPDATE paintings SET url = ?, thumbnail_url = ? WHERE id = ?', [url, thumbnail, id]);
        made.push(id);
      }
      return made;
    });
    const rows = await db.all<Parameters<typeof paintingRecords>[1][number]>(
      `SELECT ${PAINTING_COLUMNS} FROM paintings WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY id`,
      ids,
    );
    return paintingRecords(db, rows, userId);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}
