import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { useTextDirection } from '@/l10n/app_localizations';

// Every drawn icon of the app, on one 24-unit canvas.

export interface IconProps {
  size: number;
  color: string;
}

/** The square, 24-unit canvas every drawn icon sits on; icons are decoration, hidden from screen readers. */
export function IconFrame({
  size,
  children,
  style,
}: {
  size: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Svg>
  );
}

/** A filled circle with an exclamation mark cut out of it. */
export function ErrorIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z M10.9 6.5h2.2v7.2h-2.2z M10.9 15.4h2.2v2.2h-2.2z"
      />
    </IconFrame>
  );
}

/** An arrow pointing back: to the left, or to the right in a right-to-left language. */
export function BackArrowIcon({ size, color }: IconProps) {
  const mirror = useMirrorInRightToLeft();
  return (
    <IconFrame size={size} style={mirror}>
      <Path
        d="M20 12H5.5 M11.5 5.5L5 12l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** The style that turns an icon pointing along the reading direction when that runs right to left. */
export function useMirrorInRightToLeft(): typeof MIRRORED | undefined {
  return useTextDirection() === 'rtl' ? MIRRORED : undefined;
}

/** A house: roof and walls with a door. */
export function HomeIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path fill={color} d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </IconFrame>
  );
}

// Eight teeth around a ring, drawn as one outline so it reads as the outlined gear.
const GEAR_PATH = (() => {
  const points: string[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i += 1) {
    const angle = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
    const radius = i % 4 === 0 || i % 4 === 1 ? 10 : 7.6;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join(' L')} Z`;
})();

/** An outlined gear. */
export function SettingsOutlinedIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d={GEAR_PATH} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.8} />
    </IconFrame>
  );
}

/** An outlined camera with a plus at its corner. */
export function AddPhotoOutlinedIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M3 8.5h3.2L8 6h6M21 12v7.5H3v-11"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={13.5} r={3.4} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M19 2.5v6M16 5.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/** The keys of a telephone dial pad. */
export function DialpadIcon({ size, color }: IconProps) {
  const keys: [number, number][] = [];
  for (const y of [4, 9, 14]) for (const x of [6, 12, 18]) keys.push([x, y]);
  return (
    <IconFrame size={size}>
      {keys.map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.9} fill={color} />
      ))}
      <Circle cx={12} cy={19.5} r={1.9} fill={color} />
    </IconFrame>
  );
}

/** Two chain links. */
export function LinkIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M10 8H7a4 4 0 0 0 0 8h3M14 8h3a4 4 0 0 1 0 8h-3M8.5 12h7"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** An arrow pointing forward: to the right, or to the left in a right-to-left language. */
export function ArrowForwardIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} style={useMirrorInRightToLeft()}>
      <Path
        d="M4 12h14.5M12.5 5.5L19 12l-6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

const stroke = { fill: 'none', strokeWidth: 2.4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function CheckMarkIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M4.5 12.5l5 5L19.5 7" stroke={color} {...stroke} strokeWidth={2.8} />
    </IconFrame>
  );
}

export function QuestionMarkIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M8.6 9a3.5 3.5 0 1 1 5.2 3c-1.1.6-1.8 1.3-1.8 2.6v.6"
        stroke={color}
        {...stroke}
        strokeWidth={2.6}
      />
      <Circle cx={12} cy={19} r={1.5} fill={color} />
    </IconFrame>
  );
}

/** A box with an arrow leaving it: the link opens outside the app. */
export function OpenInNewIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M19 13.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h5.5"
        stroke={color}
        {...stroke}
        strokeWidth={2.2}
      />
      <Path d="M14 4h6v6 M20 4l-9 9" stroke={color} {...stroke} strokeWidth={2.2} />
    </IconFrame>
  );
}

export function RestartIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M5.5 13a6.5 6.5 0 1 0 2.2-4.9" stroke={color} {...stroke} strokeWidth={2.2} />
      <Path d="M7.2 3.8v4.6h4.6" stroke={color} {...stroke} strokeWidth={2.2} />
    </IconFrame>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M6 6l12 12 M18 6L6 18" stroke={color} {...stroke} />
    </IconFrame>
  );
}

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

/** A plus. */
export function AddIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill={color} />
    </IconFrame>
  );
}

/** A ring with an exclamation mark inside: something could not be shown. */
export function ErrorOutlineIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={12} y1={7.5} x2={12} y2={13} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.25} fill={color} />
    </IconFrame>
  );
}

/** A clock face with an arrow running back round it. */
export function HistoryIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        fill={color}
        d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L8.8 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
      />
    </IconFrame>
  );
}

/** A cloud struck through: no network. */
export function CloudOffIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M7 18.5h10.5a3.75 3.75 0 0 0 .6-7.45A6 6 0 0 0 9.1 6.7 M5.6 8.9A4.8 4.8 0 0 0 7 18.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
