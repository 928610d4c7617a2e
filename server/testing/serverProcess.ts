import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { ROOT } from '../paths.ts';

export const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** What the process printed, both streams. */
  output(): string;
  /** Ends it with the signal and waits for it to be gone. */
  kill(signal?: NodeJS.Signals): Promise<void>;
}

/** `server/main.ts` in a process of its own, as `npm start` runs it; resolves once it listens. */
export async function startServerProcess(
  env: Record<string, string>,
  { timeoutMs = 30_000, root = ROOT } = {},
): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    // The store is the one asked for, never one of the developer's environment.
    env: { ...process.env, DATABASE_URL: '', SERVER_FILES: '', PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`server did not start in ${timeoutMs} ms:\n${printed}`)),
      timeoutMs,
    );
    const read = (d: Buffer) => {
      printed += String(d);
      if (printed.includes('is running at')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${printed}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    output: () => printed,
    async kill(signal = 'SIGKILL') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

/** Runs `main.ts` to its end (a start that must fail), giving its exit code and what it printed. */
export function runServerProcessToEnd(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return freePort().then(
    (port) =>
      new Promise((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
          cwd: ROOT,
          // The store is the one asked for, never one of the developer's environment.
          env: { ...process.env, DATABASE_URL: '', SERVER_FILES: '', PORT: String(port), ...env },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let printed = '';
        child.stdout.on('data', (d) => (printed += String(d)));
        child.stderr.on('data', (d) => (printed += String(d)));
        const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
        child.once('exit', (code) => {
          clearTimeout(timer);
          resolve({ code, output: printed });
        });
      }),
  );
}
