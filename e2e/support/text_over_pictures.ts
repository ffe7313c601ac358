import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { contrastRatio, formatColor, parseColor } from '@/core/theme/color_utils';

/** One text that axe could not measure, as measured from the pixels drawn behind it. */
export interface MeasuredText {
  /** The selector axe named it by. */
  readonly target: string;
  readonly text: string;
  /** The lowest contrast between the text's colour and any pixel behind its lines. */
  readonly ratio: number;
  /** 4.5, or 3 for large text (24 px, or 18.66 px bold). */
  readonly required: number;
  /** The background pixel that gave `ratio`. */
  readonly against: string;
}

interface Probe {
  readonly text: string;
  readonly color: string;
  readonly required: number;
  /** The text's line boxes on screen, in CSS pixels, cut to what is visible. */
  readonly lines: readonly { x: number; y: number; width: number; height: number }[];
}

const HIDE_TEXT_ID = 'belvane-contrast-probe';

/**
 * Text over a picture, an SVG artwork, a gradient or a video is what axe leaves for a person
 * to judge ("incomplete"): it cannot tell which colour lies behind. Here the page is drawn
 * once more with every text transparent, and each such text's colour is compared with every
 * pixel behind its lines, the worst of which is what a reader sees at that spot.
 */
export async function measureTextOverPictures(
  page: Page,
  targets: readonly string[],
): Promise<MeasuredText[]> {
  const measured: MeasuredText[] = [];
  for (const target of targets) {
    const probe = await probeText(page, target);
    if (!probe || probe.lines.length === 0) continue;
    const background = await screenshotWithoutText(page);
    const worst = worstPixel(background, probe);
    if (worst) measured.push({ target, text: probe.text, required: probe.required, ...worst });
  }
  return measured;
}

function probeText(page: Page, target: string): Promise<Probe | null> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement)) return null;
    const box = () => element.getBoundingClientRect();
    const inView = (rect: DOMRect) =>
      rect.top >= 0 && rect.left >= 0 && rect.bottom <= innerHeight && rect.right <= innerWidth;
    if (!inView(box())) element.scrollIntoView({ block: 'center', inline: 'center' });
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /Bold|Black|ExtraBold/.test(style.fontFamily);
    const large = size >= 24 || (size >= 18.66 && bold);

    // Only what is drawn: the text's lines, cut to the element (an ellipsis hides the rest)
    // and to the screen, and not those under something else (the page behind a dialog).
    // Hit-testing skips what takes no touches, so for this question everything takes them.
    const hitTesting = document.createElement('style');
    hitTesting.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(hitTesting);
    const onTop = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && element.contains(top);
    };
    const clip = box();
    const lines: { x: number; y: number; width: number; height: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        const left = Math.max(rect.left, clip.left, 0);
        const top = Math.max(rect.top, clip.top, 0);
        const right = Math.min(rect.right, clip.right, innerWidth);
        const bottom = Math.min(rect.bottom, clip.bottom, innerHeight);
        if (right - left >= 1 && bottom - top >= 1 && onTop((left + right) / 2, (top + bottom) / 2))
          lines.push({ x: left, y: top, width: right - left, height: bottom - top });
      }
    }
    hitTesting.remove();
    return { text: (element.textContent ?? '').trim(), color: style.color, required: large ? 3 : 4.5, lines };
  }, target);
}

async function screenshotWithoutText(page: Page): Promise<PNG> {
  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.id = id;
    style.textContent = [
      '*, *::before, *::after, ::placeholder { color: transparent !important;',
      '  -webkit-text-fill-color: transparent !important; text-shadow: none !important;',
      '  caret-color: transparent !important; transition: none !important; }',
    ].join('\n');
    document.head.appendChild(style);
  }, HIDE_TEXT_ID);
  try {
    return PNG.sync.read(await page.screenshot({ animations: 'disabled', scale: 'css' }));
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT_ID);
  }
}

function worstPixel(background: PNG, probe: Probe): { ratio: number; against: string } | null {
  const text = parseColor(probe.color);
  // Pictures repeat colours: each pair is worked out once.
  const ratios = new Map<number, number>();
  let worst: { ratio: number; against: string } | null = null;
  for (const line of probe.lines) {
    const x0 = Math.max(0, Math.floor(line.x));
    const y0 = Math.max(0, Math.floor(line.y));
    const x1 = Math.min(background.width, Math.ceil(line.x + line.width));
    const y1 = Math.min(background.height, Math.ceil(line.y + line.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * background.width + x) * 4;
        const key = (background.data[i] << 16) | (background.data[i + 1] << 8) | background.data[i + 2];
        let ratio = ratios.get(key);
        if (ratio === undefined) {
          const behind = {
            r: background.data[i],
            g: background.data[i + 1],
            b: background.data[i + 2],
            a: 255,
          };
          // A translucent text colour is seen mixed with what lies behind it.
          const opacity = text.a / 255;
          const mix = (front: number, back: number) => front * opacity + back * (1 - opacity);
          const seen = {
            r: mix(text.r, behind.r),
            g: mix(text.g, behind.g),
            b: mix(text.b, behind.b),
            a: 255,
          };
          ratio = contrastRatio(formatColor(seen), formatColor(behind));
          ratios.set(key, ratio);
        }
        if (!worst || ratio < worst.ratio)
          worst = { ratio, against: `#${key.toString(16).padStart(6, '0')}` };
      }
    }
  }
  return worst;
}
