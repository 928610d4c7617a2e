import type { FastifyInstance } from 'fastify';
import type { ServerTemplateRecord } from '../../app/api/ServerContract.ts';
import { defineRoute, notFound } from '../defineRoute.ts';
import type { ServerContext } from '../ServerContext.ts';

const iso = (ms: number) => new Date(ms).toISOString();

export function templateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Records changed in the window (start, end]; a template opening in the coming days is among them
  // as soon as its record exists, so the app can count down to it.
  defineRoute(app, ctx, 'getLatestTemplates', async ({ query }) => {
    const start = query.start ? iso(Date.parse(query.start)) : '';
    const end = iso(query.end ? Date.parse(query.end) : ctx.now());
    const rows = (
      await db.all<{ record: string; updated_time: string }>(
        'SELECT record, updated_time FROM templates ORDER BY updated_time, id',
      )
    ).filter((r) => {
      const t = iso(Date.parse(r.updated_time));
      return t > start && t <= end;
    });
    return { data: rows.map((r) => JSON.parse(r.record) as ServerTemplateRecord), updated_at: end };
  });

  defineRoute(app, ctx, 'getTemplatesById', async ({ params }) => {
    const row = await db.get<{ record: string }>('SELECT record FROM templates WHERE id = ?', [params.templateId]);
    return row ? (JSON.parse(row.record) as ServerTemplateRecord) : notFound();
  });
}
