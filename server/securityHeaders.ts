import type { FastifyInstance } from 'fastify';

/**
 * What the built app needs and no more: its own scripts, WebAssembly (sql.js) and eval (the WebGL
 * layer's library compiles its draw commands with the Function constructor), inline styles
 * (react-native-web writes style attributes), pictures from blob:/data: URLs, the same-origin web
 * view and the service worker.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'",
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

/**
 * The local pages run in the app's web view, which runs the app's script text in them as script
 * elements (as a native web view's script injection does), so inline scripts are allowed there.
 */
export const LOCAL_PAGE_POLICY = CONTENT_SECURITY_POLICY.replace(
  "script-src 'self'",
  "script-src 'self' 'unsafe-inline'",
);
const LOCAL_PAGES = /^\/pages\//;

/** Vite's content-hashed build files never change under their name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Content-Security-Policy'))
      reply.header('Content-Security-Policy', LOCAL_PAGES.test(path) ? LOCAL_PAGE_POLICY : CONTENT_SECURITY_POLICY);
    if (!reply.hasHeader('Cache-Control')) {
      reply.header(
        'Cache-Control',
        reply.statusCode === 200 && HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    return payload;
  });
}
