/**
 * From a barcode appearing in front of the camera to its verdict on screen, in the web
 * build, with Chromium's fake camera and the local stack answering at once. Each run the
 * camera starts afresh on blank picture, then films a listed product's EAN-13; closing the
 * verdict's dialog starts the camera, and so the next run, again. The blank lasts another
 * time each run (1.5 to 2.45 s in steps of a frame, 50 ms, in a shuffled order), so that
 * the barcode falls at every moment of the reader's cycle rather than always at the same
 * one. The last line gives the median, which is to stay within 150 ms.
 */
import { join } from 'node:path';

import { E2E_SEED } from '@/e2e/global-setup';
import { launchWithCamera } from '@/e2e/support/chromium';
import { fakeCamera } from '@/e2e/support/scene_video';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack } from '@/server/src/stack';

import type { Comparison } from './run';

const RUNS = 20;
const FPS = 20;
/** The blank before the barcode, in frames: one length per run, each once, shuffled. */
const LEAD_FRAMES = shuffled(Array.from({ length: RUNS }, (_, run) => 30 + run));
const WARM_UP_LEAD_FRAMES = 40;
const FOUND = '5901234123457';
const VERDICT = 'This product is on the boycott list!';

interface Probe {
  /** How long the blank of the camera's current file lasts. */
  leadSeconds: number;
  barcodeAt: number | null;
  verdictAt: number | null;
}

declare global {
  interface Window {
    __scanProbe: Probe;
  }
}

/** A fixed shuffle (the same every run of the benchmark), so that no trend follows the lead. */
function shuffled<T>(items: T[]): T[] {
  let state = 7;
  const random = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const scenesWith = (leadFrames: number) => [
  { barcodes: [], frames: leadFrames },
  { barcodes: [{ value: FOUND }], frames: 30 },
];

/**
 * Installed before the app. The fake camera plays its file from the first frame each time it
 * opens, and each frame says when it was captured and where in the
 * stream it is; so the first frame of each new camera picture tells when the barcode comes
 * (however busy the page is when it finally shows frames). The verdict's arrival is noted
 * as its heading enters the page.
 */
function installProbe({ leadSeconds, verdict }: { leadSeconds: number; verdict: string }) {
  window.__scanProbe = { leadSeconds, barcodeAt: null, verdictAt: null };
  const watched = new WeakSet<HTMLVideoElement>();
  const watch = (video: HTMLVideoElement) => {
    if (watched.has(video)) return;
    watched.add(video);
    const onFrame = (_now: number, frame: VideoFrameCallbackMetadata) => {
      if (frame.captureTime === undefined) {
        video.requestVideoFrameCallback(onFrame);
        return;
      }
      window.__scanProbe.barcodeAt =
        frame.captureTime + (window.__scanProbe.leadSeconds - frame.mediaTime) * 1000;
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
  const camera = await fakeCamera('bench', scenesWith(WARM_UP_LEAD_FRAMES), { fps: FPS });
  const browser = await launchWithCamera(camera.path);
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['camera'],
    });
    const page = await context.newPage();
    // tsx keeps function names by wrapping inner functions in `__name(...)`, which the page lacks.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(installProbe, { leadSeconds: WARM_UP_LEAD_FRAMES / FPS, verdict: VERDICT });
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
      if (run === RUNS) break;
      // The camera reads its file again when it next opens: that of the next run.
      const lead = LEAD_FRAMES[run];
      await camera.show(scenesWith(lead));
      await page.evaluate((leadSeconds) => {
        window.__scanProbe.leadSeconds = leadSeconds;
        window.__scanProbe.barcodeAt = null;
        window.__scanProbe.verdictAt = null;
      }, lead / FPS);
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
