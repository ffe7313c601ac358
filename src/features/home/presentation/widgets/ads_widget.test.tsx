import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { settings } from '@/config/settings';
import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, override, read, type Container } from '@/core/providers';
import { remoteConfigAds, type JsonMap } from '@/core/remote_config/remote_config';
import { SnackBarHost } from '@/core/snack_bars';
import { adState, bannerSlotContent } from '@/features/home/presentation/state/ads_state';
import {
  AdSettingWidget,
  BannerAdWidget,
  GoogleBannerAdWidget,
} from '@/features/home/presentation/widgets/ads_widget';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import type { BannerAdViewProps } from '@/platform/banner_ads/types';
import { openPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';
import { canOpenURL, openURL } from '@/platform/url_launcher';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/url_launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

// The AdMob SDK cannot run here: the banner adapter is replaced by a view that records the
// life of each banner it stands for.
const banners: { id: number; unitId: string; mounted: boolean; fail: () => void }[] = [];
jest.mock('@/platform/banner_ads', () => ({
  bannerAdsAvailable: true,
  BannerAdView: function FakeBannerAdView(props: BannerAdViewProps) {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const react = jest.requireActual<typeof import('react')>('react');
    const [id] = react.useState(() => banners.length);
    react.useEffect(() => {
      banners[id] = {
        id,
        unitId: props.unitId,
        mounted: true,
        fail: () => props.onAdFailedToLoad(new Error('no fill')),
      };
      return () => {
        banners[id].mounted = false;
      };
      // One banner per mount, whatever the props do later.
    }, []);
    return <Text>banner {id}</Text>;
  },
}));

const canOpen = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);
const mountedBanners = () => banners.filter((b) => b.mounted);

async function containerWith(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored))
    await AsyncStorage.setItem(`belvane.prefs.${key}`, value);
  const prefs = await openPreferences();
  return { prefs, container: createContainer({ overrides: [override(prefsProvider, prefs)] }) };
}

function App({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <Provider store={container}>
      <AppLocalizationsProvider locale="en">
        <SnackBarHost>{children}</SnackBarHost>
      </AppLocalizationsProvider>
    </Provider>
  );
}

