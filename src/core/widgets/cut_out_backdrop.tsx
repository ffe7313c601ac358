import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme/app_theme';

/** The clear part of the backdrop, in the coordinates of the area the backdrop fills. */
export interface CutOutRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CutOutBackdropProps {
  readonly hole: CutOutRect;
  /** The hole's corner radius; never more than half its shorter side. */
  readonly radius: number;
  readonly dimColor: string;
  readonly dimOpacity?: number;
  readonly borderWidth: number;
  readonly testID?: string;
}

/** A rounded rectangle as a path, drawn clockwise from the top-left corner. */
function roundedRectPath({ left, top, width, height }: CutOutRect, r: number): string {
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

/**
 * Dims the whole area it fills but for a rounded hole, which it rims in white. It takes no
 * touches and is hidden from assistive technology: what it points at is the thing to reach.
 */
export function CutOutBackdrop({
  hole,
  radius,
  dimColor,
  dimOpacity = 1,
  borderWidth,
  testID,
}: CutOutBackdropProps) {
  const r = Math.max(0, Math.min(radius, hole.width / 2, hole.height / 2));
  // A rectangle far larger than any screen with the hole cut out of it (even-odd), so the
  // dimming reaches every edge whatever the area's size.
  const far = 100_000;
  const dimmed = `M${-far} ${-far} H${far} V${far} H${-far} Z ${roundedRectPath(hole, r)}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <Svg
        width="100%"
        height="100%"
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Path d={dimmed} fill={dimColor} fillOpacity={dimOpacity} fillRule="evenodd" />
        <Rect
          x={hole.left}
          y={hole.top}
          width={hole.width}
          height={hole.height}
          rx={r}
          ry={r}
          fill="none"
          stroke={AppColors.white}
          strokeWidth={borderWidth}
        />
      </Svg>
    </View>
  );
}
