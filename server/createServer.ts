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
import { DataFolder } from './DataFolder.ts';
import { HttpError } from './HttpError.ts';
import { PicturePool } from './images/PicturePool.ts';
import { DEFAULT_SEED_CACHE, ROOT } from './paths.ts';
import { SCHEMA_SQL, TABLES } from './schema.ts';
import { seedDatabase } from './seed.ts';
import { ServerDb } from './ServerDb.ts';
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
function dataFolderFor(dbFile: string): { root: string; temporary: boolean } {
  if (dbFile === ':memory:')
    return { root: fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-server-')), temporary: true };
  const resolved = path.resolve(dbFile);
  return {
    root: path.join(path.dirname(resolved), `${path.basename(resolved, path.extname(resolved))}-files`),
    temporary: false,
  };
}

function prepareDb(db: ServerDb, now: number): void {
  db.exec(SCHEMA_SQL);
  if (!db.get("SELECT 1 FROM meta WHERE key = 'seeded'")) {
    seedDatabase(db, now);
    db.run("INSERT INTO meta (key, value) VALUES ('seeded', ?)", [new Date(now).toISOString()]);
  }
}

/** The app's server stand-in: the built app, the REST interface under /v2 and the image host, on one origin. */
export async function createServer(options: ServerOptions = {}): Promise<Server> {
  const now = options.now ?? Date.now;
  const dbFile = options.dbFile ?? process.env.SERVER_DB ?? path.join(ROOT, 'var', 'server.sqlite');
  const distDir = path.resolve(options.distDir ?? process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
  const db = await ServerDb.open(dbFile);
  try {
    prepareDb(db, now());
  } catch (e) {
    // A damaged file is left as it is for someone to look at, never replaced by a fresh seed.
    throw new Error(
      `[server] cannot use the database ${dbFile} (${(e as Error).message}); move it away to start from the seed`,
    );
  }
  const folder = dataFolderFor(dbFile);
  const ctx: ServerContext = {
    db,
    files: new DataFolder(folder.root),
    auth: new Auth(db, now),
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
    keyGenerator: (request) => `${resets}:${ctx.auth.userOf(request) ?? request.ip}`,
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
    controls = new TestControls(ctx, () => {
      db.transaction(() => {
        for (const table of TABLES) db.run(`DELETE FROM ${table}`);
      });
      ctx.files.clear();
      resets++;
      prepareDb(db, now());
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
    db.close();
    if (folder.temporary) fs.rmSync(folder.root, { recursive: true, force: true });
  });
  return { app, ctx, controls };
}
