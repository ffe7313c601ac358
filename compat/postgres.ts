/**
 * A throwaway PostgreSQL for one Directus: Debian's server binaries, a data folder of its own
 * under the temporary directory, listening on loopback only. As root the server runs as the
 * `postgres` user that Debian's package creates: PostgreSQL refuses to run as root.
 */
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Postgres {
  readonly host: string;
  readonly port: number;
  readonly user: string;
  readonly password: string;
  readonly database: string;
  output(): string;
  close(): Promise<void>;
}

const READY_TIMEOUT_MS = 60_000;

/** Debian's server binaries (postgresql-NN), the newest installed; null when there are none. */
export function postgresBinDir(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((name) => existsSync(join(root, name, 'bin', 'postgres')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(root, versions[0], 'bin') : null;
}

function runAs(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  return { uid: id('-u'), gid: id('-g') };
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
  });
}

export async function startPostgres(port: number): Promise<Postgres> {
  const bin = postgresBinDir();
  if (!bin) {
    throw new Error("PostgreSQL's server is not installed: apt-get install postgresql (Debian's package)");
  }
  const dir = mkdtempSync(join(tmpdir(), 'belvane-postgres-'));
  const data = join(dir, 'data');
  const user = 'directus';
  const password = randomBytes(18).toString('base64url');
  const owner = runAs();
  if (owner) {
    chownSync(dir, owner.uid, owner.gid);
    chmodSync(dir, 0o700);
  }
  const passwordFile = join(dir, 'password');
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (owner) chownSync(passwordFile, owner.uid, owner.gid);
  const spawnOptions = owner ? { uid: owner.uid, gid: owner.gid } : {};

  const init = spawnSync(
    join(bin, 'initdb'),
    ['-D', data, '-U', user, '--pwfile', passwordFile, '-A', 'scram-sha-256', '-E', 'UTF8', '--no-locale'],
    { ...spawnOptions, encoding: 'utf8' },
  );
  if (init.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`initdb failed:\n${init.stdout}${init.stderr}`);
  }

  const log: string[] = [];
  const server = spawn(
    join(bin, 'postgres'),
    ['-D', data, '-h', '127.0.0.1', '-p', String(port), '-k', dir, '-c', 'fsync=off'],
    { ...spawnOptions, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  server.stdout?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  const stopWithParent = () => server.kill('SIGKILL');
  process.once('exit', stopWithParent);
  const close = async () => {
    process.removeListener('exit', stopWithParent);
    if (server.exitCode === null && server.signalCode === null) {
      // "Fast" shutdown: sessions are ended, nothing is waited for.
      server.kill('SIGINT');
      await Promise.race([exited(server), new Promise((resolve) => setTimeout(resolve, 10_000))]);
      if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
      await exited(server);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (server.exitCode !== null) {
      await close();
      throw new Error(`PostgreSQL stopped with exit code ${server.exitCode}:\n${log.join('')}`);
    }
    const ready = spawnSync(join(bin, 'pg_isready'), ['-h', '127.0.0.1', '-p', String(port)]);
    if (ready.status === 0) break;
    if (Date.now() > deadline) {
      await close();
      throw new Error(`PostgreSQL did not start within ${READY_TIMEOUT_MS} ms:\n${log.join('')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // initdb made the database `postgres`; Directus gets one of its own.
  const created = spawnSync(
    join(bin, 'createdb'),
    ['-h', '127.0.0.1', '-p', String(port), '-U', user, 'directus'],
    { env: { ...process.env, PGPASSWORD: password }, encoding: 'utf8' },
  );
  if (created.status !== 0) {
    await close();
    throw new Error(`createdb failed:\n${created.stderr}`);
  }
  return {
    host: '127.0.0.1',
    port,
    user,
    password,
    database: 'directus',
    output: () => log.join(''),
    close,
  };
}
