// The local stand-in for the app's server: `npm start` and the browser tests run it.
import { createServer } from './createServer.ts';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const testControls = process.env.SERVER_TEST_CONTROLS === '1';
// The browser suite runs on a clock of its own; only a server with test controls listens to it.
const clockOffset = testControls ? Number(process.env.SERVER_CLOCK_OFFSET_MS ?? 0) : 0;
const started = performance.now();
const { app } = await createServer({
  testControls,
  ...(clockOffset ? { now: () => Date.now() + clockOffset } : {}),
}).catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});

let closing = false;
const shutdown = async (signal: string) => {
  if (closing) return;
  closing = true;
  console.log(`[server] ${signal}: closing`);
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  // PORT=0 takes a free port: the address printed is the one listened on.
  const address = await app.listen({ port, host });
  console.log(
    `Pimbrel is running at ${address}/ (ready in ${Math.round(performance.now() - started)} ms${testControls ? ', test controls on' : ''})`,
  );
} catch (e) {
  console.error(`[server] could not listen on ${host}:${port}: ${(e as Error).message}`);
  process.exit(1);
}
