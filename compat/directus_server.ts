/**
 * A fresh Directus, run as a deployment runs it (the settings of `deployment.ts`, the
 * service's extension): its own temporary data folder (uploads, the SQLite file or a
 * PostgreSQL of its own), bound to the loopback address, with telemetry and update checks
 * off so it never reaches for the internet.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deploymentSettings, LOOPBACK_ORIGINS } from './deployment';
import { startPostgres, type Postgres } from './postgres';

const COMPAT_DIR = __dirname;

// The API's own entry point: the `directus` command in front of it first asks the npm
// registry whether a newer release exists, which a test run has no business doing.
const DIRECTUS_CLI = join(COMPAT_DIR, 'node_modules', '@directus', 'api', 'dist', 'cli', 'run.js');

const READY_TIMEOUT_MS = 120_000;

export type DatabaseKind = 'sqlite' | 'postgres';

export interface DirectusServer {
  readonly url: string;
  readonly db: DatabaseKind;
  /** How a script reaches the database itself, for writes that bypass Directus. */
  readonly database: DatabaseConnection;
  readonly adminEmail: string;
  readonly adminPassword: string;
  readonly dataDir: string;
  /** What the server has written to stdout and stderr so far, for failure reports. */
  output(): string;
  close(): Promise<void>;
}

export type DatabaseConnection =
  | { client: 'sqlite3'; filename: string }
  | { client: 'pg'; host: string; port: number; user: string; password: string; database: string };

export interface DirectusServerOptions {
  /** The database under Directus: SQLite in the data folder (the default) or a PostgreSQL of its own. */
  db?: DatabaseKind;
  /** The port to listen on; a free one when not given. */
  port?: number;
  /** The web origins allowed to read it (CORS_ORIGIN); by default any loopback origin. */
  corsOrigin?: string;
  /** Extra environment for the server, e.g. query limits; wins over the deployment's. */
  env?: Record<string, string>;
}

/** Whether the compatibility suite's own install (`npm ci --prefix compat`) is there. */
export function directusInstalled(): boolean {
  return existsSync(DIRECTUS_CLI);
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function databaseEnv(connection: DatabaseConnection): Record<string, string> {
  if (connection.client === 'sqlite3') return { DB_CLIENT: 'sqlite3', DB_FILENAME: connection.filename };
  return {
    DB_CLIENT: 'pg',
    DB_HOST: connection.host,
    DB_PORT: String(connection.port),
    DB_USER: connection.user,
    DB_PASSWORD: connection.password,
    DB_DATABASE: connection.database,
  };
}

function serverEnv(
  port: number,
  dataDir: string,
  admin: { email: string; password: string },
  connection: DatabaseConnection,
  corsOrigin: string,
) {
  return {
    PATH: process.env.PATH ?? '',
    HOME: dataDir,
    NODE_ENV: 'production' as const,
    HOST: '127.0.0.1',
    PORT: String(port),
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    ...databaseEnv(connection),
    STORAGE_LOCATIONS: 'local',
    STORAGE_LOCAL_DRIVER: 'local',
    STORAGE_LOCAL_ROOT: join(dataDir, 'uploads'),
    KEY: randomBytes(16).toString('hex'),
    SECRET: randomBytes(32).toString('hex'),
    ADMIN_EMAIL: admin.email,
    ADMIN_PASSWORD: admin.password,
    TELEMETRY: 'false',
    CACHE_ENABLED: 'false',
    LOG_LEVEL: 'warn',
    LOG_STYLE: 'raw',
    ...deploymentSettings(corsOrigin),
  };
}

function run(args: string[], env: NodeJS.ProcessEnv, cwd: string, log: string[]): ChildProcess {
  const child = spawn(process.execPath, [DIRECTUS_CLI, ...args], {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  return child;
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve(child.exitCode);
    child.once('exit', (code) => resolve(code));
  });
}

async function waitUntilHealthy(url: string, child: ChildProcess, log: string[]): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`Directus stopped with exit code ${child.exitCode}:\n${log.join('')}`);
    }
    try {
      const response = await fetch(`${url}/server/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Directus did not answer within ${READY_TIMEOUT_MS} ms:\n${log.join('')}`);
}

/** Bootstraps an empty Directus (schema and first admin) and starts it. */
export async function startDirectus(options: DirectusServerOptions = {}): Promise<DirectusServer> {
  if (!directusInstalled()) {
    throw new Error('Directus is not installed: run `npm ci --prefix compat` first');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'belvane-directus-'));
  mkdirSync(join(dataDir, 'uploads'));
  // Directus looks for extensions listed in the working directory's package.json.
  writeFileSync(join(dataDir, 'package.json'), '{ "name": "belvane-directus-data", "private": true }\n');
  const admin = { email: 'admin@example.com', password: randomBytes(18).toString('base64url') };
  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const db = options.db ?? 'sqlite';
  let postgres: Postgres | null = null;
  const dropData = async () => {
    await postgres?.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  let connection: DatabaseConnection;
  if (db === 'postgres') {
    try {
      postgres = await startPostgres(await freePort());
    } catch (error) {
      await dropData();
      throw error;
    }
    const { host, port: pgPort, user, password, database } = postgres;
    connection = { client: 'pg', host, port: pgPort, user, password, database };
  } else {
    connection = { client: 'sqlite3', filename: join(dataDir, 'directus.sqlite') };
  }
  // The data folder is the working directory too, so no stray `.env` file is read.
  const env = {
    ...serverEnv(port, dataDir, admin, connection, options.corsOrigin ?? LOOPBACK_ORIGINS),
    ...options.env,
  };
  const log: string[] = [];

  const bootstrap = run(['bootstrap'], env, dataDir, log);
  const code = await exited(bootstrap);
  if (code !== 0) {
    await dropData();
    throw new Error(`directus bootstrap failed (exit ${code}):\n${log.join('')}`);
  }

  const server = run(['start'], env, dataDir, log);
  // A test runner that stops without its teardown must not leave the server running.
  const stopWithParent = () => server.kill('SIGKILL');
  process.once('exit', stopWithParent);
  const close = async () => {
    process.removeListener('exit', stopWithParent);
    if (server.exitCode === null) {
      server.kill('SIGTERM');
      const stopped = await Promise.race([
        exited(server),
        new Promise((resolve) => setTimeout(() => resolve('late'), 10_000)),
      ]);
      if (stopped === 'late') {
        server.kill('SIGKILL');
        await exited(server);
      }
    }
    await dropData();
  };
  try {
    await waitUntilHealthy(url, server, log);
  } catch (error) {
    await close();
    throw error;
  }
  return {
    url,
    db,
    database: connection,
    adminEmail: admin.email,
    adminPassword: admin.password,
    dataDir,
    output: () => log.join(''),
    close,
  };
}
