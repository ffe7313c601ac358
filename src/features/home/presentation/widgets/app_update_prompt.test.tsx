import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Alert, Text, type AlertButton } from 'react-native';

import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, override, type Container } from '@/core/providers';
import {
  AppUpdatePrompt,
  IGNORED_UPDATE_PREFERENCE_KEY,
} from '@/features/home/presentation/widgets/app_update_prompt';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import { checkForStoreUpdate, startStoreUpdate } from '@/platform/app_update';
import { openPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The store is the platform's.
jest.mock('@/platform/app_update', () => ({ checkForStoreUpdate: jest.fn(), startStoreUpdate: jest.fn() }));

const check = jest.mocked(checkForStoreUpdate);
const start = jest.mocked(startStoreUpdate);

let alert: jest.SpyInstance;

/** The container of the last page shown: one run of the app. */
let lastRun: Container;

/** The landing page in a new run of the app, or again in the run given. */
async function showLandingPage(
  prefs?: PreferenceStore,
  run?: Container,
  locale = 'en',
): Promise<PreferenceStore> {
  const store = prefs ?? (await openPreferences());
  const container = run ?? createContainer({ overrides: [override(prefsProvider, store)] });
  lastRun = container;
  render(
    <Provider store={container}>
      <AppLocalizationsProvider locale={locale}>
        <AppUpdatePrompt>
          <Text>Landing page</Text>
        </AppUpdatePrompt>
      </AppLocalizationsProvider>
    </Provider>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return store;
}

function pressAlertButton(text: string): void {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  start.mockResolvedValue(true);
});

describe('AppUpdatePrompt', () => {
  test('shows its page and asks nothing while the installed version is current', async () => {
    check.mockResolvedValue(null);
    await showLandingPage();
    expect(screen.getByText('Landing page')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('offers a newer store version with ignore, later and update, not dismissible beside it', async () => {
    check.mockResolvedValue({ storeVersion: '2.1.0' });
    await showLandingPage();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Update available');
    expect(message).toBe(
      'A new version of Belvane! (2.1.0) is available in the store. Would you like to update now?',
    );
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Ignore', 'Later', 'Update']);
    expect(options).toEqual({ cancelable: false });

    pressAlertButton('Update');
    expect(start).toHaveBeenCalledTimes(1);
  });

  test("asks in the shopper's language", async () => {
    check.mockResolvedValue({ storeVersion: '2.1.0' });
    await showLandingPage(undefined, undefined, 'de');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Update verfügbar');
    expect(message).toContain('(2.1.0)');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Ignorieren', 'Später', 'Aktualisieren']);
    pressAlertButton('Aktualisieren');
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('asks once per run, however often the landing page is shown', async () => {
    check.mockResolvedValue({ storeVersion: '2.1.0' });
    const prefs = await showLandingPage();
    pressAlertButton('Later');
    screen.unmount();
    await showLandingPage(prefs, lastRun);
    expect(check).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('an ignored version is not offered again, a newer one is', async () => {
    check.mockResolvedValue({ storeVersion: '2.1.0' });
    await showLandingPage();
    pressAlertButton('Ignore');
    await act(async () => Promise.resolve());

    const nextRunPrefs = await openPreferences();
    expect(nextRunPrefs.getString(IGNORED_UPDATE_PREFERENCE_KEY)).toBe('2.1.0');
    screen.unmount();
    await showLandingPage(nextRunPrefs);
    expect(alert).toHaveBeenCalledTimes(1);

    check.mockResolvedValue({ storeVersion: '2.2.0' });
    screen.unmount();
    await showLandingPage(nextRunPrefs);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('a failed store check leaves the page alone and only reaches the developer log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    check.mockRejectedValue(new Error('store unreachable'));
    await showLandingPage();
    expect(screen.getByText('Landing page')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'store unreachable' }),
    );
    warn.mockRestore();
  });
});
