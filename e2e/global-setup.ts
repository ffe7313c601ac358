import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack } from '@/server/src/stack';

export const E2E_SEED = join(__dirname, 'fixtures', 'seed.json');

/** Builds the web app once and serves it with the local stack for every test of the run. */
export default async function globalSetup(_config: FullConfig) {
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'));
  const stack = await startLocalStack({ seed: E2E_SEED, port: 0, appDir: build.dir, quiet: true });
  process.env.E2E_ORIGIN = stack.origin;
  process.env.E2E_LOCAL_ADMIN = stack.urls.localAdmin;
  // Tests that start a stack of their own serve this same build.
  process.env.E2E_APP_DIR = build.dir;
  return async () => {
    await stack.close();
  };
}
