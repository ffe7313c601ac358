import { Circle, Path } from 'react-native-svg';

import { IconFrame, useMirrorInRightToLeft, type IconProps } from '@/core/widgets/app_icons';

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

/** Two arrows chasing each other round: "belongs to". */
export function SyncIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M19 10.5A7.2 7.2 0 0 0 6.3 7.4" stroke={color} {...stroke} />
      <Path d="M5.6 3.8v4.1h4.1" stroke={color} {...stroke} />
      <Path d="M5 13.5a7.2 7.2 0 0 0 12.7 3.1" stroke={color} {...stroke} />
      <Path d="M18.4 20.2v-4.1h-4.1" stroke={color} {...stroke} />
    </IconFrame>
  );
}

/** Points along the reading direction: to the left in a right-to-left language. */
export function ArrowForwardIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} style={useMirrorInRightToLeft()}>
      <Path d="M4 12h15.5 M13 5.5l6.5 6.5-6.5 6.5" stroke={color} {...stroke} />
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
