import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { BoxSize, CustomClipper } from '@/core/shapes/custom_clipper';

export interface ClippedBoxProps {
  clipper: CustomClipper;
  /** The fill of the outline. */
  color: string;
  /** Gives the box its size; the outline follows whatever size layout settles on. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A box whose background is cut to the clipper's outline. Views cannot be clipped
 * to a path on every platform, so the outline is drawn as an SVG shape behind the
 * content, which looks the same on Android, iOS and the web.
 */
export function ClippedBox({ clipper, color, style, children, testID }: ClippedBoxProps) {
  const [size, setSize] = useState<BoxSize | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (size?.width !== layout.width || size?.height !== layout.height) {
      setSize({ width: layout.width, height: layout.height });
    }
  };

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size && size.width > 0 && size.height > 0 ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          pointerEvents="none"
        >
          <Path d={clipper.getClip(size)} fill={color} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
