import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { familyFor, loadHanFaces, loadScriptFaces } from '@/platform/fonts';
import {
  FACE_WEIGHTS,
  HAN_FACES,
  WEB_FAMILIES,
  type FaceWeight,
  type FontScript,
  type HanTypeface,
} from '@/platform/fonts/faces';

/**
 * The brand's typeface is the commercial "Cera Pro", which we hold no licence for.
 * Outfit (SIL Open Font Licence) is a geometric sans of the same kind; swapping in
 * the real family later means changing this constant and the faces in
 * `src/platform/fonts/faces.ts` only.
 */
export const APP_FONT_FAMILY = 'Outfit';

export type LoadedFontWeight = FaceWeight;

/**
 * Android picks a custom font by family name, not by weight, so every weight is
 * registered as a family of its own and text styles name the face they need.
 */
export const APP_FONT_FACES: Readonly<Record<LoadedFontWeight, string>> = WEB_FAMILIES;

/**
 * How a language's text is drawn: in the app's face for its script; Chinese and Japanese each
 * in a Han face of its own. Natively that is the platform's: Android (Noto Sans CJK), iOS
 * (PingFang, Hiragino) draw them well, in their weights, so the app passes the weight on. The
 * web cannot count on the system (many Linux desktops have no Han face at all), so it brings
 * Noto Sans SC and JP, cut into slices a page fetches as it shows their characters.
 */
export type Typeface = FontScript | HanTypeface;

export function isHanTypeface(typeface: Typeface): typeface is HanTypeface {
  return typeface === 'japanese' || typeface === 'chinese';
}

const LANGUAGE_TYPEFACES: Readonly<Record<string, Typeface>> = {
  ar: 'arabic',
  ru: 'cyrillic',
  ja: 'japanese',
  zh: 'chinese',
};

export function typefaceOfLanguage(languageCode: string): Typeface {
  return LANGUAGE_TYPEFACES[languageCode] ?? 'latin';
}

/** The scripts whose faces a typeface draws with: Latin always, for the brand names and digits. */
function scriptsOf(typeface: Typeface): FontScript[] {
  return typeface === 'cyrillic' || typeface === 'arabic' ? ['latin', typeface] : ['latin'];
}

