/**
 * A fresh Directus for one test run: its own temporary data folder (SQLite file, uploads),
 * bound to the loopback address on a free port, with telemetry and update checks off so it
 * never reaches for the internet.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const COMPAT_DIR = __dirname;

// The API's own entry point: the `directus` command in front of it first asks the npm
// registry whether a newer release exists, which a test run has no business doing.
const DIRECTUS_CLI = join(COMPAT_DIR, 'node_modules', '@directus', 'api', 'dist', 'cli', 'run.js');

const READY_TIMEOUT_MS = 120_000;

export interface DirectusServer {
  readonly url: string;
  readonly adminEmail: string;
  readonly adminPassword: string;
  readonly dataDir: string;
  /** What the server has written to stdout and stderr so far, for failure reports. */
  output(): string;
  close(): Promise<void>;
}

export interface DirectusServerOptions {
  /** Extra environment for the server, e.g. CORS or query limits; wins over the defaults. */
  env?: Record<string, string>;
}

/** Whether the compatibility suite's own install (`npm ci --prefix compat`) is there. */
export function directusInstalled(): boolean {
  return existsSync(DIRECTUS_CLI);
}

async function freePort(): Promise<number> {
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

function serverEnv(port: number, dataDir: string, admin: { email: string; password: string }) {
  return {
    PATH: process.env.PATH ?? '',
    HOME: dataDir,
    NODE_ENV: 'production' as const,
    HOST: '127.0.0.1',
    PORT: String(port),
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    DB_CLIENT: 'sqlite3',
    DB_FILENAME: join(dataDir, 'directus.sqlite'),
    STORAGE_LOCATIONS: 'local',
    STORAGE_LOCAL_DRIVER: 'local',
    STORAGE_LOCAL_ROOT: join(dataDir, 'uploads'),
    EXTENSIONS_PATH: join(dataDir, 'extensions'),
    KEY: randomBytes(16).toString('hex'),
    SECRET: randomBytes(32).toString('hex'),
    ADMIN_EMAIL: admin.email,
    ADMIN_PASSWORD: admin.password,
    TELEMETRY: 'false',
    WEBSOCKETS_ENABLED: 'false',
    CACHE_ENABLED: 'false',
    RATE_LIMITER_ENABLED: 'false',
    LOG_LEVEL: 'warn',
    LOG_STYLE: 'raw',
    // What the deployment guide asks of a service that a web build on another origin reads.
    CORS_ENABLED: 'true',
    CORS_ORIGIN: 'true',
    CORS_ALLOWED_HEADERS: 'Content-Type,Authorization,If-None-Match',
    CORS_EXPOSED_HEADERS: 'Content-Range,ETag',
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
  for (const folder of ['uploads', 'extensions']) mkdirSync(join(dataDir, folder));
  // Directus looks for extensions listed in the working directory's package.json.
  writeFileSync(join(dataDir, 'package.json'), '{ "name": "belvane-directus-data", "private": true }\n');
  const admin = { email: 'admin@example.com', password: randomBytes(18).toString('base64url') };
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // The data folder is the working directory too, so no stray `.env` file is read.
  const env = { ...serverEnv(port, dataDir, admin), ...options.env };
  const log: string[] = [];

  const bootstrap = run(['bootstrap'], env, dataDir, log);
  const code = await exited(bootstrap);
  if (code !== 0) {
    rmSync(dataDir, { recursive: true, force: true });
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
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilHealthy(url, server, log);
  } catch (error) {
    await close();
    throw error;
  }
  return {
    url,
    adminEmail: admin.email,
    adminPassword: admin.password,
    dataDir,
    output: () => log.join(''),
    close,
  };
}
