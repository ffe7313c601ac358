/**
 * npm run compat:serve [-- --db sqlite|postgres --port N --seed FILE]
 *
 * The catalogue service as a deployment runs it, on this machine: Directus with the
 * deployment's settings, its extension (the key's guard, the catalogue's stamps) and its
 * limits, on a fresh database (SQLite, or a PostgreSQL of its own), provisioned from a seed,
 * on loopback. Web builds served from any loopback origin may read it. When it is ready it
 * prints, a line each:
 *
 *   catalogue: URL       the base URL to build the app with (EXPO_PUBLIC_CATALOGUE_BASE_URL)
 *   key: KEY             the app's key
 *   folder: ID           the proposals folder (EXPO_PUBLIC_UPLOAD_FOLDER_ID)
 *   admin-token: TOKEN   a token with admin rights, for maintainers' edits and scripts
 *
 * Everything it made is removed when it stops (SIGTERM, or Ctrl+C).
 */
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DirectusClient } from './directus_client';
import { directusInstalled, startDirectus, type DatabaseKind, type DirectusServer } from './directus_server';
import { provisionCatalogue, type Provisioned } from './provision';
import { loadSeed } from '../server/src/seed';

export const DEFAULT_SEED = resolve(__dirname, '..', 'server', 'seed', 'demo.json');

export interface ServedCatalogue {
  readonly directus: DirectusServer;
  readonly provisioned: Provisioned;
  readonly key: string;
  readonly adminToken: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  db?: DatabaseKind;
  port?: number;
  seedFile?: string;
}

/** Starts and provisions the service; the caller closes it. */
export async function serveCatalogue(options: ServeOptions = {}): Promise<ServedCatalogue> {
  const directus = await startDirectus({ db: options.db, port: options.port });
  try {
    const provisioned = await provisionCatalogue({
      url: directus.url,
      admin: { email: directus.adminEmail, password: directus.adminPassword },
      seed: loadSeed(options.seedFile ?? DEFAULT_SEED),
    });
    const key = provisioned.access.key;
    if (!key) throw new Error('A fresh instance should have given a new key');
    // A static token for the admin, so that scripts need no login of their own.
    const session = await DirectusClient.login(directus.url, directus.adminEmail, directus.adminPassword);
    const adminToken = randomBytes(32).toString('base64url');
    await session.patch('/users/me', { token: adminToken });
    return { directus, provisioned, key, adminToken, close: () => directus.close() };
  } catch (error) {
    process.stderr.write(directus.output());
    await directus.close();
    throw error;
  }
}

function port(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`--port must be a port number, not "${text}"`);
  }
  return value;
}

function databaseKind(text: string): DatabaseKind {
  if (text === 'sqlite' || text === 'postgres') return text;
  throw new Error(`--db must be "sqlite" or "postgres", not "${text}"`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      db: { type: 'string', default: 'sqlite' },
      port: { type: 'string' },
      seed: { type: 'string', default: DEFAULT_SEED },
    },
    strict: true,
  });
  if (!directusInstalled()) {
    throw new Error(
      'Directus is not installed here: run `npm run test:compat` once, or `npm ci --prefix compat`',
    );
  }
  const served = await serveCatalogue({
    db: databaseKind(values.db),
    port: port(values.port),
    seedFile: resolve(values.seed),
  });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    served.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.stdout.write(
    [
      `catalogue: ${served.provisioned.catalogueBaseUrl}`,
      `key: ${served.key}`,
      `folder: ${served.provisioned.proposalsFolderId}`,
      `admin-token: ${served.adminToken}`,
      '',
    ].join('\n'),
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
