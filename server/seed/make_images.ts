/**
 * Draws the demo pictures: one badge per image of demo.json (initials of the
 * brand that uses it), six shop items and four portrait covers.
 *
 *   npx tsx server/seed/make_images.ts
 *
 * Output is deterministic, so re-running it changes no committed file unless
 * demo.json or this script changed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];
type Inside = (x: number, y: number) => boolean;

const SEED_DIR = __dirname;
const IMAGES_DIR = path.join(SEED_DIR, 'images');

/** 5×7 capitals and digits, enough for initials and shop numbers. */
const FONT: Readonly<Record<string, readonly string[]>> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height, colorType: 6 });
    this.png.data.fill(0);
  }

  /** Paints where `inside` holds, 4×4 supersampled so edges are smooth. */
  fill(inside: Inside, colour: Rgb, bounds = { x0: 0, y0: 0, x1: this.width, y1: this.height }): void {
    const { data } = this.png;
    for (
      let y = Math.max(0, Math.floor(bounds.y0));
      y < Math.min(this.height, Math.ceil(bounds.y1));
      y += 1
    ) {
      for (
        let x = Math.max(0, Math.floor(bounds.x0));
        x < Math.min(this.width, Math.ceil(bounds.x1));
        x += 1
      ) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy += 1) {
          for (let sx = 0; sx < 4; sx += 1) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
        }
        if (hits === 0) continue;
        const alpha = hits / 16;
        const at = (y * this.width + x) * 4;
        const below = data[at + 3] / 255;
        const outAlpha = alpha + below * (1 - alpha);
        for (let c = 0; c < 3; c += 1) {
          data[at + c] = Math.round((colour[c] * alpha + data[at + c] * below * (1 - alpha)) / outAlpha);
        }
        data[at + 3] = Math.round(outAlpha * 255);
      }
    }
  }

  /** Text in the block font, centred on (cx, cy), `cell` pixels per font dot. */
  text(value: string, cx: number, cy: number, cell: number, colour: Rgb): void {
    const glyphs = [...value].map((char) => FONT[char]).filter((glyph) => glyph !== undefined);
    const width = glyphs.length * 6 * cell - cell;
    const left = cx - width / 2;
    const top = cy - 3.5 * cell;
    glyphs.forEach((glyph, index) => {
      const gx = left + index * 6 * cell;
      this.fill(
        (x, y) => {
          const column = Math.floor((x - gx) / cell);
          const row = Math.floor((y - top) / cell);
          return row >= 0 && row < 7 && column >= 0 && column < 5 && glyph[row][column] === '1';
        },
        colour,
        { x0: gx, y0: top, x1: gx + 5 * cell, y1: top + 7 * cell },
      );
    });
  }

  write(file: string): void {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, PNG.sync.write(this.png, { deflateLevel: 9 }));
  }
}

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.codePointAt(0)!, 16777619) >>> 0;
  return value;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) =>
    Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [channel(0), channel(8), channel(4)];
}

const WHITE: Rgb = [255, 255, 255];

