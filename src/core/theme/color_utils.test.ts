import {
  argbToCss,
  contrastRatio,
  lerpColor,
  parseColor,
  shadeForContrast,
  withOpacity,
} from '@/core/theme/color_utils';

describe('colour texts', () => {
  it.each([
    [0xff139029, '#139029'],
    [0x80f1f1f1, '#f1f1f180'],
    [0x00000000, '#00000000'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    ['#abc', { r: 0xaa, g: 0xbb, b: 0xcc, a: 255 }],
    ['#139029', { r: 0x13, g: 0x90, b: 0x29, a: 255 }],
    ['#f1f1f180', { r: 0xf1, g: 0xf1, b: 0xf1, a: 0x80 }],
    ['rgba(10, 20, 30, 0.5)', { r: 10, g: 20, b: 30, a: 128 }],
    ['rgb(1,2,3)', { r: 1, g: 2, b: 3, a: 255 }],
  ])('reads %s', (css, rgba) => {
    expect(parseColor(css)).toEqual(rgba);
  });

  it('refuses a colour name it cannot read rather than guessing black', () => {
    expect(() => parseColor('green')).toThrow(/green/);
  });

  it('blends every channel, alpha included', () => {
    expect(lerpColor('#00000000', '#ffffffff', 0.5)).toBe('#80808080');
    expect(lerpColor('#102030', '#304050', 0)).toBe('#102030');
    expect(lerpColor('#102030', '#304050', 1)).toBe('#304050');
  });

  it('replaces the opacity', () => {
    expect(withOpacity('#139029', 0.1)).toBe('#1390291a');
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // Grey #777 on white sits just under the 4.5 of small text.
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#139029', 4.16],
  ])('%s against %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('shadeForContrast', () => {
  it.each([
    // Already enough: the colour itself.
    ['#00063b', '#ffffff', 4.5, '#00063b'],
    // The brand green under white small text: the 95 % shade, the first step that reaches 4.5.
    ['#139029', '#ffffff', 4.5, '#128927'],
    // Large text needs only 3: the verdict red passes as it is, its green does not.
    ['#f44336', '#ffffff', 3, '#f44336'],
  ])('%s against %s for %d gives %s', (color, other, ratio, shade) => {
    expect(shadeForContrast(color, other, ratio)).toBe(shade);
  });

  it('keeps the hue: every channel shrinks by the same factor', () => {
    const shade = parseColor(shadeForContrast('#4caf50', '#ffffff', 4.5));
    expect(contrastRatio(formatShade(shade), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(shade.r / 0x4c).toBeCloseTo(shade.g / 0xaf, 1);
    expect(shade.g / 0xaf).toBeCloseTo(shade.b / 0x50, 1);
  });
});

const formatShade = ({ r, g, b }: { r: number; g: number; b: number }) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
