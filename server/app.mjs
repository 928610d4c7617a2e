// The local stand-in for the app's server. So far it serves the built app and its files.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

const here = path.dirname(fileURLToPath(import.meta.url));

export function createServer({ distDir = process.env.DIST_DIR ?? path.join(here, '..', 'dist'), logger = false } = {}) {
  const app = Fastify({ logger });
  app.register(fastifyStatic, {
    root: path.resolve(distDir),
    index: ['index.html'],
    // The service worker must be able to claim the whole origin.
    setHeaders(reply, filePath) {
      if (filePath.endsWith('sw.js')) {
        reply.header('Service-Worker-Allowed', '/');
        reply.header('Cache-Control', 'no-cache');
      }
      if (filePath.endsWith('.wasm')) reply.header('Content-Type', 'application/wasm');
    },
  });
  return app;
}
