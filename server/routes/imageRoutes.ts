/*
 * Delivers pictures over plain GET routes and takes in portrait uploads. Template files and stored
 * files are sent from disk, while seeded pictures and drawn portraits are rendered to PNG through
 * a shared disk cache. The rendering routes with a name in the path check the database before they
 * touch the cache, so an unknown name ends as 404. Uploading goes the other way: the form is read,
 * the picture checked, and then file and row are stored together.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isSafeId } from '../../app/data/SafeIds.ts';
import { defineRoute } from '../defineRoute.ts';
import { HttpError } from '../HttpError.ts';
import { DiskCache } from '../images/DiskCache.ts';
import { DEFAULT_PORTRAIT, PORTRAIT_WIDTH, portraitSvg } from '../images/portraitSvg.ts';
import { renderPng } from '../images/renderPng.ts';
import { colourTemplate, parseSeedPictureName, SEED_PICTURE_WIDTH, SEED_THUMB_WIDTH } from '../images/seedPictures.ts';
import { TEMPLATE_CACHE } from '../paths.ts';
import { readMultipart } from '../readMultipart.ts';
import type { ServerContext } from '../ServerContext.ts';
import type { FileKind } from '../DataFolder.ts';

export const MAX_PORTRAIT_BYTES = 5 * 1024 * 1024;
/**
 * The groups are the day, the 32-digit hex name and the ending. None of them can hold a slash or
 * "..", so the paths built from them stay inside their folders.
 */
const TEMPLATE_FILE = /^\/static\/templates\/(\d{8})\/([0-9a-f]{32})(\.svg|\.300w\.png|\.300w\.jpg)$/;
/** Drawings that users send are shown as pictures, never run as pages of this origin. */
const SVG_SANDBOX = "default-src 'none'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'self'";

const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'not found' });
const png = (reply: FastifyReply, bytes: Buffer) => reply.type('image/png').send(bytes);

/** The image host: template files, seeded and published pictures, portraits and uploads. */
export function imageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const cache = new DiskCache(ctx.seedCacheDir);
  const hostRoot = path.join(ctx.distDir, 'templates', 'host');

  /** A catalogue file from the build, or from the template cache when there is no build. */
  const templateFile = (url: string): string | null => {
    const m = TEMPLATE_FILE.exec(url);
    if (!m) return null;
    const built = path.join(hostRoot, 'static', 'templates', m[1], `${m[2]}${m[3]}`);
    if (fs.existsSync(built)) return built;
    // The template cache is flat: the day is dropped and the file is found by its hex name and
    // ending alone.
    const cached = path.join(TEMPLATE_CACHE, `${m[2]}${m[3]}`);
    return fs.existsSync(cached) ? cached : null;
  };

  app.get('/static/templates/:day/:name', (request, reply) => {
    // The pattern is anchored at its end, so a query string has to be cut off first or nothing
    // would match.
    const file = templateFile(request.url.split('?')[0]);
    if (!file) return notFound(reply);
    return reply.sendFile(path.basename(file), path.dirname(file));
  });

  // Drawn on first request, so only for the pictures of paintings that are there: a made-up name
  // (or a removed painting's) would leave a file behind for every request.
  app.get<{ Params: { name: string } }>('/static/seed/:name', async (request, reply) => {
    const seed = parseSeedPictureName(request.params.name);
    // Must be spelled exactly as the address stored in the painting's row, because the query
    // compares whole texts.
    const address = `/static/seed/${request.params.name}`;
    const painted =
      seed &&
      (await ctx.db.get('SELECT 1 FROM paintings WHERE deleted = 0 AND (url = ? OR thumbnail_url = ?)', [
        address,
        address,
      ]));
    const record =
      painted && (await ctx.db.get<{ record: string }>('SELECT record FROM templates WHERE id = ?', [seed.templateId]));
    // The template's own record names its drawing. An address that does not fit the template
    // pattern gives null here, and so a 404.
    const file = record ? templateFile((JSON.parse(record.record) as { url: string }).url) : null;
    if (!seed || !file) return notFound(reply);
    // The picture's name is the cache key. It tells variant and thumbnail apart, so the same
    // template can have several entries.
    const bytes = await cache.get(request.params.name, () =>
      renderPng(
        colourTemplate(fs.readFileSync(file, 'utf8'), seed.variant),
        seed.thumb ? SEED_THUMB_WIDTH : SEED_PICTURE_WIDTH,
      ),
    );
    return png(reply, bytes);
  });

  app.get<{ Params: { name: string } }>('/static/portraits/:name', async (request, reply) => {
    const m = /^seed-([A-Za-z0-9_-]+)\.png$/.exec(request.params.name);
    // Only the seeded users (those of no device) have drawn portraits.
    if (!m || !isSafeId(m[1]) || !(await ctx.db.get('SELECT 1 FROM users WHERE id = ? AND device_id IS NULL', [m[1]])))
      return notFound(reply);
    return png(reply, await cache.get(`portrait-${m[1]}.png`, () => renderPng(portraitSvg(m[1]), PORTRAIT_WIDTH)));
  });

  app.get(DEFAULT_PORTRAIT, async (_request, reply) =>
    png(reply, await cache.get('portrait-default.png', () => renderPng(portraitSvg(''), PORTRAIT_WIDTH))),
  );

  // The kind serves as both the address segment and the folder asked of ctx.files, so the two
  // cannot drift apart.
  const stored = (kind: FileKind) =>
    app.get<{ Params: { name: string } }>(`/static/${kind}/:name`, (request, reply) => {
      const file = ctx.files.pathOf(kind, request.params.name);
      if (!file || !fs.existsSync(file)) return notFound(reply);
      // Has to be set before sendFile starts the reply.
      if (file.endsWith('.svg')) reply.header('Content-Security-Policy', SVG_SANDBOX);
      return reply.sendFile(path.basename(file), path.dirname(file));
    });
  stored('uploads');
  stored('paintings');

  defineRoute(app, ctx, 'uploadPortrait', async ({ userId, request }) => {
    const form = await readMultipart(request, MAX_PORTRAIT_BYTES);
    const file = form.files.get('file');
    if (!file) throw new HttpError(400, 'file is missing');
    // The ending comes from examining the bytes, not from the name the client gave the file.
    const ext = await ctx.pictures.portrait(file.bytes);
    const [name] = await ctx.files.withFiles([{ kind: 'uploads', ext, bytes: file.bytes }], ([upload], place) =>
      ctx.db.transaction(async (tx) => {
        // The row goes in before the file is placed, both inside the transaction, so a failure in
        // place() also fails the insert.
        await tx.run('INSERT INTO uploads (name, user_id, created_time) VALUES (?, ?, ?)', [upload, userId, ctx.now()]);
        await place();
        return [upload];
      }),
    );
    return { url: `/static/uploads/${name}` };
  });
}
