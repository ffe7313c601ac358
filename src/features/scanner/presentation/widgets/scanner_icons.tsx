import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from '@/core/widgets/app_icons';

const BOLT = 'M14 2 L5.5 13.5 H11.2 L9.8 22 L18.5 10.2 H12.8 Z';

export function FlashOnIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d={BOLT} fill={color} />
    </IconFrame>
  );
}

/** The bolt in outline, struck through. */
export function FlashOffIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d={BOLT} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M3.5 3.5 L20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

const CAMERA_BODY =
  'M4 7 H7.6 L9.2 4.8 H14.8 L16.4 7 H20 A2 2 0 0 1 22 9 V18 A2 2 0 0 1 20 20 H4 A2 2 0 0 1 2 18 V9 A2 2 0 0 1 4 7 Z';

/** A camera seen from behind its lens. */
export function CameraRearIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d={CAMERA_BODY} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={13.3} r={3.6} fill="none" stroke={color} strokeWidth={1.8} />
    </IconFrame>
  );
}

/** A camera with a person in it: the one facing the shopper. */
export function CameraFrontIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d={CAMERA_BODY} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={11.8} r={2.1} fill={color} />
      <Path d="M7.8 18.2 C8.4 15.9 10 14.9 12 14.9 C14 14.9 15.6 15.9 16.2 18.2 Z" fill={color} />
    </IconFrame>
  );
}

/** A framed picture of a hill under the sun. */
export function ImageIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={8.5} cy={9} r={1.6} fill={color} />
      <Path d="M4 18.5 L9.5 13 L13 16.2 L15.6 13.6 L20 18 V18.5 Z" fill={color} />
    </IconFrame>
  );
}