function circle(cx: number, cy: number, r: number): Inside {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function roundedSquare(cx: number, cy: number, half: number, radius: number): Inside {
  return (x, y) => {
    const dx = Math.max(Math.abs(x - cx) - (half - radius), 0);
    const dy = Math.max(Math.abs(y - cy) - (half - radius), 0);
    return dx * dx + dy * dy <= radius * radius;
  };
}

function polygon(points: readonly (readonly [number, number])[]): Inside {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function regular(cx: number, cy: number, r: number, sides: number, turn = 0): Inside {
  const points = Array.from({ length: sides }, (_, i) => {
    const angle = turn + (i * 2 * Math.PI) / sides;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
  return polygon(points);
}

function initials(name: string): string {
  const ascii = name.normalize('NFD').replace(/[^A-Za-z\s-]/g, '');
  const words = ascii.split(/[\s-]+/).filter((word) => word.length > 0);
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function drawBadge(name: string): Canvas {
  const size = 128;
  const canvas = new Canvas(size, size);
  const seed = hash(name);
  const colour = hsl(seed % 360, 0.55, 0.42);
  const ring = hsl(((seed % 360) + 30) % 360, 0.6, 0.7);
  const shapes: ((r: number) => Inside)[] = [
    (r) => circle(64, 64, r),
    (r) => roundedSquare(64, 64, r * 0.92, r * 0.3),
    (r) => regular(64, 64, r, 6, Math.PI / 6),
    (r) => regular(64, 64, r * 1.08, 8, Math.PI / 8),
  ];
  const shape = shapes[(seed >>> 9) % shapes.length];
  canvas.fill(shape(60), ring);
  canvas.fill(shape(53), colour);
  const letters = initials(name);
  canvas.text(letters, 64, 64, letters.length > 1 ? 6 : 8, WHITE);
  return canvas;
}

function drawShopItem(n: number): Canvas {
  const size = 240;
  const canvas = new Canvas(size, size);
  const background = hsl((n * 57) % 360, 0.45, 0.88);
  const accent = hsl((n * 57 + 180) % 360, 0.55, 0.4);
  canvas.fill(() => true, background);
  const items: Inside[] = [
    // a mug, a tote bag, a cap, a sticker, a notebook, a pin
    (x, y) =>
      roundedSquare(110, 130, 55, 12)(x, y) || (circle(175, 130, 28)(x, y) && !circle(175, 130, 14)(x, y)),
    (x, y) =>
      polygon([
        [60, 90],
        [180, 90],
        [195, 200],
        [45, 200],
      ])(x, y) ||
      (circle(120, 90, 35)(x, y) && !circle(120, 90, 24)(x, y) && y < 90),
    (x, y) =>
      (circle(120, 150, 70)(x, y) && y < 150) || (roundedSquare(160, 152, 50, 6)(x, y) && y > 146 && y < 160),
    regular(120, 125, 80, 5, -Math.PI / 2),
    roundedSquare(120, 125, 75, 8),
    circle(120, 125, 70),
  ];
  canvas.fill(items[(n - 1) % items.length], accent);
  canvas.text(String(n), 120, 125, 6, WHITE);
  return canvas;
}

function drawCover(n: number): Canvas {
  const width = 360;
  const height = 640;
  const canvas = new Canvas(width, height);
  const hue = [200, 20, 140, 280][(n - 1) % 4];
  // Banded sky: few distinct colours keep the file small.
  const bands = 12;
  for (let band = 0; band < bands; band += 1) {
    const colour = hsl(hue, 0.5, 0.78 - band * 0.025);
    const top = (band * height) / bands;
    canvas.fill(() => true, colour, { x0: 0, y0: top, x1: width, y1: top + height / bands });
  }
  canvas.fill(circle(90 + n * 45, 170, 55), hsl((hue + 40) % 360, 0.8, 0.85));
  const hills = [0.62, 0.72, 0.84];
  hills.forEach((level, index) => {
    const colour = hsl((hue + 100) % 360, 0.35, 0.5 - index * 0.12);
    const phase = n * 1.7 + index;
    canvas.fill((x, y) => y > height * level + 28 * Math.sin(x / (40 + index * 15) + phase), colour);
  });
  return canvas;
}

interface DemoSeed {
  brands: { name?: unknown; image?: unknown }[];
  images: Record<string, string>;
}

function main(): void {
  const seed = JSON.parse(fs.readFileSync(path.join(SEED_DIR, 'demo.json'), 'utf8')) as DemoSeed;
  for (const [id, file] of Object.entries(seed.images)) {
    const brand = seed.brands.find((entry) => entry.image === id);
    const name = typeof brand?.name === 'string' ? brand.name.trim() : id;
    drawBadge(name).write(path.resolve(SEED_DIR, file));
  }
  for (let n = 1; n <= 6; n += 1) drawShopItem(n).write(path.join(IMAGES_DIR, 'shop', `${n}.png`));
  for (let n = 1; n <= 4; n += 1) drawCover(n).write(path.join(IMAGES_DIR, 'covers', `${n}.png`));
  process.stdout.write(
    `Drew ${Object.keys(seed.images).length} badges, 6 shop items and 4 covers in ${IMAGES_DIR}\n`,
  );
}

main();
