import { Hct, argbFromHex } from '@material/material-color-utilities';

import { APP_FONT_FACES, fontFaceForWeight, typefaceOfLanguage } from '@/core/theme/app_fonts';
import { AppColors, AppTheme, ThemeType, textStyleWithWeight } from '@/core/theme/app_theme';
import { contrastRatio, lerpColor, parseColor } from '@/core/theme/color_utils';

const theme = new AppTheme(ThemeType.light).mainTheme;
const hct = (css: string) => Hct.fromInt(argbFromHex(css));

describe('AppTheme(ThemeType.light).mainTheme', () => {
  it('writes its type as ThemeType.light', () => {
    expect(String(ThemeType.light)).toBe('ThemeType.light');
  });

  it('is built anew on each read, with the same settings', () => {
    const again = new AppTheme(ThemeType.light).mainTheme;
    expect(again).not.toBe(theme);
    expect(again).toEqual(theme);
  });

  it('derives the scheme from the brand green by the tonal palettes, not by copying it', () => {
    const seed = hct(AppColors.brandGreen);
    const primary = hct(theme.colorScheme.primary);
    expect(theme.colorScheme.primary).not.toBe(AppColors.brandGreen);
    expect(Math.abs(primary.hue - seed.hue)).toBeLessThan(5);
    expect(Math.round(primary.tone)).toBe(40);
    expect(Math.round(hct(theme.colorScheme.primaryContainer).tone)).toBe(90);
    expect(theme.colorScheme.onPrimary).toBe('#ffffff');
  });

  it('keeps the page grey as the secondary container and the page background', () => {
    expect(theme.colorScheme.secondaryContainer).toBe('#f3f7fa');
    expect(theme.scaffoldBackgroundColor).toBe('#f3f7fa');
    expect(theme.colorScheme.secondary).not.toBe('#f3f7fa');
  });

  it.each([
    ['primaryColor', '#139029'],
    ['primaryColorDark', '#00063b'],
    ['cardColor', '#ffffff'],
    ['dividerColor', '#f1f1f180'],
  ] as const)('sets %s to %s', (key, colour) => {
    expect(theme[key]).toBe(colour);
  });

  it('sets every text style in the app font, on the scheme text colour', () => {
    for (const style of Object.values(theme.textTheme)) {
      expect(Object.values(APP_FONT_FACES)).toContain(style.fontFamily);
      expect(style.color).toBe(theme.colorScheme.onSurface);
    }
    expect(theme.textTheme.titleMedium.fontFamily).toBe(APP_FONT_FACES['500']);
    expect(theme.textTheme.headlineSmall).toMatchObject({ fontSize: 24, lineHeight: 32 });
  });

  it('gives the three button kinds the same frame and readable labels', () => {
    for (const button of [theme.textButtonTheme, theme.outlinedButtonTheme, theme.elevatedButtonTheme]) {
      expect(button).toMatchObject({
        minWidth: 180,
        minHeight: 50,
        borderRadius: 12,
        elevation: 0,
        splash: false,
      });
      expect(button.foregroundColor).not.toBe(button.backgroundColor);
    }
    expect(theme.outlinedButtonTheme).toMatchObject({ borderColor: '#139029', borderWidth: 1 });
    expect(theme.textButtonTheme).toMatchObject({ paddingHorizontal: 0, paddingVertical: 0 });
  });

  it('turns off every tab press highlight', () => {
    expect(theme.tabBarTheme).toMatchObject({ pressColor: 'transparent', pressOpacity: 1 });
  });
});

describe('font faces', () => {
  it.each([
    [undefined, '400'],
    ['normal', '400'],
    ['300', '400'],
    [500, '500'],
    ['600', '600'],
    ['bold', '700'],
    ['900', '700'],
  ] as const)('weight %s uses the %s face', (weight, face) => {
    expect(fontFaceForWeight(weight)).toBe(APP_FONT_FACES[face]);
  });

  it('changes the weight by changing the face, leaving the rest of the style', () => {
    expect(textStyleWithWeight(theme.textTheme.headlineSmall, '700')).toEqual({
      ...theme.textTheme.headlineSmall,
      fontFamily: APP_FONT_FACES['700'],
    });
  });

  describe("in the language's own letters", () => {
    const themeOf = (language: string) =>
      new AppTheme(ThemeType.light, typefaceOfLanguage(language)).mainTheme;

    it.each([
      ['ru', 'Jost-Medium', 'Jost-Bold'],
      ['ar', 'NotoSansArabic-Medium', 'NotoSansArabic-Bold'],
      ['tr', 'Outfit-Medium', 'Outfit-Bold'],
    ])('%s draws in %s, and a bolder weight stays in its typeface (%s)', (language, medium, bold) => {
      const { titleMedium } = themeOf(language).textTheme;
      expect(titleMedium.fontFamily).toBe(medium);
      expect(textStyleWithWeight(titleMedium, '700').fontFamily).toBe(bold);
      expect(titleMedium.fontWeight).toBeUndefined();
    });

    it.each(['ja', 'zh'])('%s draws in the platform font, given the weight', (language) => {
      const { titleMedium, bodyLarge } = themeOf(language).textTheme;
      expect([titleMedium.fontFamily, titleMedium.fontWeight]).toEqual([undefined, '500']);
      expect([bodyLarge.fontFamily, bodyLarge.fontWeight]).toEqual([undefined, '400']);
      const heading = textStyleWithWeight(titleMedium, 'bold');
      expect([heading.fontFamily, heading.fontWeight]).toEqual([undefined, '700']);
    });
  });
});

describe('contrast of the theme colours', () => {
  // Small text needs 4.5 : 1 (WCAG AA), large text (24 and over) 3 : 1.
  it.each([
    ['text buttons on white', theme.textButtonTheme.foregroundColor, AppColors.white, 4.5],
    ['text buttons on the page grey', theme.textButtonTheme.foregroundColor, AppColors.pageGrey, 4.5],
    [
      'text buttons in the announcement',
      theme.textButtonTheme.foregroundColor,
      theme.colorScheme.surfaceContainerHigh,
      4.5,
    ],
    ['outlined buttons on the page grey', theme.outlinedButtonTheme.foregroundColor, AppColors.pageGrey, 4.5],
    [
      'elevated buttons',
      theme.elevatedButtonTheme.foregroundColor,
      theme.elevatedButtonTheme.backgroundColor,
      4.5,
    ],
    ['white on the darker list red', AppColors.white, AppColors.listRedDark, 4.5],
    ['the darker list red on the bottom bar', AppColors.listRedDark, '#eaecef', 4.5],
    ['the darker green on the bottom bar', AppColors.brandGreenDark, '#eaecef', 4.5],
    ['large white labels on the brand green', AppColors.white, AppColors.brandGreen, 3],
    [
      'white on the picture scrim, even over a white picture',
      AppColors.white,
      lerpColor(AppColors.white, AppColors.black, parseColor(AppColors.pictureScrim).a / 255),
      4.5,
    ],
  ])('%s', (_where, text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(ratio);
  });
});
