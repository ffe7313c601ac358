/**
 * One fresh Directus, provisioned from the demo seed exactly as a deployment would be, and a
 * web build pointed at it. The local stack serves that build and plays every other service
 * (lookups, translation, the API key, Remote Config); its own catalogue is empty, so every
 * brand the app shows, and every red verdict, can only have come from Directus.
 */
import { join } from 'node:path';

import { startDirectus } from './directus_server';
import { provisionCatalogue } from './provision';
import { buildWebApp } from '../scripts/web_build';
import { COMPAT_SEED } from './tests/compat_env';
import { loadSeed, startLocalStack } from '../server/src/stack';

const ROOT = join(__dirname, '..');

export default async function globalSetup() {
  const directus = await startDirectus();
  try {
    const seed = loadSeed(COMPAT_SEED);
    const provisioned = await provisionCatalogue({
      url: directus.url,
      admin: { email: directus.adminEmail, password: directus.adminPassword },
      seed,
    });
    const key = provisioned.access.key;
    if (!key) throw new Error('A fresh instance should have given a new key');

    const build = buildWebApp(join(ROOT, 'e2e-build'), {
      EXPO_PUBLIC_CATALOGUE_BASE_URL: provisioned.catalogueBaseUrl,
      EXPO_PUBLIC_UPLOAD_FOLDER_ID: provisioned.proposalsFolderId,
    });
    // The `local` backend hands the app the seed's API key: here the Directus key.
    const stack = await startLocalStack({
      seed: { ...seed, apiKey: key, brands: [] },
      port: 0,
      appDir: build.dir,
      quiet: true,
    });

    Object.assign(process.env, {
      E2E_ORIGIN: stack.origin,
      E2E_LOCAL_ADMIN: stack.urls.localAdmin,
      E2E_APP_DIR: build.dir,
      COMPAT_DIRECTUS_URL: directus.url,
      COMPAT_ADMIN_EMAIL: directus.adminEmail,
      COMPAT_ADMIN_PASSWORD: directus.adminPassword,
      COMPAT_APP_KEY: key,
      COMPAT_PROPOSALS_FOLDER_ID: provisioned.proposalsFolderId,
      COMPAT_PICTURES_FOLDER_ID: provisioned.picturesFolderId,
    });
    return async () => {
      await stack.close();
      await directus.close();
    };
  } catch (error) {
    process.stderr.write(directus.output());
    await directus.close();
    throw error;
  }
}
