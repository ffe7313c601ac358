/**
 * From a barcode appearing in front of the camera to its verdict on screen, in the web
 * build, with Chromium's fake camera and the local stack answering at once. Each run the
 * camera starts afresh on three seconds of blank picture, then a listed product's EAN-13
 * with a marker square; the page notes when the first frame with the marker was presented
 * and when the verdict's heading arrived, and closing the dialog starts the next run.
 */
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { fakeCamera, MARKER_SIZE } from '../e2e/support/scene_video';
import { E2E_SEED } from '../e2e/global-setup';
import { buildWebApp } from '../scripts/web_build';
import { startLocalStack } from '../server/src/stack';
import type { Trial } from './run';

const RUNS = 20;
const FOUND = '5901234123457';
const VERDICT = 'This product is on the boycott list!';

interface Probe {
  markerAt: number | null;
  verdictAt: number | null;
}

declare global {
  interface Window {
    __scanProbe: Probe;
  }
}

/** Installed before the app: watches every camera frame for the marker and the page for the verdict. */
function installProbe({ markerSize, verdict }: { markerSize: number; verdict: string }) {
  window.__scanProbe = { markerAt: null, verdictAt: null };
  // The marker square, and beside it a patch the video always has white: a frame that is
  // not drawable yet reads as black all over and must not count as the marker.
  const canvas = document.createElement('canvas');
  canvas.width = 2 * markerSize;
  canvas.height = markerSize;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watched = new WeakSet<HTMLVideoElement>();
  const meanRed = (data: Uint8ClampedArray) => {
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += data[i];
    return sum / (data.length / 4);
  };

  const watch = (video: HTMLVideoElement) => {
    if (watched.has(video)) return;
    watched.add(video);
    const onFrame = (_now: number, frame: VideoFrameCallbackMetadata) => {
      if (!video.isConnected) return;
      if (window.__scanProbe.markerAt === null && context) {
        context.drawImage(video, 8, 8, 2 * markerSize, markerSize, 0, 0, 2 * markerSize, markerSize);
        const marker = meanRed(context.getImageData(0, 0, markerSize, markerSize).data);
        const beside = meanRed(context.getImageData(markerSize, 0, markerSize, markerSize).data);
        if (marker < 60 && beside > 200) window.__scanProbe.markerAt = frame.presentationTime;
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };

  new MutationObserver(() => {
    document.querySelectorAll('video').forEach(watch);
    // Only a verdict that follows the marker counts: the last run's dialog may still be open.
    if (window.__scanProbe.markerAt === null || window.__scanProbe.verdictAt !== null) return;
    const headings = document.querySelectorAll('[role="heading"]');
    for (const heading of Array.from(headings)) {
      if (heading.textContent === verdict) window.__scanProbe.verdictAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measure(): Promise<number[]> {
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'));
  const stack = await startLocalStack({ seed: E2E_SEED, port: 0, appDir: build.dir, quiet: true });
  const camera = await fakeCamera('bench', [
    { barcodes: [], frames: 30 },
    { barcodes: [{ value: FOUND }], marker: true, frames: 30 },
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...QUIET_CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera.path}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['camera'],
    });
    const page = await context.newPage();
    // tsx keeps function names by wrapping inner functions in `__name(...)`, which the page lacks.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(installProbe, { markerSize: MARKER_SIZE, verdict: VERDICT });
    await page.goto(`${stack.origin}/scanner`);
    const samples: number[] = [];
    // One run more than measured: the first also loads and compiles the reader.
    for (let run = 0; run <= RUNS; run += 1) {
      const handle = await page.waitForFunction(
        () => {
          const probe = window.__scanProbe;
          return probe.markerAt !== null && probe.verdictAt !== null
            ? probe.verdictAt - probe.markerAt
            : null;
        },
        undefined,
        { timeout: 30_000 },
      );
      const elapsed = (await handle.jsonValue()) as number;
      if (run > 0) samples.push(elapsed);
      await page.evaluate(() => {
        window.__scanProbe.markerAt = null;
        window.__scanProbe.verdictAt = null;
      });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: VERDICT }).waitFor({ state: 'detached' });
    }
    return samples;
  } finally {
    await browser.close();
    await stack.close();
  }
}

export const trials: readonly Trial[] = [
  { name: `barcode in front of the camera → verdict shown (web, ${RUNS} runs)`, run: measure },
];
