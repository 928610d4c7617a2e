import type { FastifyInstance } from 'fastify';

/**
 * What the built app needs and no more: its own scripts and WebAssembly (sql.js), inline styles
 * (react-native-web writes style attributes), pictures from blob:/data: URLs, the same-origin web
 * view and the service worker.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Vite's content-hashed build files never change under their name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    if (!reply.hasHeader('Cache-Control')) {
      const path = request.url.split('?')[0];
      reply.header('Cache-Control', reply.statusCode === 200 && HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    return payload;
  });
}
