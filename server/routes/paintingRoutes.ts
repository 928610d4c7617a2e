/*
 * Handles the life of a painting: publishing, listing, liking, reporting and removing, plus
 * tracing a picture into a template. Most listings go through one paging helper that adds the
 * filter for removed paintings and shapes the rows for the viewer. Routes that act on one painting
 * first parse the id and fetch the live row, so malformed, unknown and removed ids give the same
 * "not found". Likes and new posts write their events in the transaction of the change itself.
 */
import type { FastifyInstance } from 'fastify';
import { isSafeId } from '../../app/data/SafeIds.ts';
import { addEvent } from '../addEvent.ts';
import { defineRoute, notFound } from '../defineRoute.ts';
import { HttpError } from '../HttpError.ts';
import { isJpeg, isPng, isSvgText, readMultipart } from '../readMultipart.ts';
import { findUser, PAINTING_COLUMNS, paintingRecords } from '../records.ts';
import type { ServerContext } from '../ServerContext.ts';
import { pageWindow } from './paging.ts';

/**
 * These numbers are stored in events.type, so changing one would leave the rows already written
 * with the old meaning.
 */
export const EVENT_LIKE = 1;
export const EVENT_NEW_POST = 6;
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
/** The colouring engine refuses larger drawings. */
export const MAX_TRACED_SVG_BYTES = 10 * 1024 * 1024;
export const BANNED_MESSAGE = 'You have been temporarily banned due to violating our community guidelines.';

/**
 * The row type is taken from paintingRecords itself, so the queries here follow whatever columns
 * it expects.
 */
type Row = Parameters<typeof paintingRecords>[1][number];

/** Painting identifiers in paths: whole numbers only. */
export const paintingIdOf = (text: string): number | null => (/^\d{1,15}$/.test(text) ? Number(text) : null);

