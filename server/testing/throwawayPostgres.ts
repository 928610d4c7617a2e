import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

/** A PostgreSQL cluster in a temporary folder, on a free loopback port, for tests and the bench. */
export interface ThrowawayPostgres {
  /** The cluster's own database, for administration. */
  url: string;
  /** A new, empty database on the cluster. */
  freshDatabase(): Promise<string>;
  stop(): Promise<void>;
}

export const INSTALL_HINT =
  'PostgreSQL is not installed: as root, `apt-get install -y postgresql` (Debian) lets the tests and the bench start a throwaway cluster';

function binDir(): string | null {
  const versions = fs.existsSync('/usr/lib/postgresql')
    ? fs
        .readdirSync('/usr/lib/postgresql')
        .filter((v) => /^\d+$/.test(v))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  for (const v of versions) {
    const dir = `/usr/lib/postgresql/${v}/bin`;
    if (fs.existsSync(path.join(dir, 'initdb'))) return dir;
  }
  const found = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  return found ? path.dirname(found) : null;
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

/**
 * Why no cluster can be started here, or null when one can: the binaries must be installed, and
 * PostgreSQL refuses to run as root, so root runs it as the `postgres` user.
 */
export function postgresUnavailable(): string | null {
  if (!binDir()) return INSTALL_HINT;
  const root = process.getuid?.() === 0;
  if (root && spawnSync('id', ['-u', 'postgres']).status !== 0)
    return 'there is no `postgres` user to run PostgreSQL as (it comes with `apt-get install -y postgresql`)';
  return null;
}

/**
 * Starts a cluster (`initdb`, then `pg_ctl start`), or gives back null with the reason printed.
 * `durable: false` turns fsync off: for tests, where only the server process is killed, never PostgreSQL.
 */
export async function startThrowawayPostgres({ durable = false } = {}): Promise<ThrowawayPostgres | null> {
  const reason = postgresUnavailable();
  if (reason) {
    console.warn(`[postgres] skipped: ${reason}`);
    return null;
  }
  const bin = binDir()!;
  const root = process.getuid?.() === 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-pg-'));
  const data = path.join(dir, 'data');
  const as = (cmd: string, args: string[]) =>
    root
      ? execFileSync('runuser', ['-u', 'postgres', '--', cmd, ...args], { stdio: 'pipe' })
      : execFileSync(cmd, args, { stdio: 'pipe' });
  if (root) execFileSync('chown', ['postgres:', dir]);
  const port = await freePort();
  try {
    as(path.join(bin, 'initdb'), ['-D', data, '-A', 'trust', '-U', 'app', '-E', 'UTF8', '--locale=C']);
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c max_connections=200',
      ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ].join(' ');
    as(path.join(bin, 'pg_ctl'), ['-D', data, '-o', options, '-l', path.join(dir, 'log'), '-w', 'start']);
  } catch (e) {
    const err = e as { stderr?: Buffer; message: string };
    fs.rmSync(dir, { recursive: true, force: true });
    console.warn(`[postgres] could not start a cluster: ${err.stderr?.toString().trim() || err.message}`);
    return null;
  }
  const url = `postgres://app@127.0.0.1:${port}/postgres`;
  let made = 0;
  return {
    url,
    async freshDatabase() {
      const name = `t${process.pid}_${++made}`;
      const admin = new pg.Client({ connectionString: url });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return `postgres://app@127.0.0.1:${port}/${name}`;
    },
    async stop() {
      try {
        as(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
