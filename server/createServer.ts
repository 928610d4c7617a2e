import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import { ZodError } from 'zod';
import { Auth } from './Auth.ts';
import { DataFolder, type FileKind } from './DataFolder.ts';
import { HttpError } from './HttpError.ts';
import { PicturePool } from './images/PicturePool.ts';
import { DEFAULT_SEED_CACHE, ROOT } from './paths.ts';
import { migrate, syncIds, TABLES, UPLOADS_MIGRATION } from './store/migrations.ts';
import { openStore } from './store/openStore.ts';
import { withoutPassword } from './store/PostgresDb.ts';
import type { ServerDb } from './store/ServerDb.ts';
import { DamagedDatabase } from './store/SqliteDb.ts';
import { seedDatabase } from './seed.ts';
import type { ServerContext } from './ServerContext.ts';
import { securityHeaders } from './securityHeaders.ts';
import { TestControls } from './TestControls.ts';
import { commentRoutes } from './routes/commentRoutes.ts';
import { eventRoutes } from './routes/eventRoutes.ts';
import { hotRoutes } from './routes/hotRoutes.ts';
import { imageRoutes } from './routes/imageRoutes.ts';
import { paintingRoutes } from './routes/paintingRoutes.ts';
import { relationRoutes } from './routes/relationRoutes.ts';
import { templateRoutes } from './routes/templateRoutes.ts';
import { userRoutes } from './routes/userRoutes.ts';
import { socialRoutes } from './social/socialRoutes.ts';

export interface ServerOptions {
  /** The database file, or ":memory:". */
  dbFile?: string;
  /** A PostgreSQL server to keep the data in instead (default `DATABASE_URL` unless `dbFile` is given). */
  databaseUrl?: string;
  /** Users' files (default `SERVER_FILES`, else beside the database file). */
  filesDir?: string;
  distDir?: string;
  seedCacheDir?: string;
  /** Reset, overrides and the request log under /__test/ (tests only). */
  testControls?: boolean;
  logger?: boolean;
  now?: () => number;
}

export interface Server {
  app: FastifyInstance;
  ctx: ServerContext;
  controls: TestControls | null;
}

