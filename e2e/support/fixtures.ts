import { test as base, type Browser, type Page } from '@playwright/test';

import { admin, type AdminMethod } from '@/server/src/testing';

import { launchWithCamera } from './chromium';
import { barcodeVideo, type VideoOptions } from './fake_camera';

export interface Stack {
  origin: string;
  localAdmin: string;
  /** Calls the stack's admin API (faults, read-back, reset). */
  admin<T = unknown>(path: string, init?: { method?: AdminMethod; body?: unknown }): Promise<T>;
}

/** `Stack.admin` for the stack whose admin routes are at `localAdmin`: a body is POSTed unless told otherwise. */
export function adminOf(localAdmin: string): Stack['admin'] {
  return (path, { method, body } = {}) =>
    admin({ urls: { localAdmin } }, path, method ?? (body === undefined ? 'GET' : 'POST'), body);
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
    const admin = adminOf(localAdmin);
    await admin('/reset', { method: 'POST' });
    await use({ origin, localAdmin, admin });
  },
  openWithCamera: async ({ stack }, use) => {
    const browsers: Browser[] = [];
    await use(async (barcode, path = '/', options) => {
      const video = await barcodeVideo(barcode, options);
      const browser = await launchWithCamera(video);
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
