import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Provider, useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushSettings } from '@/config/page_links';
import { navigationProvider, useScreenViewObserver, useStartLocation } from '@/config/router';
import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, notifierOf, override, type Container } from '@/core/providers';
import * as appFonts from '@/core/theme/app_fonts';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { HomeScreen } from '@/features/home/presentation/pages/home_page';
import { NotFoundPage } from '@/features/home/presentation/pages/not_found_page';
import { searchQueryState } from '@/features/home/presentation/state/search_state';
import { PageInWaiting } from '@/features/home/presentation/widgets/page_in_waiting';
import { JAPANESE } from '@/features/language_selection/data/models/language_countries_model';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { SplashScreen, SPLASH_DURATION_MS } from '@/features/splash/splash_screen';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import { openPreferences } from '@/platform/preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The ads SDK has no stand-in outside a device.
jest.mock('@/platform/banner_ads', () => ({ BannerAdView: () => null }));
// Pictures are drawn by the platform; here they only need to load.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: Object.assign(View, { loadAsync: jest.fn(async () => ({})) }) };
});

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: ReturnType<typeof renderRouter> | null = null;
const pathname = () => app?.getPathname();

let screenViews: string[] = [];
let logScreenView: (name: string) => Promise<void> | void;

function RootLayout() {
  useStartLocation();
  useScreenViewObserver((name) => logScreenView(name));
  return <Stack screenOptions={{ headerShown: false }} />;
}

function AboutPage() {
  return (
    <>
      <PageInWaiting titleKey="aboutAppBarTitle" />
      <Pressable accessibilityRole="button" onPress={pushSettings}>
        <Text>Open settings</Text>
      </Pressable>
    </>
  );
}

function IndexProbe() {
  const index = useAtomValue(navigationProvider);
  return <Text testID="index-probe">{String(index)}</Text>;
}

const onArtworkShown = jest.fn();

const appRoutes = {
  _layout: RootLayout,
  loading: () => <SplashScreen onArtworkShown={onArtworkShown} />,
  'select-language': () => <PageInWaiting titleKey="topTextOnLanguageSelection" />,
  settings: () => <PageInWaiting titleKey="settingsAppBarTitle" />,
  'add-product': () => <PageInWaiting titleKey="addBrandAppBarTitle" />,
  '+not-found': NotFoundPage,
  '(shell)/_layout': () => (
    <HomeScreen>
      <Slot />
      <IndexProbe />
    </HomeScreen>
  ),
  '(shell)/index': () => <PageInWaiting titleKey="initialPageText2" />,
  '(shell)/list': () => <PageInWaiting titleKey="theListAppBarTitle" />,
  '(shell)/news': () => <PageInWaiting titleKey="newsAppBarTitle" />,
  '(shell)/about': AboutPage,
  '(shell)/support': () => <PageInWaiting titleKey="supportAppBarTitle" />,
  '(shell)/scanner': () => <PageInWaiting titleKey="scannerAppBarTitle" />,
};

async function startApp(initialUrl: string, stored: Record<string, string> = {}): Promise<Container> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored))
    await AsyncStorage.setItem(`belvane.prefs.${key}`, JSON.stringify(value));
  const container = createContainer({ overrides: [override(prefsProvider, await openPreferences())] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={container}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider>
          <AppLocalizationsProvider locale="en">{children}</AppLocalizationsProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
  app = renderRouter(appRoutes, { initialUrl, wrapper });
  return container;
}

function tabIconTint(label: string): unknown {
  const tab = screen.getByRole('tab', { name: label });
  return tab.findAll((node) => node.props.tintColor !== undefined)[0]?.props.tintColor;
}

function tabLabelColor(label: string): unknown {
  const tab = screen.getByRole('tab', { name: label });
  return StyleSheet.flatten(within(tab).getByText(label).props.style).color;
}

beforeEach(() => {
  screenViews = [];
  logScreenView = (name) => {
    screenViews.push(name);
  };
  jest.useFakeTimers();
  // The faces are usable unless a test says otherwise; their loading is the platform's.
  jest.spyOn(appFonts, 'useAppFonts').mockReturnValue({ ready: true, error: null });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start location', () => {
  test('a start at "/" shows the splash, which leads to the language choice on a first run', async () => {
    await startApp('/');
    expect(pathname()).toBe('/loading');
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 50));
    expect(pathname()).toBe('/loading');
    act(() => jest.advanceTimersByTime(100));
    expect(pathname()).toBe('/select-language');
  });

  test('with a language stored the splash leads home, with the place under the scan button selected', async () => {
    const container = await startApp('/', { language: JAPANESE.toString() });
    container.set(navigationProvider, 4);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS + 50));
    expect(pathname()).toBe('/');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(container.get(navigationProvider)).toBe(2);
  });

  test.each([['/add-product'], ['/list'], ['/settings']])('a start at %s is kept', async (path) => {
    await startApp(path);
    expect(pathname()).toBe(path);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 3));
    expect(pathname()).toBe(path);
  });

  test('the splash says once when all of its artwork has loaded', async () => {
    onArtworkShown.mockClear();
    await startApp('/');
    // The pictures of the splash, as the stand-in of the image view receives them.
    const pieces = screen
      .getByTestId('splash-screen')
      .findAll((node) => node.props.contentFit === 'contain' && typeof node.props.onLoad === 'function', {
        deep: false,
      });
    expect(pieces).toHaveLength(3);
    act(() => pieces.slice(0, 2).forEach((piece) => piece.props.onLoad()));
    expect(onArtworkShown).not.toHaveBeenCalled();
    act(() => pieces[2].props.onLoad());
    expect(onArtworkShown).toHaveBeenCalledTimes(1);
  });

  test('a splash whose faces are not yet usable stays past its second, and leaves once they are', async () => {
    let fontsReady: (ready: boolean) => void = () => undefined;
    jest.spyOn(appFonts, 'useAppFonts').mockImplementation(() => {
      const [ready, setReady] = useState(false);
      fontsReady = setReady;
      return { ready, error: null };
    });
    await startApp('/');
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 3));
    expect(pathname()).toBe('/loading');
    act(() => fontsReady(true));
    expect(pathname()).toBe('/select-language');
  });

  test('a splash left during its second navigates nowhere afterwards', async () => {
    await startApp('/');
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS / 2));
    act(() => router.replace('/add-product'));
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(pathname()).toBe('/add-product');
  });
});