// On the web, after the app's own Han face: the platform's, for the rare characters that no
// slice of it holds, by the language's forms of the characters.
const WEB_HAN_FACES: Readonly<Record<HanTypeface, string>> = {
  japanese:
    '"Hiragino Sans", "Hiragino Kaku Gothic ProN", "Yu Gothic", YuGothic, Meiryo, "Noto Sans CJK JP", "Noto Sans JP", "Source Han Sans JP"',
  chinese:
    '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC"',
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

/** The loaded weight nearest to the asked one (lighter weights use Regular, heavier ones Bold). */
function faceWeight(weight: TextStyle['fontWeight'] = '400'): FaceWeight {
  const numeric = typeof weight === 'number' ? weight : (NUMERIC_WEIGHT[weight] ?? Number(weight));
  if (!Number.isFinite(numeric) || numeric < 450) return '400';
  if (numeric < 550) return '500';
  if (numeric < 650) return '600';
  return '700';
}

/** The Latin face nearest to the asked weight. */
export function fontFaceForWeight(weight: TextStyle['fontWeight'] = '400'): string {
  return APP_FONT_FACES[faceWeight(weight)];
}

export type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

/**
 * The font of a text of the weight in the typeface. Natively the weight lives in the face's
 * name alone: Android would embolden a bold face a second time if given the weight too.
 * Where the platform draws, natively for Han text and on the web for any script the app has
 * no face for, the weight is passed on, so headings stay bold there; the web's faces
 * declare their weights, so a face is never emboldened twice.
 */
export function fontStyleForWeight(weight: TextStyle['fontWeight'], typeface: Typeface = 'latin'): FontStyle {
  const face = faceWeight(weight);
  if (Platform.OS === 'web') {
    const han = isHanTypeface(typeface)
      ? `, "${HAN_FACES[typeface].webFamily}", ${WEB_HAN_FACES[typeface]}`
      : '';
    return { fontFamily: `${WEB_FAMILIES[face]}${han}, sans-serif`, fontWeight: face };
  }
  if (isHanTypeface(typeface)) return { fontFamily: undefined, fontWeight: face };
  return { fontFamily: familyFor(typeface, face) };
}

const TYPEFACES: readonly Typeface[] = ['latin', 'cyrillic', 'arabic', 'japanese', 'chinese'];

// The typeface a style's font belongs to: a style built in one typeface and given another
// weight (`textStyleWithWeight`) stays in its typeface. Typefaces whose fonts are written
// alike draw alike, so the first of them is as good as any.
const TYPEFACE_OF_FAMILY: ReadonlyMap<string | undefined, Typeface> = new Map(
  [...TYPEFACES]
    .reverse()
    .flatMap((typeface) =>
      FACE_WEIGHTS.map((weight) => [fontStyleForWeight(weight, typeface).fontFamily, typeface] as const),
    ),
);

export function typefaceOfStyle(style: TextStyle): Typeface {
  // A style that names neither a face nor a weight is no typeface's: the app's Latin faces.
  if (style.fontFamily === undefined && style.fontWeight === undefined) return 'latin';
  return TYPEFACE_OF_FAMILY.get(style.fontFamily) ?? 'latin';
}

export interface AppFontsState {
  /** True once the faces are usable, or once loading has failed and text falls back to the system font. */
  ready: boolean;
  error: Error | null;
}

type Settled = { error: Error | null };

const loads = new Map<FontScript, Promise<void>>();
const hanLoads = new Map<HanTypeface, Promise<void>>();
const settled = new Map<Typeface, Settled>();

function loadHan(typeface: HanTypeface): Promise<void> {
  let load = hanLoads.get(typeface);
  if (load === undefined) {
    // Forgotten when it fails, so that choosing the language again (back online) tries anew.
    load = loadHanFaces(typeface).catch((error: unknown) => {
      hanLoads.delete(typeface);
      throw error;
    });
    hanLoads.set(typeface, load);
  }
  return load;
}

function loadTypeface(typeface: Typeface): Promise<Settled> {
  const scripts = scriptsOf(typeface).map((script) => {
    let load = loads.get(script);
    if (load === undefined) {
      load = loadScriptFaces(script);
      loads.set(script, load);
    }
    return load;
  });
  if (isHanTypeface(typeface)) scripts.push(loadHan(typeface));
  return Promise.all(scripts)
    .then(
      () => ({ error: null }),
      (error: unknown) => ({ error: error instanceof Error ? error : new Error(String(error)) }),
    )
    .then((outcome) => {
      settled.set(typeface, outcome);
      return outcome;
    });
}

/**
 * Loads the faces of a typeface (Latin unless told otherwise): a script's faces load only
 * once a language written in it is chosen. Hold text back until `ready`; a failed load
 * still becomes ready, because a shopper is better served by the system font than by a
 * screen that never appears.
 */
export function useAppFonts(typeface: Typeface = 'latin'): AppFontsState {
  const [, loaded] = useState(0);
  useEffect(() => {
    let live = true;
    // Joins the load under way (or one already done) and draws again once it has settled.
    void loadTypeface(typeface).then(() => {
      if (live) loaded((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [typeface]);
  const known = settled.get(typeface);
  return known ? { ready: true, error: known.error } : { ready: false, error: null };
}

/**
 * The typeface text is drawn in while `wanted` loads with the state `fonts`: the wanted one
 * once its faces are usable, and until then the one drawn before, so a language switch never
 * names faces not yet loaded (natively those would draw in the system font) nor holds the
 * screen back. Faces that cannot be had leave the language in the Latin faces, where the
 * platform draws the letters they lack.
 */
export function useShownTypeface(wanted: Typeface, fonts: AppFontsState): Typeface {
  const [shown, setShown] = useState<Typeface>('latin');
  const next = fonts.ready ? (fonts.error === null ? wanted : 'latin') : shown;
  if (next !== shown) setShown(next);
  return next;
}

/**
 * Starts fetching the Latin faces at once, while start-up runs, rather than when the root
 * view first asks for them; `useAppFonts` then joins the load under way.
 */
export function preloadAppFonts(): void {
  void loadTypeface('latin');
}
