import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, override, type Container } from '@/core/providers';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import {
  ENGLISH,
  JAPANESE,
  LANGUAGES,
  MALAY,
  TURKISH,
} from '@/features/language_selection/data/models/language_countries_model';
import { LanguageSelectionPage } from '@/features/language_selection/presentation/pages/language_selection_page';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import { openPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: View };
});

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root view's part that matters here: the catalogue follows the chosen language. */
function LocalisedRoot({ children }: { children: ReactNode }) {
  const language = useAtomValue(langProvider);
  return (
    <AppLocalizationsProvider locale={language?.languageCode ?? 'en'}>{children}</AppLocalizationsProvider>
  );
}

let app: ReturnType<typeof renderRouter>;

async function openPage(
  stored: Record<string, string> = {},
): Promise<{ container: Container; prefs: PreferenceStore }> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored))
    await AsyncStorage.setItem(`belvane.prefs.${key}`, JSON.stringify(value));
  const prefs = await openPreferences();
  const container = createContainer({ overrides: [override(prefsProvider, prefs)] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={container}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider>
          <LocalisedRoot>{children}</LocalisedRoot>
        </AppThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
  app = renderRouter(
    { 'select-language': LanguageSelectionPage, index: () => null },
    { initialUrl: '/select-language', wrapper },
  );
  return { container, prefs };
}

/** Lets pending storage writes finish. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function borderedLanguages(): string[] {
  return LANGUAGES.filter((language) => {
    const card = screen.getByRole('radio', { name: language.name });
    return StyleSheet.flatten(card.props.style).borderColor !== 'transparent';
  }).map((language) => language.languageCode);
}

describe('LanguageSelectionPage', () => {
  test('lists the eleven languages in table order, English outlined while nothing is chosen', async () => {
    await openPage();
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual(
      LANGUAGES.map((l) => l.name),
    );
    expect(borderedLanguages()).toEqual(['en']);
    expect(screen.getByText('What language do you speak?')).toBeOnTheScreen();
    expect(screen.getByText('The language can be changed in Settings')).toBeOnTheScreen();
  });

  test('"Start" with nothing tapped stores English, keeps the state empty and goes home', async () => {
    const { container, prefs } = await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settle();
    expect(prefs.getString('language')).toBe(ENGLISH.toString());
    expect(container.get(langProvider)).toBeNull();
    expect(app.getPathname()).toBe('/');
  });

  test('tapping Japanese switches the page to Japanese at once; "Start" then keeps Japanese', async () => {
    const { container, prefs } = await openPage();
    fireEvent.press(screen.getByRole('radio', { name: JAPANESE.name }));
    await settle();
    expect(screen.getByText('何語を話しますか？')).toBeOnTheScreen();
    expect(borderedLanguages()).toEqual(['ja']);
    expect(prefs.getString('language')).toBe(JAPANESE.toString());

    const setDefault = jest.spyOn(container.get(langProvider.notifier), 'setDefault');
    fireEvent.press(screen.getByRole('button', { name: 'はじめる' }));
    await settle();
    expect(setDefault).not.toHaveBeenCalled();
    expect(prefs.getString('language')).toBe(JAPANESE.toString());
    expect(app.getPathname()).toBe('/');
  });

  test('of two quick taps the one made last ends up stored and current', async () => {
    const { container, prefs } = await openPage({ language: MALAY.toString() });
    fireEvent.press(screen.getByRole('radio', { name: TURKISH.name }));
    fireEvent.press(screen.getByRole('radio', { name: JAPANESE.name }));
    await settle();
    expect(container.get(langProvider)).toBe(JAPANESE);
    expect(prefs.getString('language')).toBe(JAPANESE.toString());
    expect(borderedLanguages()).toEqual(['ja']);
  });
});
