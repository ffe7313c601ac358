import { Path } from 'react-native-svg';

import { IconFrame, type IconProps } from '@/core/widgets/icons';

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
