import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, notifierOf, override, type Container } from '@/core/providers';
import * as appFonts from '@/core/theme/app_fonts';
import { JAPANESE } from '@/features/language_selection/data/models/language_countries_model';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { MyApp, SUPPORTED_LOCALES, useAppLocale } from '@/my_app';
import { openPreferences } from '@/platform/preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The screen views the root reports go to the analytics platform, which no test here reads.
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{useL10n().topTextOnLanguageSelection}</Text>
      <Text>locale {useAppLocale()}</Text>
      <Text>taps {taps}</Text>
    </Pressable>
  );
}

async function renderApp(initialUrl = '/'): Promise<Container> {
  await AsyncStorage.clear();
  const container = createContainer({ overrides: [override(prefsProvider, await openPreferences())] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={container}>{children}</Provider>
  );
  const splash = () => <Text>splash</Text>;
  renderRouter({ _layout: MyApp, index: Page, loading: splash, other: Page }, { wrapper, initialUrl });
  return container;
}

describe('MyApp', () => {
  it('offers the locales in their order', () => {
    expect(SUPPORTED_LOCALES).toEqual(['ar', 'de', 'en', 'es', 'fr', 'id', 'ja', 'ms', 'ru', 'tr', 'zh']);
  });

  it('is English while no language is chosen', async () => {
    await renderApp();
    expect(await screen.findByText('What language do you speak?')).toBeTruthy();
    expect(screen.getByText('locale en')).toBeTruthy();
  });

  describe('while the faces are not yet usable', () => {
    let fontsReady: (ready: boolean) => void = () => undefined;
    beforeEach(() => {
      jest.spyOn(appFonts, 'useAppFonts').mockImplementation(() => {
        const [ready, setReady] = useState(false);
        fontsReady = setReady;
        return { ready, error: null };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([['/'], ['/loading']])('a start at %s is drawn at once', async (url) => {
      await renderApp(url);
      expect(await screen.findByText(url === '/' ? 'locale en' : 'splash')).toBeTruthy();
    });

    it('a start elsewhere is held back out of sight until they are, with its page mounted', async () => {
      await renderApp('/other');
      await act(async () => undefined);
      // Mounted, so the router keeps the address it was opened at, but not seen nor read out.
      const heldBack = screen.getByTestId('app-held-back', { includeHiddenElements: true });
      expect(heldBack).toHaveStyle({ opacity: 0 });
      expect(screen.queryByText('locale en')).toBeNull();
      expect(screen.getByText('locale en', { includeHiddenElements: true })).toBeTruthy();
      act(() => fontsReady(true));
      expect(screen.queryByTestId('app-held-back', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText('locale en')).toBeTruthy();
    });
  });

  it('switches every screen to a newly chosen language at once, keeping where the shopper is', async () => {
    const container = await renderApp();
    fireEvent.press(await screen.findByRole('button'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    await act(() => notifierOf(container, langProvider).changeLanguage(JAPANESE));
    expect(screen.getByText('何語を話しますか？')).toBeTruthy();
    expect(screen.getByText('locale ja')).toBeTruthy();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});
