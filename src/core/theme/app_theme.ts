import type { TextStyle } from 'react-native';

import { APP_FONT_FAMILY, fontStyleForWeight, typefaceOfStyle, type Typeface } from '@/core/theme/app_fonts';
import { BRAND_LIGHT_SCHEME, type Brightness, type ColorScheme } from '@/core/theme/color_scheme';
import { argbToCss } from '@/core/theme/color_utils';

/** The named colours of the brand, as ARGB numbers. */
export const AppColorValues = {
  brandGreen: 0xff139029,
  navy: 0xff00063b,
  pageGrey: 0xfff3f7fa,
  dividerGrey: 0x80f1f1f1,
  /**
   * A check waiting for the network: a blue grey that no verdict uses, so it never reads as
   * one. White text on it keeps 7 : 1; it is also the mark and label of a waiting check.
   */
  waitingBlueGrey: 0xff455a64,
} as const;

/** The named colours of the brand, ready for styles. */
export const AppColors = {
  brandGreen: argbToCss(AppColorValues.brandGreen),
  navy: argbToCss(AppColorValues.navy),
  pageGrey: argbToCss(AppColorValues.pageGrey),
  dividerGrey: argbToCss(AppColorValues.dividerGrey),
  white: '#ffffff',
  black: '#000000',
  /** Text on the last-resort error page, drawn without the theme. */
  ink: '#1b1b1f',
  /** The list's red: its page, its bottom-bar item and its failures. */
  listRed: '#eb5757',
  /** Red of a failure drawn in place of a picture. */
  errorRed: '#f44336',
  /** The scanner button's ring runs from this green to the error red. */
  ringGreen: '#4caf50',
  /** The bottom bar's and the search field's fill. */
  barFill: '#eaecef',
  /** The border of a brand's picture box. */
  boxBorder: '#e8eaed',
  /** The suggestion cell's fill. */
  suggestionFill: '#eeeeee',
  /** Secondary text: dividers, cell names, descriptions. */
  // Greys dark enough for small text on the page grey and on the bar's fill (4.5 : 1).
  textGrey: '#616161',
  hintGrey: '#616161',
  mutedText: '#666a6e',
  linkBlue: '#0040d6',
  /** The outline of an empty form field. */
  fieldBorder: '#7a7a7a',
  /** The result dialog's submission button. */
  submissionGrey: '#424242',
  /** The result dialog's proof button. */
  proofGrey: '#e0e0e0',
  /** Behind a modal dialog that is not a verdict. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The thin frame of a sample on the developer kit page. */
  kitHairline: '#00000022',
  /** The developer kit's sample of the scan tween's last colour. */
  kitRed: '#d32f2f',
  /** Behind the hints over the camera picture. */
  hintFill: 'rgba(0, 0, 0, 0.6)',
  /**
   * Behind text laid over a picture: white on it keeps 4.5 : 1 over any picture, even a white
   * one (5.7 : 1), so small text over photos and artwork stays readable.
   */
  pictureScrim: 'rgba(0, 0, 0, 0.6)',
  /** Behind the search showcase's tooltip. */
  showcaseDim: 'rgba(0, 0, 0, 0.75)',
  /** The result dialog's translucent buttons, resting and pressed. */
  // Darker than the plate they sit on, so their white labels keep their contrast.
  dialogButton: 'rgba(0, 0, 0, 0.2)',
  dialogButtonPressed: 'rgba(0, 0, 0, 0.32)',
  ripple: 'rgba(0, 0, 0, 0.12)',
  /**
   * The brand green darkened (each channel at 80 %) for small text: on white, on the page
   * grey and under white labels it keeps the 4.5 : 1 that the brand green itself misses.
   * Large text, icons and fills that carry no small text keep the brand green.
   */
  brandGreenDark: '#0f7321',
  /** The list's red (#eb5757) darkened (each channel at 75 %), for small text on it or in it. */
  listRedDark: '#b04141',
  waitingBlueGrey: argbToCss(AppColorValues.waitingBlueGrey),
} as const;

export const SEED_COLOR = AppColorValues.brandGreen;

export class ThemeType {
  static readonly light = new ThemeType('light');
  static readonly values: readonly ThemeType[] = [ThemeType.light];

  private constructor(readonly name: 'light') {}

  toString(): string {
    return `ThemeType.${this.name}`;
  }
}

export type { Brightness, ColorScheme };

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

type Scale = readonly [fontSize: number, lineHeight: number, weight: '400' | '500', letterSpacing: number];

/** The Material 3 type scale. */
const TYPE_SCALE: Readonly<Record<TextStyleName, Scale>> = {
  displayLarge: [57, 64, '400', -0.25],
  displayMedium: [45, 52, '400', 0],
  displaySmall: [36, 44, '400', 0],
  headlineLarge: [32, 40, '400', 0],
  headlineMedium: [28, 36, '400', 0],
  headlineSmall: [24, 32, '400', 0],
  titleLarge: [22, 28, '400', 0],
  titleMedium: [16, 24, '500', 0.15],
  titleSmall: [14, 20, '500', 0.1],
  bodyLarge: [16, 24, '400', 0.5],
  bodyMedium: [14, 20, '400', 0.25],
  bodySmall: [12, 16, '400', 0.4],
  labelLarge: [14, 20, '500', 0.1],
  labelMedium: [12, 16, '500', 0.5],
  labelSmall: [11, 16, '500', 0.5],
};

