import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, override } from '@/core/providers';
import { remoteConfigDonateButton, type JsonMap } from '@/core/remote_config/remote_config';
import { SnackBarHost } from '@/core/snack_bars';
import { normalisedLink, SupportPage } from '@/features/home/presentation/pages/support_page';
import { AppLocalizationsProvider, type Locale } from '@/l10n/app_localizations';
import { openPreferences } from '@/platform/preferences';
import { canOpenURL, openURL } from '@/platform/url_launcher';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/url_launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// AdMob cannot run here: the banner is a plain view.
jest.mock('@/platform/banner_ads', () => ({
  bannerAdsAvailable: true,
  BannerAdView: function FakeBannerAdView() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>banner</Text>;
  },
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const canOpen = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);

async function showSupportPage(options: { donate?: JsonMap; ads?: boolean; locale?: Locale } = {}) {
  await AsyncStorage.clear();
  if (options.ads !== undefined) await AsyncStorage.setItem('belvane.prefs.ads', JSON.stringify(options.ads));
  const container = createContainer({ overrides: [override(prefsProvider, await openPreferences())] });
  if (options.donate) container.set(remoteConfigDonateButton, options.donate);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={container}>
        <AppLocalizationsProvider locale={options.locale ?? 'en'}>
          <SnackBarHost>
            <SupportPage />
          </SnackBarHost>
        </AppLocalizationsProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return container;
}

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('SupportPage', () => {
  it.each<[string, JsonMap | undefined, boolean | undefined, { donate: boolean; ad: boolean }]>([
    ['before Remote Config, ads on by default', undefined, undefined, { donate: true, ad: true }],
    ['the flag true, ads off', { is_displaying_donate_button: true }, false, { donate: true, ad: false }],
    ['the flag false', { is_displaying_donate_button: false }, true, { donate: false, ad: true }],
    ['the flag false, ads off', { is_displaying_donate_button: false }, false, { donate: false, ad: false }],
    ['a flag that is not a boolean', { is_displaying_donate_button: 'no' }, true, { donate: true, ad: true }],
  ])('%s', async (_label, donate, ads, shown) => {
    await showSupportPage({ donate, ads });
    expect(screen.queryByTestId('donate-buttons') !== null).toBe(shown.donate);
    expect(screen.queryByText('banner') !== null).toBe(shown.ad);
  });

  it('removes the donation buttons when the fetched flag turns false', async () => {
    const container = await showSupportPage();
    expect(screen.getByLabelText('Donate with PayPal')).toBeTruthy();
    act(() => container.set(remoteConfigDonateButton, { is_displaying_donate_button: false }));
    expect(screen.queryByLabelText('Donate with PayPal')).toBeNull();
  });

  it('shows every shop item in order and keeps the fixed texts English in Arabic', async () => {
    await showSupportPage({ locale: 'ar' });
    expect(screen.getAllByTestId('shop-item').map((item) => item.props.accessibilityLabel)).toEqual(
      settings.shopItems.map((item) => item.title),
    );
    expect(screen.getByText('Belvane! Store')).toBeTruthy();
    expect(screen.getByText('What are you donating for?')).toBeTruthy();
    expect(screen.getByText('ادعمنا')).toBeTruthy();
  });

  it('opens each link, and says so in a snack bar when one cannot be opened', async () => {
    await showSupportPage();
    fireEvent.press(screen.getByLabelText('Instagram'));
    await act(async () => undefined);
    expect(open).toHaveBeenLastCalledWith(normalisedLink(settings.instagramProfileUrl));

    canOpen.mockResolvedValue(false);
    const first = settings.shopItems[0];
    fireEvent.press(screen.getByLabelText(first.title));
    expect(await screen.findByText(`Unable to launch url "${first.productLink}"`)).toBeTruthy();
  });
});

describe('normalisedLink', () => {
  it.each([
    ['https://Example.ORG', 'https://example.org/'],
    ['https://example.org/a b', 'https://example.org/a%20b'],
    ['not a link', 'not a link'],
  ])('%j becomes %j', (text, link) => {
    expect(normalisedLink(text)).toBe(link);
  });
});
