// One import per weight: the package's index would pull all nine faces into the bundle.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/**
 * The brand's typeface is the commercial "Cera Pro", which we hold no licence for.
 * Outfit (SIL Open Font Licence) is a geometric sans of the same kind; swapping in
 * the real family later means changing this constant and the faces below only.
 */
export const APP_FONT_FAMILY = 'Outfit';

export type LoadedFontWeight = '400' | '500' | '600' | '700';

/**
 * Android picks a custom font by family name, not by weight, so every weight is
 * registered as a family of its own and text styles name the face they need.
 */
export const APP_FONT_FACES: Readonly<Record<LoadedFontWeight, string>> = {
  '400': `${APP_FONT_FAMILY}-Regular`,
  '500': `${APP_FONT_FAMILY}-Medium`,
  '600': `${APP_FONT_FAMILY}-SemiBold`,
  '700': `${APP_FONT_FAMILY}-Bold`,
};

const FONT_SOURCES = {
  [APP_FONT_FACES['400']]: Outfit_400Regular,
  [APP_FONT_FACES['500']]: Outfit_500Medium,
  [APP_FONT_FACES['600']]: Outfit_600SemiBold,
  [APP_FONT_FACES['700']]: Outfit_700Bold,
};

const NUMERIC_WEIGHT: Record<string, number> = {
  normal: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  regular: 400,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/** The loaded face nearest to the asked weight (lighter weights use Regular, heavier ones Bold). */
export function fontFaceForWeight(weight: TextStyle['fontWeight'] = '400'): string {
  const numeric = typeof weight === 'number' ? weight : (NUMERIC_WEIGHT[weight] ?? Number(weight));
  if (!Number.isFinite(numeric) || numeric < 450) return APP_FONT_FACES['400'];
  if (numeric < 550) return APP_FONT_FACES['500'];
  if (numeric < 650) return APP_FONT_FACES['600'];
  return APP_FONT_FACES['700'];
}

export interface AppFontsState {
  /** True once the faces are usable, or once loading has failed and text falls back to the system font. */
  ready: boolean;
  error: Error | null;
}

/**
 * Loads the app's faces. Call it once at the root and hold text back until `ready`;
 * a failed load still becomes ready, because a shopper is better served by the
 * system font than by a screen that never appears.
 */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(FONT_SOURCES);
  return { ready: loaded || error !== null, error };
}

/**
 * Starts fetching the faces at once, while start-up runs, rather than when the root view
 * first asks for them; `useAppFonts` then joins the loads under way. A failure here is
 * left to `useAppFonts`, which reports it.
 */
export function preloadAppFonts(): void {
  loadAsync(FONT_SOURCES).catch(() => undefined);
}
