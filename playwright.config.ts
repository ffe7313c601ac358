import { defineConfig } from '@playwright/test';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // One stack serves the whole run and tests inject faults and read its sinks, so tests
  // run one at a time; a test that needs a stack of its own starts one.
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
