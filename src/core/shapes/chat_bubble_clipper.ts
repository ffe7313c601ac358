import { polygonPath, type BoxSize, type CustomClipper, type Point } from '@/core/shapes/custom_clipper';

/** How far above the bottom padding the nip's upper corner sits. */
const NIP_RISE = 20;

/**
 * A speech bubble: a rounded body that leaves `nipSize` free on the left, and a small
 * right triangle on that side pointing at the speaker.
 */
export class ChatBubbleClipper implements CustomClipper {
  constructor(
    readonly radius: number,
    readonly nipSize: number,
    readonly bottomPadding: number,
  ) {}

  /** The triangle: its upright side on the body's left edge, its tip at x = 0. */
  getNip({ height: h }: BoxSize): Point[] {
    const top = h - this.bottomPadding - NIP_RISE;
    return [
      { x: this.nipSize, y: top },
      { x: this.nipSize, y: top + this.nipSize },
      { x: 0, y: top + this.nipSize },
    ];
  }

  getClip(size: BoxSize): string {
    const { width: w, height: h } = size;
    const left = this.nipSize;
    // A box smaller than its corners would turn the arcs inside out.
    const r = Math.max(0, Math.min(this.radius, (w - left) / 2, h / 2));
    const body =
      `M${left + r} 0 H${w - r} A${r} ${r} 0 0 1 ${w} ${r} V${h - r} A${r} ${r} 0 0 1 ${w - r} ${h} ` +
      `H${left + r} A${r} ${r} 0 0 1 ${left} ${h - r} V${r} A${r} ${r} 0 0 1 ${left + r} 0 Z`;
    return `${body} ${polygonPath(this.getNip(size))}`;
  }
}
