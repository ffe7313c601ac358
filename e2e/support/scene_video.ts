/**
 * Videos for the scanner's fake camera with more than one picture in them: several
 * barcodes in a frame at chosen heights, frames that change over time, and a black marker
 * square in the top-left corner by which the page's own camera picture tells which frames
 * the camera is showing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { barcodePng, toYuv420, type BarcodeKind } from './fake_camera';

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
  /** How many frames (10 a second, unless the camera is told another rate) the scene lasts. */
  frames: number;
}

export const MARKER_SIZE = 48;
const DEFAULT_FPS = 10;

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

async function encode(scenes: Scene[], width: number, height: number, fps: number): Promise<Buffer> {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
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
 * A portrait video (640 × 960 and 10 frames a second by default) of the scenes one after
 * another; Chromium plays it in a loop, from its first frame each time the camera opens.
 */
export async function fakeCamera(
  name: string,
  scenes: Scene[],
  { width = 640, height = 960, fps = DEFAULT_FPS }: { width?: number; height?: number; fps?: number } = {},
): Promise<FakeCamera> {
  const dir = join(tmpdir(), 'belvane-fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `scanner-${name}-${process.pid}.y4m`);
  const show = async (next: Scene[]) => writeFileSync(path, await encode(next, width, height, fps));
  await show(scenes);
  return { path, show };
}

/** A scene of one barcode in the middle of the picture. */
export const holding = (value: string, kind?: BarcodeKind, frames = 5): Scene[] => [
  { barcodes: [{ value, kind }], frames },
];

/**
 * Whether the camera picture on the page currently shows the marker square: dark there,
 * white beside it (a frame that cannot be drawn yet reads as black all over).
 */
export function showsMarker(page: Page): Promise<boolean> {
  return page.evaluate((size) => {
    const video = document.querySelector('video');
    if (!video || video.readyState < 2) return false;
    const canvas = document.createElement('canvas');
    canvas.width = 2 * size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return false;
    context.drawImage(video, 8, 8, 2 * size, size, 0, 0, 2 * size, size);
    const meanRed = (x: number) => {
      const { data } = context.getImageData(x, 0, size, size);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += data[i];
      return sum / (data.length / 4);
    };
    return meanRed(0) < 60 && meanRed(size) > 200;
  }, MARKER_SIZE);
}
