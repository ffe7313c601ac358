/**
 * The Material 3 colour roles, and the app's light scheme: the one Material's tonal-spot
 * rule (the default of its seeded schemes) derives from the brand green. It is written out
 * here rather than computed at start, which would put the whole colour library in the
 * start-up bundle for one fixed answer; a test checks it against the library.
 */

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles. */
export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  primaryFixed: string;
  primaryFixedDim: string;
  onPrimaryFixed: string;
  onPrimaryFixedVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  secondaryFixed: string;
  secondaryFixedDim: string;
  onSecondaryFixed: string;
  onSecondaryFixedVariant: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  tertiaryFixed: string;
  tertiaryFixedDim: string;
  onTertiaryFixed: string;
  onTertiaryFixedVariant: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/** The light scheme seeded from `AppColorValues.brandGreen` (0xff139029). */
export const BRAND_LIGHT_SCHEME: ColorScheme = {
  brightness: 'light',
  primary: '#3c6939',
  onPrimary: '#ffffff',
  primaryContainer: '#bdf0b4',
  onPrimaryContainer: '#245023',
  primaryFixed: '#bdf0b4',
  primaryFixedDim: '#a1d399',
  onPrimaryFixed: '#002203',
  onPrimaryFixedVariant: '#245023',
  secondary: '#53634f',
  onSecondary: '#ffffff',
  secondaryContainer: '#d6e8ce',
  onSecondaryContainer: '#3b4b38',
  secondaryFixed: '#d6e8ce',
  secondaryFixedDim: '#baccb3',
  onSecondaryFixed: '#111f0f',
  onSecondaryFixedVariant: '#3b4b38',
  tertiary: '#38656a',
  onTertiary: '#ffffff',
  tertiaryContainer: '#bcebf0',
  onTertiaryContainer: '#1e4d52',
  tertiaryFixed: '#bcebf0',
  tertiaryFixedDim: '#a0cfd4',
  onTertiaryFixed: '#002022',
  onTertiaryFixedVariant: '#1e4d52',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  surface: '#f7fbf1',
  onSurface: '#191d17',
  surfaceDim: '#d8dbd2',
  surfaceBright: '#f7fbf1',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#f1f5eb',
  surfaceContainer: '#ecefe6',
  surfaceContainerHigh: '#e6e9e0',
  surfaceContainerHighest: '#e0e4db',
  onSurfaceVariant: '#424940',
  outline: '#72796f',
  outlineVariant: '#c2c8bd',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2d322b',
  onInverseSurface: '#eff2e9',
  inversePrimary: '#a1d399',
  surfaceTint: '#3c6939',
};
