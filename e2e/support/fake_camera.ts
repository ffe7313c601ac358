/**
 * Turns a barcode value into a video for Chromium's fake camera: a bwip-js image on a
 * white frame, written as Y4M (a text header plus raw YUV 4:2:0 frames).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

export type BarcodeKind = 'ean13' | 'upca' | 'code128' | 'qrcode';

export interface VideoOptions {
  kind?: BarcodeKind;
  width?: number;
  height?: number;
  frames?: number;
}

export function barcodeKindFor(value: string): BarcodeKind {
  if (/^\d{13}$/.test(value)) return 'ean13';
  if (/^\d{12}$/.test(value)) return 'upca';
  return 'code128';
}

export async function barcodePng(value: string, kind: BarcodeKind = barcodeKindFor(value)): Promise<Buffer> {
  return toBuffer({
    bcid: kind,
    text: value,
    scale: 4,
    height: 20,
    includetext: true,
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
}

export function toYuv420(rgba: Uint8Array, width: number, height: number): Buffer {
  const ySize = width * height;
  const cSize = (width / 2) * (height / 2);
  const out = Buffer.alloc(ySize + 2 * cSize);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      out[y * width + x] = Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
    }
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      const i = (2 * y * width + 2 * x) * 4;
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      out[ySize + y * (width / 2) + x] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[ySize + cSize + y * (width / 2) + x] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return out;
}

/** The barcode image centred on a white canvas, shrunk to fit when it is larger. */
function compose(barcode: PNG, width: number, height: number): Uint8Array {
  const canvas = new Uint8Array(width * height * 4).fill(255);
  const scale = Math.min(1, (width * 0.8) / barcode.width, (height * 0.8) / barcode.height);
  const w = Math.floor(barcode.width * scale);
  const h = Math.floor(barcode.height * scale);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const src = (Math.floor(y / scale) * barcode.width + Math.floor(x / scale)) * 4;
      const dst = ((top + y) * width + left + x) * 4;
      const alpha = barcode.data[src + 3] / 255;
      for (let c = 0; c < 3; c++)
        canvas[dst + c] = Math.round(barcode.data[src + c] * alpha + 255 * (1 - alpha));
    }
  }
  return canvas;
}

/** Writes the video and gives its path. */
export async function barcodeVideo(value: string, options: VideoOptions = {}): Promise<string> {
  const { width = 640, height = 480, frames = 3 } = options;
  const png = PNG.sync.read(await barcodePng(value, options.kind));
  const frame = toYuv420(compose(png, width, height), width, height);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n', 'ascii'), frame);
  const dir = join(tmpdir(), 'belvane-fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${value.replace(/[^A-Za-z0-9-]/g, '_')}-${width}x${height}.y4m`);
  writeFileSync(path, Buffer.concat(parts));
  return path;
}
