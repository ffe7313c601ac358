import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTextDirection } from '@/l10n/app_localizations';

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