/** Files of users beside the database file (var/server.sqlite: var/server-files); a temporary folder for ":memory:". */
function dataFolderFor(dbFile: string, filesDir: string | undefined): { root: string; temporary: boolean } {
  if (filesDir) return { root: path.resolve(filesDir), temporary: false };
  if (dbFile === ':memory:')
    return { root: fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-server-')), temporary: true };
  const resolved = path.resolve(dbFile);
  return {
    root: path.join(path.dirname(resolved), `${path.basename(resolved, path.extname(resolved))}-files`),
    temporary: false,
  };
}

/** Any number well away from other users of advisory locks on a shared PostgreSQL server. */
const MIGRATION_LOCK = 730_221_901;

/** The tables brought up to date and, on a new database, the seed: all in one transaction. */
async function prepareDb(db: ServerDb, now: number): Promise<void> {
  await db.transaction(async (tx) => {
    // Several processes starting on one PostgreSQL server: one migrates and seeds, the others then find it done.
    if (tx.dialect === 'postgres') await tx.get('SELECT pg_advisory_xact_lock(?)', [MIGRATION_LOCK]);
    await migrate(tx);
    if (await tx.get("SELECT 1 FROM meta WHERE key = 'seeded'")) return;
    await seedDatabase(tx, now);
    await tx.run("INSERT INTO meta (key, value) VALUES ('seeded', ?)", [new Date(now).toISOString()]);
    await syncIds(tx);
  });
}

/** Files named by a row under /static/<kind>/; an unpublished painting's are not kept. */
async function namedFiles(db: ServerDb): Promise<Record<FileKind, Set<string>>> {
  const named = { uploads: new Set<string>(), paintings: new Set<string>() };
  const add = (url: string) => {
    const m = /^\/static\/(uploads|paintings)\/([^/]+)$/.exec(url);
    if (m) named[m[1] as FileKind].add(m[2]);
  };
  for (const r of await db.all<Record<string, string>>(
    'SELECT url, thumbnail_url, template_file, color_file FROM paintings WHERE deleted = 0',
  ))
    Object.values(r).forEach(add);
  for (const r of await db.all<{ name: string }>('SELECT name FROM uploads')) named.uploads.add(r.name);
  for (const r of await db.all<{ profile_picture: string }>('SELECT profile_picture FROM users'))
    add(r.profile_picture);
  return named;
}

/**
 * Files that a crash left without their row. Alone on its SQLite file, the server knows every write in
 * flight has ended; beside other processes on one PostgreSQL server, only files older than a write
 * can take are swept.
 */
async function sweepFiles(db: ServerDb, files: DataFolder, alone: boolean): Promise<void> {
  // Portraits uploaded before uploads had rows stay.
  const uploadsNamed = await db.get<{ applied_time: string }>(
    'SELECT applied_time FROM schema_migrations WHERE version = ?',
    [UPLOADS_MIGRATION],
  );
  const removed = files.sweep(await namedFiles(db), alone ? 0 : 10 * 60_000, {
    uploads: uploadsNamed ? Date.parse(uploadsNamed.applied_time) : Infinity,
  });
  if (removed.length) console.warn(`[server] removed ${removed.length} files that no row names: ${removed.join(', ')}`);
}

/** The app's server stand-in: the built app, the REST interface under /v2 and the image host, on one origin. */
export async function createServer(options: ServerOptions = {}): Promise<Server> {
  const now = options.now ?? Date.now;
  const databaseUrl = options.databaseUrl ?? (options.dbFile ? undefined : process.env.DATABASE_URL || undefined);
  const dbFile = options.dbFile ?? process.env.SERVER_DB ?? path.join(ROOT, 'var', 'server.sqlite');
  const distDir = path.resolve(options.distDir ?? process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
  let db: ServerDb | null = null;
  try {
    db = await openStore({ dbFile, databaseUrl });
    await prepareDb(db, now());
  } catch (e) {
    await db?.close().catch(() => undefined);
    // A damaged file is left as it is for someone to look at, never replaced by a fresh seed.
    if (e instanceof DamagedDatabase)
      throw new Error(
        `[server] cannot use the database ${dbFile}: it is damaged (${e.message}). It has been left as it is: restore it from a backup, or move it away to start from the seed`,
      );
    const where = databaseUrl ? withoutPassword(databaseUrl) : dbFile;
    throw new Error(`[server] cannot use the database ${where}: ${(e as Error).message}`);
  }
  const store = db;
  const folder = dataFolderFor(
    dbFile,
    options.filesDir ??
      (process.env.SERVER_FILES || undefined) ??
      (databaseUrl ? path.join(ROOT, 'var', 'server-files') : undefined),
  );
  const files = new DataFolder(folder.root);
  await sweepFiles(store, files, !databaseUrl);
  const ctx: ServerContext = {
    db: store,
    files,
    auth: new Auth(store, now),
    pictures: new PicturePool(),
    distDir,
    seedCacheDir: options.seedCacheDir ?? process.env.SERVER_SEED_CACHE ?? DEFAULT_SEED_CACHE,
    now,
  };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  securityHeaders(app);
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Dynamic answers: a quick brotli level, not the slow best one.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(fastifyMultipart);
  // Counted per user (per address without a login), afresh after a reset of the test controls.
  let resets = 0;
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: async (request) => `${resets}:${(await ctx.auth.userOf(request)) ?? request.ip}`,
  });
  fs.mkdirSync(distDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: distDir,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, filePath) {
      // The service worker must be able to claim the whole origin.
      if (filePath.endsWith('sw.js')) reply.header('Service-Worker-Allowed', '/');
      if (filePath.endsWith('.wasm')) reply.header('Content-Type', 'application/wasm');
    },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ZodError)
      return reply.code(400).send({
        error: 'bad request',
        issues: error.issues.map((i) => ({ path: i.path.join('.'), message: i.message })),
      });
    if (error instanceof HttpError && error.statusCode !== 500) {
      const { issues, retryAfterS } = error.details;
      if (retryAfterS) reply.header('Retry-After', String(retryAfterS));
      return reply.code(error.statusCode).send({ error: error.message, ...(issues ? { issues } : {}) });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ error: status >= 500 ? 'server error' : error.message });
  });

  let controls: TestControls | null = null;
  if (options.testControls) {
    controls = new TestControls(ctx, async () => {
      await store.truncate(TABLES);
      ctx.files.clear();
      resets++;
      await prepareDb(store, now());
    });
    controls.install(app);
  }

  for (const routes of [
    userRoutes,
    hotRoutes,
    paintingRoutes,
    templateRoutes,
    relationRoutes,
    eventRoutes,
    commentRoutes,
    imageRoutes,
    socialRoutes,
  ])
    routes(app, ctx);

  app.addHook('onClose', async () => {
    await ctx.pictures.close();
    await store.close();
    if (folder.temporary) fs.rmSync(folder.root, { recursive: true, force: true });
  });
  return { app, ctx, controls };
}
