/** The scanner page in a Chromium whose fake camera plays a video of `scene_video`. */

import type { Browser, Page } from '@playwright/test';

import { launchWithCamera } from './chromium';
import { adminOf, test as base, type Stack } from './fixtures';
import { startPrivateStack } from './private_stack';
import type { FakeCamera } from './scene_video';

export interface ScannerOptions {
  /** Whether the page may use the camera; granted unless told otherwise. */
  camera?: 'granted' | 'denied';
  /** Another stack serving the app (see `ownStack`); the shared one by default. */
  origin?: string;
  /**
   * Every camera stream arrives a second after it was asked for (as after a permission
   * prompt answered late); the streams are kept in `window.__cameraStreams`.
   */
  slowCamera?: boolean;
}

declare global {
  interface Window {
    __cameraStreams: MediaStream[];
  }
}

interface ScannerFixtures {
  /** Opens "/scanner" in a Chromium whose camera plays the given video. */
  openScanner(camera: FakeCamera, options?: ScannerOptions): Promise<Page>;
  /**
   * A stack of this test's own, serving the same build and seed: faults injected into it
   * cannot disturb the tests that run side by side on the shared one.
   */
  ownStack: Stack;
}

export const test = base.extend<ScannerFixtures>({
  ownStack: async ({}, use) => {
    const stack = await startPrivateStack();
    const { localAdmin } = stack.urls;
    await use({ origin: stack.origin, localAdmin, admin: adminOf(localAdmin) });
    await stack.close();
  },
  openScanner: async ({ stack }, use) => {
    const browsers: Browser[] = [];
    await use(async (fake, { camera = 'granted', origin = stack.origin, slowCamera = false } = {}) => {
      const browser = await launchWithCamera(fake.path, camera);
      browsers.push(browser);
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        permissions: camera === 'granted' ? ['camera'] : [],
      });
      const page = await context.newPage();
      if (slowCamera) {
        await page.addInitScript(() => {
          window.__cameraStreams = [];
          const media = navigator.mediaDevices;
          const getUserMedia = media.getUserMedia.bind(media);
          media.getUserMedia = async (constraints) => {
            const stream = await getUserMedia(constraints);
            window.__cameraStreams.push(stream);
            await new Promise((resolve) => setTimeout(resolve, 1000));
            return stream;
          };
        });
      }
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      requestsOf.set(page, requested);
      await page.goto(`${origin}/scanner`);
      return page;
    });
    await Promise.all(browsers.map((b) => b.close()));
  },
});

const requestsOf = new WeakMap<Page, string[]>();

/** Every address a page opened by `openScanner` has requested so far. */
export function requestedUrls(page: Page): readonly string[] {
  return requestsOf.get(page) ?? [];
}

export { expect } from './fixtures';
export * from './scene_video';
