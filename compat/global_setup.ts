/**
 * The catalogue service exactly as `npm run compat:serve` starts it (a fresh Directus with
 * the deployment's settings, extension and limits, on SQLite or, with COMPAT_DB=postgres, on
 * PostgreSQL, provisioned from the demo seed), and a web build pointed at it. The local stack
 * serves that build and plays every other service (lookups, translation, the API key, Remote
 * Config); its own catalogue is empty, so every brand the app shows, and every red verdict,
 * can only have come from Directus.
 */
import { join } from 'node:path';

import { serveCatalogue } from './serve';
import { buildWebApp } from '../scripts/web_build';
import { COMPAT_SEED } from './tests/compat_env';
import { loadSeed, startLocalStack } from '../server/src/stack';

const ROOT = join(__dirname, '..');

export default async function globalSetup() {
  const db = process.env.COMPAT_DB === 'postgres' ? 'postgres' : 'sqlite';
  const served = await serveCatalogue({ db, seedFile: COMPAT_SEED });
  const { directus, provisioned, key } = served;
  try {
    const build = buildWebApp(join(ROOT, 'e2e-build'), {
      EXPO_PUBLIC_CATALOGUE_BASE_URL: provisioned.catalogueBaseUrl,
      EXPO_PUBLIC_UPLOAD_FOLDER_ID: provisioned.proposalsFolderId,
    });
    // The `local` backend hands the app the seed's API key: here the Directus key.
    const stack = await startLocalStack({
      seed: { ...loadSeed(COMPAT_SEED), apiKey: key, brands: [] },
      port: 0,
      appDir: build.dir,
      quiet: true,
    });

    Object.assign(process.env, {
      E2E_ORIGIN: stack.origin,
      E2E_LOCAL_ADMIN: stack.urls.localAdmin,
      E2E_APP_DIR: build.dir,
      COMPAT_DB: db,
      COMPAT_DIRECTUS_URL: directus.url,
      COMPAT_DIRECTUS_DATABASE: JSON.stringify(directus.database),
      COMPAT_ADMIN_EMAIL: directus.adminEmail,
      COMPAT_ADMIN_PASSWORD: directus.adminPassword,
      COMPAT_ADMIN_TOKEN: served.adminToken,
      COMPAT_APP_KEY: key,
      COMPAT_PROPOSALS_FOLDER_ID: provisioned.proposalsFolderId,
      COMPAT_PICTURES_FOLDER_ID: provisioned.picturesFolderId,
    });
    return async () => {
      await stack.close();
      await served.close();
    };
  } catch (error) {
    process.stderr.write(directus.output());
    await served.close();
    throw error;
  }
}
