import { lerpColor } from '@/core/theme/color_utils';

/**
 * A colour animation over several colours: [0, 1] is split into equal segments,
 * one per neighbouring pair, each a plain blend of its two colours.
 */
export class MultiColorTween {
  readonly colors: readonly string[];

  constructor(colors: readonly string[]) {
    if (colors.length < 2) throw new RangeError('MultiColorTween needs at least two colours');
    this.colors = [...colors];
  }

  /** The colour at `t`; values outside [0, 1] are held at the ends. */
  transform(t: number): string {
    if (!(t > 0)) return this.colors[0];
    if (t >= 1) return this.colors[this.colors.length - 1];
    return this.lerp(t);
  }

  lerp(t: number): string {
    const last = this.colors.length - 1;
    const s = Math.min(Math.max(t, 0), 1) * last;
    const i = Math.min(Math.floor(s), last - 1);
    return lerpColor(this.colors[i], this.colors[i + 1], s - i);
  }

  /** The same curve as an `Animated` interpolation, so a native driver can run it. */
  get interpolation(): { inputRange: number[]; outputRange: string[] } {
    const last = this.colors.length - 1;
    return { inputRange: this.colors.map((_, i) => i / last), outputRange: [...this.colors] };
  }
}