export function paintingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // A null id, from text that is no whole number, skips the query and gives the same undefined as
  // a missing or removed painting.
  const live = async (id: number | null) =>
    id === null
      ? undefined
      : await db.get<{ id: number; user_id: string; url: string }>(
          'SELECT id, user_id, url FROM paintings WHERE id = ? AND deleted = 0',
          [id],
        );
  // The where, order and join texts go into the SQL as they are, so callers must pass fixed text
  // and hand over values in params. Those fill the placeholders of where, and limit and offset
  // must follow them.
  const page = async (
    viewer: string,
    where: string,
    params: (string | number)[],
    p: number,
    size: number,
    order = 'p.id DESC',
    join = '',
  ) => {
    const { limit, offset } = pageWindow(p, size);
    // Each column gets the p. prefix because a joined table may share names with paintings: likes
    // also has user_id and created_time. The split relies on PAINTING_COLUMNS being separated by a
    // comma and one space.
    const rows = await db.all<Row>(
      `SELECT ${PAINTING_COLUMNS.split(', ')
        .map((c) => `p.${c}`)
        .join(', ')} FROM paintings p ${join} WHERE p.deleted = 0 AND ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
      [...params, limit, offset],
    );
    return { data: await paintingRecords(db, rows, viewer) };
  };

  defineRoute(app, ctx, 'getMyLikes', ({ userId, query }) =>
    page(
      userId,
      'l.user_id = ?',
      [userId],
      query.page,
      query.limit,
      'l.created_time DESC, p.id DESC',
      'JOIN likes l ON l.painting_id = p.id',
    ),
  );

  defineRoute(app, ctx, 'addPaintingLikes', async ({ userId, params }) => {
    const painting = await live(paintingIdOf(params.paintingId));
    if (!painting) return notFound();
    await db.transaction(async (tx) => {
      const { changes } = await tx.run(
        'INSERT INTO likes (user_id, painting_id, created_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        [userId, painting.id, ctx.now()],
      );
      // A repeated like hits the primary key and changes no row, so the owner gets one event
      // however often the request is sent. After a like is withdrawn, liking again does insert a
      // row and adds a new event.
      if (changes)
        await addEvent(
          tx,
          {
            userId: painting.user_id,
            type: EVENT_LIKE,
            fromId: userId,
            paintingId: painting.id,
            payload: painting.url,
          },
          ctx.now(),
        );
    });
    return {};
  });

  defineRoute(app, ctx, 'cancelPaintingLikes', async ({ userId, params }) => {
    const painting = await live(paintingIdOf(params.paintingId));
    if (!painting) return notFound();
    await db.run('DELETE FROM likes WHERE user_id = ? AND painting_id = ?', [userId, painting.id]);
    return {};
  });

  defineRoute(app, ctx, 'getMyPaintings', ({ userId, query }) =>
    page(userId, 'p.user_id = ?', [userId], query.page, query.limit),
  );

  defineRoute(app, ctx, 'getUserPaintings', async ({ userId, params, query }) =>
    isSafeId(params.userId) && (await findUser(db, params.userId))
      ? page(userId, 'p.user_id = ?', [params.userId], query.page, query.limit)
      : notFound(),
  );

  defineRoute(app, ctx, 'getAllPaintings', ({ userId, query }) => {
    // An always-true first condition keeps the joined text valid when neither bound is given.
    const where = ['1 = 1'];
    const params: number[] = [];
    if (query.id_greater_than !== undefined) {
      where.push('p.id > ?');
      params.push(query.id_greater_than);
    }
    if (query.id_less_than !== undefined) {
      where.push('p.id < ?');
      params.push(query.id_less_than);
    }
    // Clients move by id bounds rather than page numbers, so the page is fixed at 1 and the offset
    // at 0. With id_less_than 50 and limit 20, the answer holds the 20 highest live ids from 49
    // down; paintings published meanwhile do not shift the next step.
    return page(userId, where.join(' AND '), params, 1, query.limit, query.order === 'asc' ? 'p.id ASC' : 'p.id DESC');
  });

  defineRoute(app, ctx, 'getFollowingPaintings', ({ userId, query }) =>
    page(
      userId,
      'p.user_id IN (SELECT followee_id FROM follows WHERE follower_id = ?)',
      [userId],
      query.page,
      query.limit,
    ),
  );

  defineRoute(app, ctx, 'getInspirPaintings', ({ userId, params, query }) =>
    page(userId, 'p.template_id = ?', [params.templateId], query.page, query.limit),
  );

  // Someone else's painting is "not found" to the caller, never "forbidden".
  defineRoute(app, ctx, 'deletePaintingById', async ({ userId, params }) => {
    const painting = await live(paintingIdOf(params.paintingId));
    if (!painting || painting.user_id !== userId) return notFound();
    // The row is marked before its files go, so no listing offers a painting whose pictures are
    // already gone.
    await db.run('UPDATE paintings SET deleted = 1 WHERE id = ?', [painting.id]);
    // The record stays (its likes and events point at it); its pictures and drawings go.
    const files = (await db.get<{ url: string; thumbnail_url: string; template_file: string; color_file: string }>(
      'SELECT url, thumbnail_url, template_file, color_file FROM paintings WHERE id = ?',
      [painting.id],
    ))!;
    for (const address of Object.values(files)) ctx.files.removeAt(address);
    return {};
  });

  defineRoute(app, ctx, 'reportPainting', async ({ userId, params, body }) => {
    const painting = await live(paintingIdOf(params.paintingId));
    if (!painting) return notFound();
    await db.run("INSERT INTO reports (kind, target_id, user_id, type, created_time) VALUES ('painting', ?, ?, ?, ?)", [
      String(painting.id),
      userId,
      body.type,
      ctx.now(),
    ]);
    return {};
  });

  defineRoute(app, ctx, 'getPaintingsBatch', async ({ userId, body }) => {
    // Duplicates go, and the first place of each id is kept: [7, 3, 7] becomes [7, 3].
    const ids = [...new Set(body)];
    // Without ids the query would end in an empty IN (), which not every database accepts.
    if (!ids.length) return { data: [] };
    const rows = await db.all<Row>(
      `SELECT ${PAINTING_COLUMNS} FROM paintings WHERE deleted = 0 AND id IN (${ids.map(() => '?').join(',')})`,
      ids,
    );
    // The query promises no order, so the rows are put back in the order asked for. If 7 is
    // removed and 3 is live, [7, 3] gives just 3, with no gap or error for 7.
    const byId = new Map(rows.map((r) => [r.id, r]));
    return {
      data: await paintingRecords(
        db,
        ids.flatMap((id) => byId.get(id) ?? []),
        userId,
      ),
    };
  });

  defineRoute(app, ctx, 'uploadPainting', async ({ userId, request }) => {
    const form = await readMultipart(request, MAX_PICTURE_BYTES);
    // The ban is answered as a normal result with a code, not as an HTTP error, and before any
    // picture is decoded or stored.
    if ((await findUser(db, userId))?.banned) return { code: 12 as const, message: BANNED_MESSAGE };
    const picture = form.files.get('painting_file');
    if (!picture) throw new HttpError(400, 'painting_file is missing');
    // The template is optional: a painting without one is stored with an empty template_id, but a
    // name that is given must exist.
    const templateId = form.fields.get('template_id') ?? '';
    if (templateId && (!isSafeId(templateId) || !(await db.get('SELECT 1 FROM templates WHERE id = ?', [templateId]))))
      throw new HttpError(400, 'unknown template_id');
    const drawings: Record<string, Buffer> = {};
    // Both drawings are optional. The order of this loop becomes the order of the keys in
    // drawings, which later decides which stored file belongs to which column.
    for (const name of ['template_file', 'color_file']) {
      const file = form.files.get(name);
      if (!file) continue;
      if (!isSvgText(file.bytes)) throw new HttpError(415, `${name} must be an SVG drawing`);
      drawings[name] = file.bytes;
    }
    // Read through before anything is stored: a picture that cannot be decoded is never published.
    const thumbnail = await ctx.pictures.painting(picture.bytes);
    // The files and the row that names them land together, or neither does.
    const row = await ctx.files.withFiles(
      [
        { kind: 'paintings', ext: 'jpg', bytes: picture.bytes },
        { kind: 'paintings', ext: 'png', bytes: thumbnail },
        ...Object.values(drawings).map((bytes) => ({ kind: 'paintings' as const, ext: 'svg', bytes })),
      ],
      (names, place) =>
        db.transaction(async (tx) => {
          // Names come back in the order the files were listed: picture, thumbnail, then the
          // drawings that were sent.
          const [url, thumbnailUrl, ...drawn] = names.map((n) => `/static/paintings/${n}`);
          // Finds a drawing by its position among those sent. With color_file alone, its index is
          // 0, so it gets drawn[0], while template_file gives -1 and an empty text.
          const drawingUrl = (name: string) => {
            const at = Object.keys(drawings).indexOf(name);
            return at < 0 ? '' : drawn[at];
          };
          const inserted = (await tx.get<Row>(
            `INSERT INTO paintings (user_id, template_id, url, thumbnail_url, template_file, color_file, created_time)
             VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING ${PAINTING_COLUMNS}`,
            [userId, templateId, url, thumbnailUrl, drawingUrl('template_file'), drawingUrl('color_file'), ctx.now()],
          ))!;
          const followers = await tx.all<{ follower_id: string }>(
            'SELECT follower_id FROM follows WHERE followee_id = ?',
            [userId],
          );
          // One event per follower, inside the transaction, so a failed upload announces nothing.
          // The work grows with the number of followers.
          for (const f of followers)
            await addEvent(
              tx,
              { userId: f.follower_id, type: EVENT_NEW_POST, fromId: userId, paintingId: inserted.id, payload: url },
              ctx.now(),
            );
          // Comes last, so the files are put in place after all the rows have been written.
          await place();
          return inserted;
        }),
    );
    return (await paintingRecords(db, [row], userId))[0];
  });

  // The line-art picture becomes a template; the trace runs in a worker with a time limit (503).
  defineRoute(app, ctx, 'uploadTemplate', async ({ request }) => {
    const form = await readMultipart(request, MAX_PICTURE_BYTES);
    const image = form.files.get('image');
    if (!image) throw new HttpError(400, 'image is missing');
    // A file that is no picture at all is told so before it waits for a slot.
    if (!isPng(image.bytes) && !isJpeg(image.bytes)) throw new HttpError(415, 'image must be a PNG or JPEG picture');
    const traced = await ctx.pictures.trace(image.bytes);
    // The limit is in bytes, and a text's length counts UTF-16 units, so the encoded size is
    // measured.
    if (Buffer.byteLength(traced.svg) > MAX_TRACED_SVG_BYTES) throw new HttpError(422, 'picture too detailed to trace');
    return traced.svg;
  });
}
