/**
 * The app's faces: one family name per weight the theme uses, and for each script the face
 * drawn for it. Read by the app (which face a text names, which faces to load) and by the
 * web build (which files to cut and which unicode ranges each serves), so both agree.
 */

export type FaceWeight = '400' | '500' | '600' | '700';

export const FACE_WEIGHTS: readonly FaceWeight[] = ['400', '500', '600', '700'];

/** The scripts the app draws in faces of its own; others are left to the platform. */
export type FontScript = 'latin' | 'cyrillic' | 'arabic';

export const FONT_SCRIPTS: readonly FontScript[] = ['latin', 'cyrillic', 'arabic'];

/** The style names the font packages give each weight. */
export const WEIGHT_STYLES: Readonly<Record<FaceWeight, string>> = {
  '400': 'Regular',
  '500': 'Medium',
  '600': 'SemiBold',
  '700': 'Bold',
};

export interface ScriptTypeface {
  /** The family as the face names itself, and as native text names it with the weight's style. */
  readonly family: string;
  /** The font package and the file stem of its weights: `<package>/<weight><Style>/<stem>_<weight><Style>.ttf`. */
  readonly fontPackage: string;
  readonly fileStem: string;
  /** The code points the face is cut to on the web, and serves there (CSS `unicode-range`). */
  readonly unicodeRange: readonly string[];
}

/**
 * Outfit draws Latin. Its letters are geometric; Jost, of the same kind, has the Cyrillic
 * alphabet, and Noto Sans Arabic is made to sit beside Latin sans faces.
 */
export const SCRIPT_TYPEFACES: Readonly<Record<FontScript, ScriptTypeface>> = {
  latin: {
    family: 'Outfit',
    fontPackage: '@expo-google-fonts/outfit',
    fileStem: 'Outfit',
    // Basic Latin and Latin-1 (en, de, es, fr, id, ms), Latin Extended-A (Turkish ğ ı İ ş, and
    // the brand names of central Europe), Romanian commas, the capital ẞ, combining accents for
    // decomposed text, and the punctuation, currency and arrows of the texts.
    unicodeRange: [
      'U+0000-017F',
      'U+0218-021B',
      'U+0300-036F',
      'U+1E9E',
      'U+2000-206F',
      'U+20AC',
      'U+2122',
      'U+2190-2199',
      'U+2212',
      'U+2215',
    ],
  },
  cyrillic: {
    family: 'Jost',
    fontPackage: '@expo-google-fonts/jost',
    fileStem: 'Jost',
    unicodeRange: ['U+0400-045F', 'U+0490-0491', 'U+04B0-04B1', 'U+2116'],
  },
  arabic: {
    family: 'Noto Sans Arabic',
    fontPackage: '@expo-google-fonts/noto-sans-arabic',
    fileStem: 'NotoSansArabic',
    // The Arabic blocks with their presentation forms, and the joiners that shape the letters.
    unicodeRange: ['U+0600-06FF', 'U+0750-077F', 'U+0870-08FF', 'U+200C-200D', 'U+FB50-FDFF', 'U+FE70-FEFC'],
  },
};

/**
 * The family a text names for a weight on the web: one per weight, made there of every
 * script's face (each serving its own unicode range), so that whatever script a text is in,
 * the browser draws it in the app's face for it and fetches that face only once such text
 * is on screen. Native names Outfit's faces by the same names.
 */
export const WEB_FAMILIES: Readonly<Record<FaceWeight, string>> = {
  '400': 'Outfit-Regular',
  '500': 'Outfit-Medium',
  '600': 'Outfit-SemiBold',
  '700': 'Outfit-Bold',
};

/** The family native text names for a script's face of a weight: Android finds a custom face by family name only. */
export function nativeFamily(script: FontScript, weight: FaceWeight): string {
  if (script === 'latin') return WEB_FAMILIES[weight];
  return `${SCRIPT_TYPEFACES[script].fileStem}-${WEIGHT_STYLES[weight]}`;
}

/** Letters of each script, for asking the browser to load the faces a script's text will need. */
export const SCRIPT_SAMPLES: Readonly<Record<FontScript, string>> = {
  latin: 'Aa',
  cyrillic: 'Яя',
  arabic: 'بي',
};

/**
 * Chinese and Japanese write many of the same characters in different forms, so each is drawn
 * in a face of its own, picked by the shopper's language rather than by the characters.
 */
export type HanTypeface = 'chinese' | 'japanese';

export const HAN_TYPEFACES: readonly HanTypeface[] = ['chinese', 'japanese'];

export interface HanFace {
  /** The family the web page declares the face's slices under. */
  readonly webFamily: string;
  readonly fontPackage: string;
  readonly fileStem: string;
  /** The language whose texts and name the face draws. */
  readonly languageCode: string;
}

export const HAN_FACES: Readonly<Record<HanTypeface, HanFace>> = {
  chinese: {
    webFamily: 'NotoSansSC-Web',
    fontPackage: '@expo-google-fonts/noto-sans-sc',
    fileStem: 'NotoSansSC',
    languageCode: 'zh',
  },
  japanese: {
    webFamily: 'NotoSansJP-Web',
    fontPackage: '@expo-google-fonts/noto-sans-jp',
    fileStem: 'NotoSansJP',
    languageCode: 'ja',
  },
};

/**
 * A Han face is megabytes a weight, so the web cuts two: the theme's Medium draws in Regular,
 * its SemiBold in Bold, and each file declares the range of weights it stands for, so the
 * browser never emboldens one.
 */
export type HanWeight = '400' | '700';

export const HAN_WEIGHTS: Readonly<Record<HanWeight, string>> = { '400': '1 549', '700': '550 1000' };

export function hanWeight(weight: FaceWeight): HanWeight {
  return weight === '400' || weight === '500' ? '400' : '700';
}
