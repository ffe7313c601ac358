import { polygonPath, type BoxSize, type CustomClipper, type Point } from '@/core/shapes/custom_clipper';

/** A hexagon with a point at the top and one at the bottom, and two upright sides. */
export class HexagonClipper implements CustomClipper {
  /** Clockwise from the top point; the sides run from a quarter to three quarters of the height. */
  getVertices({ width: w, height: h }: BoxSize): Point[] {
    return [
      { x: w / 2, y: 0 },
      { x: w, y: h / 4 },
      { x: w, y: (3 * h) / 4 },
      { x: w / 2, y: h },
      { x: 0, y: (3 * h) / 4 },
      { x: 0, y: h / 4 },
    ];
  }

  getClip(size: BoxSize): string {
    return polygonPath(this.getVertices(size));
  }
}
