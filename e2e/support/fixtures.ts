import { chromium, test as base, type Browser, type Page } from '@playwright/test';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from './chromium';
import { barcodeVideo, type VideoOptions } from './fake_camera';

export interface Stack {
  origin: string;
  localAdmin: string;
  /** Calls the stack's admin API (faults, read-back, reset). */
  admin<T = unknown>(path: string, init?: { method?: string; body?: unknown }): Promise<T>;
}

interface Fixtures {
  stack: Stack;
  /** Opens the app in a browser whose camera films the given barcode. */
  openWithCamera(barcode: string, path?: string, options?: VideoOptions): Promise<Page>;
}

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the global setup did not run`);
  return value;
}

export const test = base.extend<Fixtures>({
  stack: async ({}, use) => {
    const origin = requiredEnv('E2E_ORIGIN');
    const localAdmin = requiredEnv('E2E_LOCAL_ADMIN');
    const admin = async <T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> => {
      const response = await fetch(`${localAdmin}${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
      const text = await response.text();
      return (text ? JSON.parse(text) : undefined) as T;
    };
    await admin('/reset', { method: 'POST' });
    await use({ origin, localAdmin, admin });
  },
  openWithCamera: async ({ stack }, use) => {
    const browsers: Browser[] = [];
    await use(async (barcode, path = '/', options) => {
      const video = await barcodeVideo(barcode, options);
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          ...QUIET_CHROMIUM_ARGS,
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        permissions: ['camera'],
      });
      const page = await context.newPage();
      await page.goto(`${stack.origin}${path}`);
      return page;
    });
    await Promise.all(browsers.map((b) => b.close()));
  },
});

export { expect } from '@playwright/test';