beforeEach(() => {
  banners.length = 0;
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('BannerAdWidget', () => {
  it.each<[string, 'banner' | 'custom' | 'nothing', JsonMap]>([
    ['before Remote Config arrives', 'banner', {}],
    [
      'without "custom_ads", whatever the other keys hold',
      'banner',
      { custom_ads_image: 'https://x.test/a.png' },
    ],
    ['with "custom_ads" false', 'banner', { custom_ads: false, custom_ads_image: 'https://x.test/a.png' }],
    [
      'with a "custom_ads" that is not a boolean',
      'banner',
      { custom_ads: 'true', custom_ads_image: 'https://x.test/a.png' },
    ],
    [
      'with "custom_ads" and a picture',
      'custom',
      { custom_ads: true, custom_ads_image: 'https://x.test/a.png' },
    ],
    ['with "custom_ads" and no picture', 'nothing', { custom_ads: true, custom_ads_link: 'https://x.test' }],
    [
      'with "custom_ads" and a picture that is not a text',
      'nothing',
      { custom_ads: true, custom_ads_image: 7 },
    ],
  ])('%s shows %s', async (_label, shown, ads) => {
    const { container } = await containerWith();
    container.set(remoteConfigAds, ads);
    render(
      <App container={container}>
        <BannerAdWidget />
      </App>,
    );
    expect(mountedBanners()).toHaveLength(shown === 'banner' ? 1 : 0);
    expect(screen.queryByTestId('google-banner-ad') !== null).toBe(shown === 'banner');
    expect(screen.queryByTestId('custom-ad') !== null).toBe(shown === 'custom');
    if (shown === 'banner') expect(mountedBanners()[0].unitId).toBe(settings.bannerAdUnitId);
  });

  it('switches to the custom ad when Remote Config arrives, disposing of the banner', async () => {
    const { container } = await containerWith();
    render(
      <App container={container}>
        <BannerAdWidget />
      </App>,
    );
    expect(mountedBanners()).toHaveLength(1);
    act(() => container.set(remoteConfigAds, { custom_ads: true, custom_ads_image: 'https://x.test/a.png' }));
    expect(mountedBanners()).toHaveLength(0);
    expect(banners).toHaveLength(1);
    expect(screen.getByTestId('custom-ad')).toBeTruthy();
  });

  it('opens the link of the custom ad on a tap', async () => {
    const { container } = await containerWith();
    container.set(remoteConfigAds, {
      custom_ads: true,
      custom_ads_image: 'https://x.test/a.png',
      custom_ads_link: 'https://shop.test/offer',
    });
    render(
      <App container={container}>
        <BannerAdWidget />
      </App>,
    );
    fireEvent.press(screen.getByTestId('custom-ad'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('https://shop.test/offer');
  });

  it.each([
    ['no link', undefined, 'Unable to launch url ""'],
    [
      'a link that starts an app',
      'intent://scan/#Intent;end',
      'Unable to launch url "intent://scan/#Intent;end"',
    ],
  ])('tells the shopper when the custom ad has %s', async (_label, link, message) => {
    const { container } = await containerWith();
    container.set(remoteConfigAds, {
      custom_ads: true,
      custom_ads_image: 'https://x.test/a.png',
      custom_ads_link: link ?? null,
    });
    render(
      <App container={container}>
        <BannerAdWidget />
      </App>,
    );
    fireEvent.press(screen.getByTestId('custom-ad'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('bannerSlotContent', () => {
  const picture = { custom_ads_image: 'https://x.test/a.png' };
  it.each<[string, JsonMap, boolean, string]>([
    ['a platform with a banner SDK', {}, true, 'banner'],
    ['a platform without one (the web)', {}, false, 'nothing'],
    ['the custom ad on the web', { custom_ads: true, ...picture }, false, 'custom'],
    [
      'the custom ad without a picture',
      { custom_ads: true, custom_ads_link: 'https://x.test' },
      true,
      'nothing',
    ],
    ['the custom ad turned off on the web', { custom_ads: false, ...picture }, false, 'nothing'],
  ])('%s: %s', (_label, ads, available, content) => {
    expect(bannerSlotContent(ads, available)).toBe(content);
  });
});

describe('GoogleBannerAdWidget', () => {
  it('owns one banner, disposes of it when it fails to load and keeps its box', async () => {
    const { container } = await containerWith();
    const { rerender } = render(
      <App container={container}>
        <GoogleBannerAdWidget />
      </App>,
    );
    rerender(
      <App container={container}>
        <GoogleBannerAdWidget />
      </App>,
    );
    expect(banners).toHaveLength(1);
    act(() => banners[0].fail());
    expect(mountedBanners()).toHaveLength(0);
    expect(screen.getByTestId('google-banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(banners).toHaveLength(1);
  });

  it('disposes of its banner when the view is removed', async () => {
    const { container } = await containerWith();
    const { unmount } = render(
      <App container={container}>
        <GoogleBannerAdWidget />
      </App>,
    );
    expect(mountedBanners()).toHaveLength(1);
    unmount();
    expect(mountedBanners()).toHaveLength(0);
  });
});

describe('AdSettingWidget', () => {
  const LABEL = 'Show ad banner';

  function renderSettings(container: Container) {
    return render(
      <App container={container}>
        <AdSettingWidget />
      </App>,
    );
  }

  it.each([
    ['nothing stored', {}, true],
    ['ads turned off before', { ads: 'false' }, false],
  ])('starts from the stored choice with %s', async (_label, stored, on) => {
    const { container } = await containerWith(stored);
    renderSettings(container);
    expect(screen.getByLabelText(LABEL)).toHaveProp('value', on);
  });

  it('changes nothing until "Save", and a new showing takes the stored choice again', async () => {
    const { container, prefs } = await containerWith();
    const { unmount } = renderSettings(container);
    fireEvent(screen.getByLabelText(LABEL), 'valueChange', false);
    expect(screen.getByLabelText(LABEL)).toHaveProp('value', false);
    expect(read(container, adState)).toBe(true);
    expect(prefs.getBool('ads')).toBeUndefined();
    unmount();
    renderSettings(container);
    expect(screen.getByLabelText(LABEL)).toHaveProp('value', true);
  });

  it('stores the choice on "Save", and the next start reads it', async () => {
    const { container } = await containerWith();
    renderSettings(container);
    fireEvent(screen.getByLabelText(LABEL), 'valueChange', false);
    fireEvent.press(screen.getByText('Save'));
    await act(async () => undefined);
    expect(read(container, adState)).toBe(false);
    const nextStart = createContainer({ overrides: [override(prefsProvider, await openPreferences())] });
    expect(read(nextStart, adState)).toBe(false);
  });

  it('keeps the choice and says so when it cannot be stored', async () => {
    const { prefs } = await containerWith();
    const failing: PreferenceStore = {
      getBool: (key) => prefs.getBool(key),
      getString: (key) => prefs.getString(key),
      setString: (key, value) => prefs.setString(key, value),
      remove: (key) => prefs.remove(key),
      setBool: () => Promise.reject(new Error('disk full')),
    };
    const container = createContainer({ overrides: [override(prefsProvider, failing)] });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderSettings(container);
      fireEvent(screen.getByLabelText(LABEL), 'valueChange', false);
      fireEvent.press(screen.getByText('Save'));
      expect(await screen.findByText('Something went wrong!')).toBeTruthy();
      expect(read(container, adState)).toBe(true);
    } finally {
      error.mockRestore();
    }
  });
});
