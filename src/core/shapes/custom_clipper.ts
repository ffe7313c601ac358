export interface BoxSize {
  width: number;
  height: number;
}

/** Gives, for the size of the box being drawn, the closed outline (SVG path data) the box is cut to. */
export interface CustomClipper {
  getClip(size: BoxSize): string;
}

export interface Point {
  x: number;
  y: number;
}

/** A closed polygon through the points, in order. */
export function polygonPath(points: readonly Point[]): string {
  const [first, ...rest] = points;
  return `M${first.x} ${first.y}${rest.map((p) => ` L${p.x} ${p.y}`).join('')} Z`;
}
