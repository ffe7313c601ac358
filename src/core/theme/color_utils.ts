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

function relativeLuminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The darkest-needed shade of `color`: its channels scaled towards black in steps of 5 %
 * until it reaches `ratio` against `other`; `color` itself when it already does. The hue
 * stays, so the palette does too.
 */
export function shadeForContrast(color: string, other: string, ratio: number): string {
  const { r, g, b, a } = parseColor(color);
  for (let step = 0; step <= 20; step++) {
    const f = 1 - step * 0.05;
    const shade = formatColor({ r: r * f, g: g * f, b: b * f, a });
    if (contrastRatio(shade, other) >= ratio) return shade;
  }
  return formatColor({ r: 0, g: 0, b: 0, a });
}
