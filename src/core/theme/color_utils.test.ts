import { argbToCss, lerpColor, parseColor, withOpacity } from '@/core/theme/color_utils';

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
