import { Stack, usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routes, useRootNavigatorObservers } from '@/config/router';
import { PageBehindDialogs } from '@/core/dialogs/page_behind_dialogs';
import { APP_TITLE } from '@/core/page_title';
import { SnackBarHost } from '@/core/snack_bar_host';
import { typefaceOfLanguage, useAppFonts, useShownTypeface } from '@/core/theme/app_fonts';
import { AppTheme, stackScreenOptions, ThemeType } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import { MessageOverlaysSlot } from '@/later_start';
import { shellBottomCoverState } from '@/shared/shell_bottom';

export { APP_TITLE };

/** The locales the app offers, by language code, in this order. */
export const SUPPORTED_LOCALES = ['ar', 'de', 'en', 'es', 'fr', 'id', 'ja', 'ms', 'ru', 'tr', 'zh'] as const;

/** The app's locale: the chosen language, or English while none is chosen (or it is not offered). */
export function useAppLocale(): string {
  const code = useAtomValue(langProvider)?.languageCode;
  return code !== undefined && (SUPPORTED_LOCALES as readonly string[]).includes(code) ? code : 'en';
}

/**
 * The root view: binds the title, the theme, the locale and the router. It watches
 * `langProvider`, so choosing a language re-renders every screen in that language at once
 * (a re-render, not a remount: where the shopper is in the app stays as it is).
 */
export function MyApp() {
  useRootNavigatorObservers();
  const location = usePathname();
  const locale = useAppLocale();
  // The language's faces load once it is chosen; its text is drawn in them once they are usable.
  const wanted = typefaceOfLanguage(locale);
  const fonts = useAppFonts(wanted);
  const typeface = useShownTypeface(wanted, fonts);
  const theme = useMemo(() => new AppTheme(ThemeType.light, typeface).mainTheme, [typeface]);
  const screenOptions = useMemo(
    () => ({ ...stackScreenOptions(theme), headerShown: false, title: APP_TITLE }),
    [theme],
  );
  // Text is held back until the faces are usable, so nothing flashes in the system font. A
  // start through the splash is drawn at once: the splash has no text, and it leaves only
  // once the faces are usable (see SplashScreen), so its pictures never wait for them.
  const [startsAtSplash] = useState(() => location === routes.home || location === routes.loading);
  // Held only until the first faces are usable: a later language switch keeps the screen up.
  const [shownOnce, setShownOnce] = useState(false);
  if (fonts.ready && !shownOnce) setShownOnce(true);
  // Held back by hiding, not by drawing nothing: a router with no navigator mounted writes "/"
  // into the address, so a reload while slow faces load would lose the page being opened.
  const heldBack = !fonts.ready && !startsAtSplash && !shownOnce;
  const shellCover = useAtomValue(shellBottomCoverState);
  return (
    <View
      style={heldBack ? styles.heldBack : styles.shown}
      aria-hidden={heldBack}
      testID={heldBack ? 'app-held-back' : undefined}
    >
      <AppThemeProvider theme={theme}>
        <AppLocalizationsProvider locale={locale}>
          <SnackBarHost clearOf={shellCover}>
            <PageBehindDialogs>
              <Stack screenOptions={screenOptions} />
            </PageBehindDialogs>
            {/* The dialogs and the history's notices; in a browser they come with the later pages. */}
            <MessageOverlaysSlot location={location} />
          </SnackBarHost>
        </AppLocalizationsProvider>
      </AppThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  heldBack: { flex: 1, opacity: 0 },
});
