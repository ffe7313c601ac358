/**
 * From a barcode appearing in front of the camera to its verdict on screen, in the web
 * build, with Chromium's fake camera and the local stack answering at once. Each run the
 * camera starts afresh on three seconds of blank picture, then films a listed product's
 * EAN-13; closing the verdict's dialog starts the camera, and so the next run, again.
 * The last line gives the median, which is to stay within 250 ms.
 */
import { join } from 'node:path';

import { E2E_SEED } from '@/e2e/global-setup';
import { launchWithCamera } from '@/e2e/support/chromium';
import { fakeCamera } from '@/e2e/support/scene_video';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack } from '@/server/src/stack';

import type { Comparison } from './run';

const RUNS = 20;
const BLANK_SECONDS = 3;
const FOUND = '5901234123457';
const VERDICT = 'This product is on the boycott list!';

interface Probe {
  barcodeAt: number | null;
  verdictAt: number | null;
}

declare global {
  interface Window {
    __scanProbe: Probe;
  }
}

/**
 * Installed before the app. The fake camera plays its file from the first frame each time it
 * opens, at 10 frames a second, and each frame says when it was captured and where in the
 * stream it is; so the first frame of each new camera picture tells when the barcode comes
 * (however busy the page is when it finally shows frames). The verdict's arrival is noted
 * as its heading enters the page.
 */
function installProbe({ blankSeconds, verdict }: { blankSeconds: number; verdict: string }) {
  window.__scanProbe = { barcodeAt: null, verdictAt: null };
  const watched = new WeakSet<HTMLVideoElement>();
  const watch = (video: HTMLVideoElement) => {
    if (watched.has(video)) return;
    watched.add(video);
    const onFrame = (_now: number, frame: VideoFrameCallbackMetadata) => {
      if (frame.captureTime === undefined) {
        video.requestVideoFrameCallback(onFrame);
        return;
      }
      window.__scanProbe.barcodeAt = frame.captureTime + (blankSeconds - frame.mediaTime) * 1000;
    };
    video.requestVideoFrameCallback(onFrame);
  };

  // One still on screen from the last run is not new.
  let shown = false;
  new MutationObserver(() => {
    document.querySelectorAll('video').forEach(watch);
    const present = Array.from(document.querySelectorAll('[role="heading"]')).some(
      (heading) => heading.textContent === verdict,
    );
    if (present && !shown && window.__scanProbe.verdictAt === null)
      window.__scanProbe.verdictAt = performance.now();
    shown = present;
  }).observe(document, { childList: true, subtree: true });
}

async function measure(): Promise<number[]> {
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'));
  const stack = await startLocalStack({ seed: E2E_SEED, port: 0, appDir: build.dir, quiet: true });
  const camera = await fakeCamera('bench', [
    { barcodes: [], frames: BLANK_SECONDS * 10 },
    { barcodes: [{ value: FOUND }], frames: 30 },
  ]);
  const browser = await launchWithCamera(camera.path);
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['camera'],
    });
    const page = await context.newPage();
    // tsx keeps function names by wrapping inner functions in `__name(...)`, which the page lacks.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(installProbe, { blankSeconds: BLANK_SECONDS, verdict: VERDICT });
    await page.goto(`${stack.origin}/scanner`);
    const samples: number[] = [];
    // One run more than measured: the first also loads and compiles the reader.
    for (let run = 0; run <= RUNS; run += 1) {
      const handle = await page.waitForFunction(
        () => {
          const probe = window.__scanProbe;
          return probe.barcodeAt !== null && probe.verdictAt !== null
            ? probe.verdictAt - probe.barcodeAt
            : null;
        },
        undefined,
        { timeout: 30_000 },
      );
      const elapsed = (await handle.jsonValue()) as number;
      if (run > 0) samples.push(elapsed);
      await page.evaluate(() => {
        window.__scanProbe.barcodeAt = null;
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

export const comparisons: readonly Comparison[] = [
  {
    name: `barcode in front of the camera → verdict shown (web, ${RUNS} runs)`,
    run: async () => {
      const samples = (await measure()).sort((a, b) => a - b);
      const middle = samples.length >> 1;
      const median = samples.length % 2 ? samples[middle] : (samples[middle - 1] + samples[middle]) / 2;
      console.log(
        `scanner: barcode → verdict over ${samples.length} runs: median ${median.toFixed(0)} ms, ` +
          `min ${samples[0].toFixed(0)} ms, max ${samples[samples.length - 1].toFixed(0)} ms`,
      );
      return `scanner: verdict-median-ms ${median.toFixed(0)}`;
    },
  },
];
