/**
 * Colours travel through the app as CSS colour texts, which React Native and the
 * web both accept. Theme constants are written as 32-bit ARGB numbers because that
 * is how the colour library and our design tokens state them.
 */

export interface Rgba {
  /** 0 to 255 */
  r: number;
  g: number;
  b: number;
  /** 0 to 255, so that blending treats the four channels alike */
  a: number;
}

const hex2 = (value: number): string => Math.round(value).toString(16).padStart(2, '0');

/** `0xAARRGGBB` to `#rrggbb`, or `#rrggbbaa` when not fully opaque. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_FUNCTION = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads the colour forms the theme produces (`#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, `rgb()`, `rgba()`). */
export function parseColor(color: string): Rgba {
  const text = color.trim();
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: digits.length === 8 ? channel(3) : 255 };
  }
  const fn = RGB_FUNCTION.exec(text);
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : Number(fn[4]);
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: Math.round(alpha * 255) };
  }
  throw new Error(`Not a colour this app understands: "${color}"`);
}

export function formatColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return Math.round(a) >= 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** Each channel, alpha included, blended linearly; `t` 0 gives `from`, 1 gives `to`. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, x + (y - x) * t));
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The colour with its alpha replaced, `opacity` from 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: Math.round(Math.min(1, Math.max(0, opacity)) * 255) });
}
