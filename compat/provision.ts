/**
 * Prepares a Directus 10 instance as the app's catalogue service:
 *
 *   DIRECTUS_ADMIN_TOKEN=... npx tsx compat/provision.ts --url https://cms.example.org [--seed FILE [--seed-add-missing]] [--rotate-key]
 *   DIRECTUS_ADMIN_EMAIL=... DIRECTUS_ADMIN_PASSWORD=... npx tsx compat/provision.ts --url ...
 *
 * It makes (or completes) the `company` collection and its record of deletions, has the
 * service's extension stamp catalogue changes, makes (or completes) the `reports` collection
 * that shoppers' reports of a wrong verdict go to, makes the file folders for brand pictures and
 * for proposed brands, and the app's role, user and key; with --seed it also imports a
 * local-stack seed file's brands and pictures into an empty catalogue (--seed-add-missing:
 * into one with entries, only those it never held). Admin credentials come from the environment
 * only, so they never show in a process list or a shell history. It prints the settings to
 * build the app with and the key to publish for it.
 */
import { parseArgs } from 'node:util';

import {
  ensureAppAccess,
  ensureFolder,
  gatherBrandPictures,
  PICTURES_FOLDER_NAME,
  PROPOSALS_FOLDER_NAME,
  type AppAccess,
} from './app_access';
import { ensureCatalogueSchema } from './catalogue_schema';
import { DirectusClient } from './directus_client';
import { ensureReportsCollection } from './reports_schema';
import { seedCatalogue, type CatalogueSeed, type SeedReport } from './seed_catalogue';
import { loadSeed } from '../server/src/seed';

export interface ProvisionOptions {
  url: string;
  /** An admin's static token, or an admin's e-mail and password. */
  admin: { token: string } | { email: string; password: string };
  seed?: CatalogueSeed;
  /** With a seed, into a catalogue that has entries: add only those it has never held. */
  seedAddMissing?: boolean;
  rotateKey?: boolean;
}

export interface Provisioned {
  catalogueBaseUrl: string;
  proposalsFolderId: string;
  picturesFolderId: string;
  access: AppAccess;
  seeded: SeedReport | null;
  /** Pictures the catalogue names that were moved into the pictures folder. */
  picturesMoved: number;
}

export async function provisionCatalogue(options: ProvisionOptions): Promise<Provisioned> {
  const client =
    'token' in options.admin
      ? new DirectusClient(options.url, options.admin.token)
      : await DirectusClient.login(options.url, options.admin.email, options.admin.password);
  await ensureCatalogueSchema(client);
  await ensureReportsCollection(client);
  const picturesFolderId = await ensureFolder(client, PICTURES_FOLDER_NAME);
  const proposalsFolderId = await ensureFolder(client, PROPOSALS_FOLDER_NAME);
  const access = await ensureAppAccess(
    client,
    { proposalsFolderId, picturesFolderId },
    { rotateKey: options.rotateKey },
  );
  const seeded = options.seed
    ? await seedCatalogue(client, options.seed, picturesFolderId, { addMissing: options.seedAddMissing })
    : null;
  const picturesMoved = await gatherBrandPictures(client, picturesFolderId);
  return { catalogueBaseUrl: client.url, proposalsFolderId, picturesFolderId, access, seeded, picturesMoved };
}

const USAGE =
  'Usage: [DIRECTUS_ADMIN_TOKEN=... | DIRECTUS_ADMIN_EMAIL=... DIRECTUS_ADMIN_PASSWORD=...] ' +
  'npx tsx compat/provision.ts --url URL [--seed FILE [--seed-add-missing]] [--rotate-key]';

function adminFromEnv(): ProvisionOptions['admin'] {
  const token = process.env.DIRECTUS_ADMIN_TOKEN;
  const email = process.env.DIRECTUS_ADMIN_EMAIL;
  const password = process.env.DIRECTUS_ADMIN_PASSWORD;
  if (token) return { token };
  if (email && password) return { email, password };
  throw new Error('Set DIRECTUS_ADMIN_TOKEN, or DIRECTUS_ADMIN_EMAIL and DIRECTUS_ADMIN_PASSWORD');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      url: { type: 'string' },
      seed: { type: 'string' },
      'seed-add-missing': { type: 'boolean' },
      'rotate-key': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const url = values.url ?? process.env.DIRECTUS_URL;
  if (!url) throw new Error('--url (or DIRECTUS_URL) is required');
  const result = await provisionCatalogue({
    url,
    admin: adminFromEnv(),
    seed: values.seed ? loadSeed(values.seed) : undefined,
    seedAddMissing: values['seed-add-missing'],
    rotateKey: values['rotate-key'],
  });
  if (result.seeded) {
    const { pictures, created, kept, deleted } = result.seeded;
    process.stderr.write(
      `Seeded ${pictures} pictures; entries: ${created} new, ${kept} already held and left as they are, ${deleted} deleted here and left deleted\n`,
    );
  }
  if (result.picturesMoved > 0) {
    process.stderr.write(`Moved ${result.picturesMoved} brand pictures into "${PICTURES_FOLDER_NAME}"\n`);
  }
  const lines = [
    `EXPO_PUBLIC_CATALOGUE_BASE_URL=${result.catalogueBaseUrl}`,
    `EXPO_PUBLIC_UPLOAD_FOLDER_ID=${result.proposalsFolderId}`,
  ];
  if (result.access.key) {
    lines.push(`api_key=${result.access.key}`);
  } else {
    process.stderr.write(
      'The app user exists already, so its key was kept (Directus does not show it again); --rotate-key makes a new one.\n',
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
    process.exit(1);
  });
}
