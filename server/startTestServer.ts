import { createServer, type Server, type ServerOptions } from './createServer.ts';
import type { LoggedRequest } from './TestControls.ts';

export interface TestServer extends Server {
  url: string;
  /** A fresh token for any user, as the app would store it ("Bearer " + token). */
  bearerFor(userId: string): Promise<string>;
  /** The logged requests to the REST interface and the image host, oldest first. */
  requests(): LoggedRequest[];
  close(): Promise<void>;
}

/** The server on 127.0.0.1 at a free port, with the test controls on and, unless told, a memory database. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await createServer({ dbFile: ':memory:', testControls: true, ...options });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    ...server,
    url,
    bearerFor: async (userId) => `Bearer ${await server.ctx.auth.issue(userId, Date.now())}`,
    requests: () => server.controls!.log.filter((r) => !r.path.startsWith('/__test/')),
    close: () => server.app.close(),
  };
}
