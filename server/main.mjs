/*
 * Serves on the loopback address at PORT, or 8080 when unset, and exits with status 1 if listening
 * fails.
 */
import { createServer } from './app.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const app = createServer();
try {
  await app.listen({ port, host });
  console.log(`Pimbrel is running at http://${host}:${port}/`);
} catch (e) {
  console.error(`[server] could not listen on ${host}:${port}: ${e.message}`);
  process.exit(1);
}
