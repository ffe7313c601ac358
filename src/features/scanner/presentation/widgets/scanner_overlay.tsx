import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme/app_theme';
import { sameRect } from '@/features/scanner/presentation/controllers/scan_window';
import type { ViewRect } from '@/platform/camera/types';

export interface ScannerOverlayProps {
  readonly scanWindow: ViewRect;
  readonly borderRadius: number;
}

const BORDER_WIDTH = 4;

/** A rounded rectangle as a path, drawn clockwise from the top-left corner. */
function roundedRectPath({ left, top, width, height }: ViewRect, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  return [
    `M${left + r} ${top}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${left + r}`,
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V${top + r}`,
    `A${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join(' ');
}

function Overlay({ scanWindow, borderRadius }: ScannerOverlayProps) {
  // A rectangle far larger than any screen with the window cut out of it (even-odd), so the
  // dimming reaches every edge whatever the area's size.
  const far = 100_000;
  const dimmed = `M${-far} ${-far} H${far} V${far} H${-far} Z ${roundedRectPath(scanWindow, borderRadius)}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner-overlay">
      <Svg
        width="100%"
        height="100%"
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Path d={dimmed} fill={AppColors.black} fillOpacity={0.5} fillRule="evenodd" />
        <Rect
          x={scanWindow.left}
          y={scanWindow.top}
          width={scanWindow.width}
          height={scanWindow.height}
          rx={borderRadius}
          ry={borderRadius}
          fill="none"
          stroke={AppColors.white}
          strokeWidth={BORDER_WIDTH}
        />
      </Svg>
    </View>
  );
}

/** The dimmed surrounding of the scan window, its clear inside and its white border. */
export const ScannerOverlay = memo(
  Overlay,
  (before, after) =>
    before.borderRadius === after.borderRadius && sameRect(before.scanWindow, after.scanWindow),
);