describe('the shell', () => {
  test('"The List" selects item 0 in red, goes to "/list" and clears the search query', async () => {
    const container = await startApp('/news');
    container.set(searchQueryState, 'cola');
    fireEvent.press(screen.getByRole('tab', { name: 'The List' }));

    expect(pathname()).toBe('/list');
    expect(container.get(navigationProvider)).toBe(0);
    expect(container.get(searchQueryState)).toBe('');
    // The label in the darker red that small text needs; the icon in the list's red itself.
    expect(tabLabelColor('The List')).toBe('#b04141');
    expect(tabLabelColor('News')).toBe('#00063b');
    // The selected icon is tinted with the label's colour; the others keep their own colours.
    expect(tabIconTint('The List')).toBe('#eb5757');
    expect(tabIconTint('News')).toBeNull();
  });

  test.each([
    ['News', '/news', 1],
    ['About', '/about', 3],
    ['Support', '/support', 4],
  ])('"%s" goes to %s and selects item %i in the primary colour', async (label, path, index) => {
    const container = await startApp('/list');
    container.set(searchQueryState, 'cola');
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(pathname()).toBe(path);
    expect(container.get(navigationProvider)).toBe(index);
    expect(container.get(searchQueryState)).toBe('');
    expect(tabLabelColor(label)).toBe('#0f7321');
  });

  test('the scan button goes to "/scanner", selects index 2 and clears the search query', async () => {
    const container = await startApp('/list');
    container.set(navigationProvider, 0);
    container.set(searchQueryState, 'cola');
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    expect(pathname()).toBe('/scanner');
    expect(container.get(navigationProvider)).toBe(2);
    expect(container.get(searchQueryState)).toBe('');
    expect(screen.getByRole('button', { name: 'Scan' })).toBeSelected();
  });

  test.each([
    ['/list', 'The List', 0],
    ['/news', 'News', 1],
    ['/about', 'About', 3],
    ['/support', 'Support', 4],
  ])('a start at %s selects "%s", and the selected index follows', async (path, label, index) => {
    const container = await startApp(path);
    expect(screen.getByRole('tab', { name: label })).toBeSelected();
    expect(container.get(navigationProvider)).toBe(index);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  test('a location reached without the bar (back, a link) selects its own item, whatever was selected before', async () => {
    const container = await startApp('/list');
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    act(() => container.set(navigationProvider, 4));
    act(() => router.replace('/news'));
    expect(screen.getByRole('tab', { name: 'News' })).toBeSelected();
    expect(screen.getByTestId('index-probe')).toHaveTextContent('1');
    act(() => router.replace('/scanner'));
    expect(screen.getByRole('button', { name: 'Scan' })).toBeSelected();
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  test('the settings page is put on top of the about page, and back returns there', async () => {
    await startApp('/about');
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(pathname()).toBe('/settings');
    // The system back action.
    act(() => router.back());
    expect(pathname()).toBe('/about');
  });
});

describe('a location that matches no route', () => {
  test('shows the not-found page, whose button leads home', async () => {
    const container = await startApp('/no-such-page');
    container.set(navigationProvider, 0);
    expect(screen.getByTestId('not-found-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    expect(pathname()).toBe('/');
    expect(container.get(navigationProvider)).toBe(2);
  });
});

describe('screen views', () => {
  test('are reported for the pages of the root navigator only', async () => {
    const container = await startApp('/');
    await act(async () => {
      await notifierOf(container, langProvider).changeLanguage(JAPANESE);
    });
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS + 50));
    fireEvent.press(screen.getByRole('tab', { name: 'The List' }));
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(screenViews).toEqual(['/loading', '/settings']);
  });

  test('a failing report is only written to the developer log', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    logScreenView = async () => {
      throw new Error('analytics offline');
    };
    await startApp('/add-product');
    await act(async () => {
      await Promise.resolve();
    });
    expect(pathname()).toBe('/add-product');
    expect(screen.getByRole('header', { name: 'Add a brand/product' })).toBeOnTheScreen();
    expect(debug).toHaveBeenCalledWith(
      'screen_view failed',
      expect.objectContaining({ message: 'analytics offline' }),
    );
    debug.mockRestore();
  });
});
