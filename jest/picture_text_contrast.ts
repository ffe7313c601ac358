import { PNG } from 'pngjs';

import { contrastRatio, formatColor, parseColor } from '@/core/theme/color_utils';

/** How far the edge of a letter blends into the fill around it, in the picture's pixels. */
const BLEND = 3;
/** How close a pixel must be to the text colour to count as part of a letter. */
const LETTER_TOLERANCE = 24;

/**
 * The contrast of the text drawn in a picture with the fill around its letters: the letters
 * are the opaque pixels of `textColor`, their blended edges are set aside, and the worst of
 * the opaque pixels left within the text's bounds decides. Holding the artwork to the AA
 * ratios needs this, as no checker in a browser can tell a picture's letters from its fill.
 */
export function contrastOfTextInPicture(png: Buffer, textColor: string): { ratio: number; against: string } {
  const { width, height, data } = PNG.sync.read(png);
  const text = parseColor(textColor);
  const letter = new Uint8Array(width * height);
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const distance =
        Math.abs(data[i] - text.r) + Math.abs(data[i + 1] - text.g) + Math.abs(data[i + 2] - text.b);
      if (data[i + 3] === 255 && distance <= LETTER_TOLERANCE) {
        letter[y * width + x] = 1;
        [left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x),
          Math.max(bottom, y),
        ];
      }
    }
  }
  if (right < 0) throw new Error(`No pixel of the text colour ${textColor} in the picture`);

  const nearLetter = (x: number, y: number) => {
    for (let dy = -BLEND; dy <= BLEND; dy++) {
      for (let dx = -BLEND; dx <= BLEND; dx++) {
        const [nx, ny] = [x + dx, y + dy];
        if (nx >= 0 && ny >= 0 && nx < width && ny < height && letter[ny * width + nx]) return true;
      }
    }
    return false;
  };
  let worst = { ratio: Infinity, against: '' };
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      const i = (y * width + x) * 4;
      if (data[i + 3] !== 255 || nearLetter(x, y)) continue;
      const fill = formatColor({ r: data[i], g: data[i + 1], b: data[i + 2], a: 255 });
      const ratio = contrastRatio(textColor, fill);
      if (ratio < worst.ratio) worst = { ratio, against: fill };
    }
  }
  if (worst.against === '') throw new Error('The text covers its bounds: no fill to measure it against');
  return worst;
}
