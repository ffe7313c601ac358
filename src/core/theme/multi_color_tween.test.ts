import { MultiColorTween } from '@/core/theme/multi_color_tween';

const green = '#139029';
const darkGrey = '#424242';
const red = '#d32f2f';
const halfGreenGrey = '#2b6936'; // each channel half-way between green and dark grey

describe('MultiColorTween', () => {
  const tween = new MultiColorTween([green, darkGrey, red]);

  it.each([
    [0, green],
    [0.25, halfGreenGrey],
    [0.5, darkGrey],
    [0.75, '#8b3939'],
    [1, red],
  ])('at %s gives %s', (t, colour) => {
    expect(tween.transform(t)).toBe(colour);
  });

  it('with two colours is the plain blend', () => {
    expect(new MultiColorTween(['#000000', '#ffffff']).transform(0.5)).toBe('#808080');
  });

  it.each([
    [-0.5, green],
    [1.5, red],
  ])('holds %s at the nearest end', (t, colour) => {
    expect(tween.transform(t)).toBe(colour);
  });

  it('needs two colours', () => {
    expect(() => new MultiColorTween([green])).toThrow(RangeError);
  });

  it('gives the same stops to an Animated interpolation', () => {
    expect(tween.interpolation).toEqual({ inputRange: [0, 0.5, 1], outputRange: [green, darkGrey, red] });
  });
});
