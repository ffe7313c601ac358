/**
 * Videos for the scanner's fake camera with more than one picture in them: several
 * barcodes in a frame at chosen heights, frames that change over time, and a black marker
 * square in the top-left corner by which a test can tell, from the page, which frames the
 * camera is showing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { buildWebApp } from '../../scripts/web_build';
import { startLocalStack } from '../../server/src/stack';
import { E2E_SEED } from '../global-setup';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from './chromium';
import { barcodePng, toYuv420, type BarcodeKind } from './fake_camera';
import { test as base, type Stack } from './fixtures';

export interface PlacedBarcode {
  value: string;
  kind?: BarcodeKind;
  /** Where the barcode's centre is, as a fraction of the frame's height; 0.5 by default. */
  centreY?: number;
}

export interface Scene {
  barcodes: PlacedBarcode[];
  /** Draws the marker square, so the page can tell these frames from the others. */
  marker?: boolean;
  /** How many frames (at 10 per second) the scene lasts. */
  frames: number;
}

export const MARKER_SIZE = 48;
const FPS = 10;

function drawBarcode(canvas: Uint8Array, width: number, height: number, png: PNG, centreY: number) {
  const scale = Math.min(1, (width * 0.8) / png.width, (height * 0.3) / png.height);
  const w = Math.floor(png.width * scale);
  const h = Math.floor(png.height * scale);
  const left = Math.floor((width - w) / 2);
  const top = Math.max(0, Math.min(height - h, Math.floor(height * centreY - h / 2)));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const src = (Math.floor(y / scale) * png.width + Math.floor(x / scale)) * 4;
      const dst = ((top + y) * width + left + x) * 4;
      const alpha = png.data[src + 3] / 255;
      for (let c = 0; c < 3; c++) canvas[dst + c] = Math.round(png.data[src + c] * alpha + 255 * (1 - alpha));
    }
  }
}

function drawMarker(canvas: Uint8Array, width: number) {
  for (let y = 8; y < 8 + MARKER_SIZE; y++) {
    for (let x = 8; x < 8 + MARKER_SIZE; x++) canvas.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
}

async function encode(scenes: Scene[], width: number, height: number): Promise<Buffer> {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${FPS}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const parts: Buffer[] = [header];
  for (const scene of scenes) {
    const canvas = new Uint8Array(width * height * 4).fill(255);
    for (const placed of scene.barcodes) {
      const png = PNG.sync.read(await barcodePng(placed.value, placed.kind));
      drawBarcode(canvas, width, height, png, placed.centreY ?? 0.5);
    }
    if (scene.marker) drawMarker(canvas, width);
    const frame = toYuv420(canvas, width, height);
    for (let i = 0; i < scene.frames; i++) parts.push(Buffer.from('FRAME\n', 'ascii'), frame);
  }
  return Buffer.concat(parts);
}

export interface FakeCamera {
  /** The video file, for `--use-file-for-fake-video-capture`. */
  readonly path: string;
  /**
   * Puts other scenes in front of the camera. Chromium reads the file again each time the
   * camera is opened, so the change shows the next time the scanner starts its camera.
   */
  show(scenes: Scene[]): Promise<void>;
}

/**
 * A portrait video (640 × 960 by default, 10 frames a second) of the scenes one after
 * another; Chromium plays it in a loop, from its first frame each time the camera opens.
 */
export async function fakeCamera(
  name: string,
  scenes: Scene[],
  { width = 640, height = 960 }: { width?: number; height?: number } = {},
): Promise<FakeCamera> {
  const dir = join(tmpdir(), 'belvane-fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `scanner-${name}-${process.pid}.y4m`);
  const show = async (next: Scene[]) => writeFileSync(path, await encode(next, width, height));
  await show(scenes);
  return { path, show };
}

/** A scene of one barcode in the middle of the picture. */
export const holding = (value: string, kind?: BarcodeKind, frames = 5): Scene[] => [
  { barcodes: [{ value, kind }], frames },
];

export interface ScannerOptions {
  /** Whether the page may use the camera; granted unless told otherwise. */
  camera?: 'granted' | 'denied';
  /** Another stack serving the app (see `ownStack`); the shared one by default. */
  origin?: string;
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
    const build = buildWebApp(join(__dirname, '..', '..', 'e2e-build'));
    const stack = await startLocalStack({ seed: E2E_SEED, port: 0, appDir: build.dir, quiet: true });
    const admin = async <T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> => {
      const response = await fetch(`${stack.urls.localAdmin}${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
      const text = await response.text();
      return (text ? JSON.parse(text) : undefined) as T;
    };
    await use({ origin: stack.origin, localAdmin: stack.urls.localAdmin, admin });
    await stack.close();
  },
  openScanner: async ({ stack }, use) => {
    const browsers: Browser[] = [];
    await use(async (fake, { camera = 'granted', origin = stack.origin } = {}) => {
      const video = fake.path;
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          ...QUIET_CHROMIUM_ARGS,
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
          // Granted: the camera prompt is accepted at once. Denied: every prompt is refused.
          camera === 'granted' ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts',
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        permissions: camera === 'granted' ? ['camera'] : [],
      });
      const page = await context.newPage();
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

/** Whether the camera picture on the page currently shows the marker square. */
export function showsMarker(page: Page): Promise<boolean> {
  return page.evaluate((size) => {
    const video = document.querySelector('video');
    if (!video || video.readyState < 2) return false;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return false;
    context.drawImage(video, 8, 8, size, size, 0, 0, size, size);
    const { data } = context.getImageData(0, 0, size, size);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += data[i];
    return sum / (data.length / 4) < 60;
  }, MARKER_SIZE);
}

export { expect } from './fixtures';