/**
 * The style in another weight, in the typeface it is drawn in. The weight is carried by the
 * face (see `fontStyleForWeight`).
 */
export function textStyleWithWeight(style: TextStyle, weight: TextStyle['fontWeight']): TextStyle {
  return { ...style, ...fontStyleForWeight(weight, typefaceOfStyle(style)) };
}

function buildTextTheme(color: string, typeface: Typeface): TextTheme {
  const entries = Object.entries(TYPE_SCALE).map(([name, [fontSize, lineHeight, weight, letterSpacing]]) => [
    name,
    {
      ...fontStyleForWeight(weight, typeface),
      fontSize,
      lineHeight,
      letterSpacing,
      color,
    } satisfies TextStyle,
  ]);
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}

export interface ButtonStyle {
  elevation: number;
  minWidth: number;
  minHeight: number;
  /** A number for a rounded rectangle; 'stadium' for fully round ends. */
  borderRadius: number | 'stadium';
  foregroundColor: string;
  backgroundColor: string;
  borderColor?: string;
  borderWidth?: number;
  paddingHorizontal: number;
  paddingVertical: number;
  /** Sound (and on some devices a haptic) on tap, as the platform gives it. */
  enableFeedback: boolean;
  /** A ripple spreading from the touch point; our buttons show a plain pressed tint instead. */
  splash: boolean;
}

export interface ThemeData {
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: string;
  primaryColorDark: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  dividerColor: string;
  fontFamily: string;
  textTheme: TextTheme;
  appBarTheme: { iconColor: string };
  iconTheme: { size: number; color: string };
  bottomNavigationBarTheme: { backgroundColor: string; selectedItemColor: string };
  /**
   * In the props of React Navigation's tab buttons: `pressColor` is the Android
   * ripple and `pressOpacity` the iOS dimming, so these two switch both off.
   */
  tabBarTheme: { pressColor: string; pressOpacity: number; splash: false };
  textButtonTheme: ButtonStyle;
  outlinedButtonTheme: ButtonStyle;
  elevatedButtonTheme: ButtonStyle;
  /**
   * The stack's `default` animation is the platform's own: on Android the Material
   * zoom (the new page grows from the centre while the old one fades), on iOS the
   * horizontal slide. Naming it here keeps the choice with the theme.
   */
  pageTransitionsTheme: { android: 'zoom'; ios: 'cupertino'; stackAnimation: 'default' };
}

const BUTTON_BASE = {
  elevation: 0,
  minWidth: 180,
  minHeight: 50,
  borderRadius: 12,
  enableFeedback: true,
  splash: false,
} as const;

export class AppTheme {
  /** `typeface`: how the shopper's language is drawn (see `typefaceOfLanguage`). */
  constructor(
    readonly themeType: ThemeType,
    readonly typeface: Typeface = 'latin',
  ) {}

  /** Built anew on each read, the same for every theme type. */
  get mainTheme(): ThemeData {
    const colorScheme: ColorScheme = { ...BRAND_LIGHT_SCHEME, secondaryContainer: AppColors.pageGrey };
    return {
      brightness: 'light',
      colorScheme,
      primaryColor: AppColors.brandGreen,
      primaryColorDark: AppColors.navy,
      scaffoldBackgroundColor: AppColors.pageGrey,
      cardColor: AppColors.white,
      dividerColor: AppColors.dividerGrey,
      fontFamily: APP_FONT_FAMILY,
      textTheme: buildTextTheme(colorScheme.onSurface, this.typeface),
      appBarTheme: { iconColor: AppColors.white },
      iconTheme: { size: 25, color: AppColors.white },
      bottomNavigationBarTheme: { backgroundColor: AppColors.white, selectedItemColor: AppColors.navy },
      tabBarTheme: { pressColor: 'transparent', pressOpacity: 1, splash: false },
      // The labels of the three kinds are small text: they take the darker green.
      textButtonTheme: {
        ...BUTTON_BASE,
        foregroundColor: AppColors.brandGreenDark,
        backgroundColor: 'transparent',
        paddingHorizontal: 0,
        paddingVertical: 0,
      },
      outlinedButtonTheme: {
        ...BUTTON_BASE,
        foregroundColor: AppColors.brandGreenDark,
        backgroundColor: 'transparent',
        borderColor: AppColors.brandGreen,
        borderWidth: 1,
        paddingHorizontal: 24,
        paddingVertical: 0,
      },
      // Material's own fill for this kind is a near-white surface, which would leave
      // the white label unreadable; the brand green carries it.
      elevatedButtonTheme: {
        ...BUTTON_BASE,
        foregroundColor: AppColors.white,
        backgroundColor: AppColors.brandGreenDark,
        paddingHorizontal: 24,
        paddingVertical: 0,
      },
      pageTransitionsTheme: { android: 'zoom', ios: 'cupertino', stackAnimation: 'default' },
    };
  }
}

/** The theme's part of a stack navigator's `screenOptions`: its page transition and page background. */
export function stackScreenOptions(theme: ThemeData): {
  animation: ThemeData['pageTransitionsTheme']['stackAnimation'];
  contentStyle: { backgroundColor: string };
} {
  return {
    animation: theme.pageTransitionsTheme.stackAnimation,
    contentStyle: { backgroundColor: theme.scaffoldBackgroundColor },
  };
}
