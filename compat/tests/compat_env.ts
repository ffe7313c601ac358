/** What the global setup provisioned, for the tests of this suite. */
import { join } from 'node:path';

import { loadSeed } from '../../server/src/seed';
import { DirectusClient } from '../directus_client';

/** The catalogue the instance is provisioned with: the demo seed of the local stack. */
export const COMPAT_SEED = join(__dirname, '..', '..', 'server', 'seed', 'demo.json');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the compatibility suite's global setup did not run`);
  return value;
}

/** The database under the suite's Directus (COMPAT_DB): `sqlite` unless told `postgres`. */
export const onPostgres = process.env.COMPAT_DB === 'postgres';

export const compat = {
  get directusUrl() {
    return required('COMPAT_DIRECTUS_URL');
  },
  get appKey() {
    return required('COMPAT_APP_KEY');
  },
  get proposalsFolderId() {
    return required('COMPAT_PROPOSALS_FOLDER_ID');
  },
  /** A token with admin rights, as `compat:serve` prints it. */
  get adminToken() {
    return required('COMPAT_ADMIN_TOKEN');
  },
  get picturesFolderId() {
    return required('COMPAT_PICTURES_FOLDER_ID');
  },
  /** The local stack that serves the web build. */
  get appOrigin() {
    return required('E2E_ORIGIN');
  },
};

/** The app's own view of the service: what the key inside every copy of the app may do. */
export function appClient(key = compat.appKey): DirectusClient {
  return new DirectusClient(compat.directusUrl, key);
}

/** A maintainer of the deployment, to look at what the app left behind. */
export function adminClient(): Promise<DirectusClient> {
  return DirectusClient.login(
    compat.directusUrl,
    required('COMPAT_ADMIN_EMAIL'),
    required('COMPAT_ADMIN_PASSWORD'),
  );
}

export const seed = loadSeed(COMPAT_SEED);

/** The seeded brands' names as the app shows them. */
export const seededNames: readonly string[] = seed.brands.map((b) => String(b.name).trim());
