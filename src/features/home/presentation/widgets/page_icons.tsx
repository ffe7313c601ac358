import { Circle, Path } from 'react-native-svg';

import { IconFrame, useMirrorInRightToLeft, type IconProps } from '@/core/widgets/app_icons';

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
