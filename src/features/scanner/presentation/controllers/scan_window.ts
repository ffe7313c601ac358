import type { ScannedBarcode, ViewRect } from '@/platform/camera/types';

/** Height of the app bar plus the shell's bottom bar, which the camera area leaves to them. */
const BARS_HEIGHT = 112;

/**
 * The scan window in the camera area's coordinates: centred across, its centre 70 above the
 * screen's middle, the width of the screen less 30 on each side and 0.14 of its height.
 */
export function scanWindowFor(screen: { width: number; height: number }): ViewRect {
  const width = screen.width - 60;
  const height = screen.height * 0.14;
  const centreX = screen.width / 2;
  const centreY = screen.height / 2 - 70;
  return { left: centreX - width / 2, top: centreY - height / 2, width, height };
}

/** The largest height of the camera area: the screen less the two bars and the room the ad slot takes. */
export function cameraAreaHeight(screenHeight: number, bannerRoom: number): number {
  return screenHeight - BARS_HEIGHT - bannerRoom;
}

/**
 * A barcode counts as inside the window when its centre is: a code held a little askew or
 * a little too close still reads, one at the edge of the picture does not. A barcode
 * without bounds cannot be placed and is taken.
 */
export function isInsideScanWindow(barcode: ScannedBarcode, window: ViewRect): boolean {
  const bounds = barcode.bounds;
  if (!bounds) return true;
  const x = bounds.left + bounds.width / 2;
  const y = bounds.top + bounds.height / 2;
  return (
    x >= window.left && x <= window.left + window.width && y >= window.top && y <= window.top + window.height
  );
}

export function sameRect(a: ViewRect | null, b: ViewRect | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
