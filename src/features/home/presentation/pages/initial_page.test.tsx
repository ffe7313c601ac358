import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { DialogHost } from '@/core/dialogs/dialog_host';
import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, override, type Container } from '@/core/providers';
import { remoteConfigDialog, type JsonMap } from '@/core/remote_config/remote_config';
import {
  announcementToShow,
  DismissedAnnouncementFormatError,
} from '@/features/home/domain/models/announcement';
import { InitialPage } from '@/features/home/presentation/pages/initial_page';
import { artCoversRandomImageProvider } from '@/features/home/presentation/state/art_covers_state';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import type { CrashReport } from '@/platform/crash_reporting/types';
import { openPreferences } from '@/platform/preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Crash reporting is the platform edge: its adapter records instead of sending.
const mockReports: CrashReport[] = [];
jest.mock('@/platform/crash_reporting', () => ({
  recordError: async (report: CrashReport) => void mockReports.push(report),
}));

beforeEach(() => {
  mockReports.length = 0;
});

const STORED_KEY = 'belvane.prefs.showDialog';
const NEWS: JsonMap = { title: 'News', content: 'The catalogue has grown.' };

async function startApp(options: { stored?: string; cover?: string | null } = {}) {
  await AsyncStorage.clear();
  if (options.stored !== undefined) await AsyncStorage.setItem(STORED_KEY, JSON.stringify(options.stored));
  const prefs = await openPreferences();
  const overrides = [override(prefsProvider, prefs)];
  if (options.cover !== undefined) overrides.push(override(artCoversRandomImageProvider, options.cover));
  return createContainer({ overrides });
}

/** One creation of the landing screen, as a visit to "/" makes it. */
function visit(container: Container) {
  return render(
    <Provider store={container}>
      <AppLocalizationsProvider locale="en">
        <InitialPage />
        <DialogHost />
      </AppLocalizationsProvider>
    </Provider>,
  );
}

const dialogShown = () => screen.queryByTestId('announcement-dialog') !== null;

describe('the announcement', () => {
  it.each<[string, JsonMap]>([
    ['an empty announcement', {}],
    ['an announcement without content', { title: 'Only a title' }],
    ['content that is not a text', { content: 42 }],
  ])('is not shown for %s', async (_label, dialog) => {
    const container = await startApp();
    container.set(remoteConfigDialog, dialog);
    visit(container);
    await act(async () => undefined);
    expect(dialogShown()).toBe(false);
  });

  it('shows again at the next visit after "Close"', async () => {
    const container = await startApp();
    container.set(remoteConfigDialog, NEWS);
    const first = visit(container);
    expect(await screen.findByText('The catalogue has grown.')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(dialogShown()).toBe(false);
    first.unmount();

    visit(container);
    expect(await screen.findByText('The catalogue has grown.')).toBeTruthy();
  });

  it('stays away after "Don\'t show again" until its content changes', async () => {
    const container = await startApp();
    container.set(remoteConfigDialog, { ...NEWS, image: '' });
    const first = visit(container);
    fireEvent.press(await screen.findByText("Don't show again"));
    await act(async () => undefined);
    expect(dialogShown()).toBe(false);
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? '""'))).toEqual({
      ...NEWS,
      image: '',
    });
    first.unmount();

    const cases: [JsonMap, boolean][] = [
      [{ ...NEWS, image: '' }, false],
      [{ ...NEWS, title: 'A new title' }, false],
      [{ ...NEWS, content: 'Something else happened.' }, true],
    ];
    for (const [dialog, shown] of cases) {
      container.set(remoteConfigDialog, dialog);
      const again = visit(container);
      await act(async () => undefined);
      expect(dialogShown()).toBe(shown);
      again.unmount();
    }
  });

  it('does not follow an announcement that arrives after the screen was created', async () => {
    const container = await startApp();
    visit(container);
    await act(async () => undefined);
    act(() => container.set(remoteConfigDialog, NEWS));
    await act(async () => undefined);
    expect(dialogShown()).toBe(false);
  });

  it.each<[string, JsonMap, Record<string, number>]>([
    [
      'a size given as a text and a number',
      { image_height: '150', image_width: 300 },
      { height: 150, width: 300 },
    ],
    [
      'a size given as decimals',
      { image_height: 120.5, image_width: '200.5' },
      { height: 120.5, width: 200.5 },
    ],
  ])('shows the picture with %s', async (_label, sizes, expected) => {
    const container = await startApp();
    container.set(remoteConfigDialog, { ...NEWS, image: 'https://x.test/banner.png', ...sizes });
    visit(container);
    expect(await screen.findByTestId('announcement-image')).toHaveStyle(expected);
  });

  it('stops, without a dialog, when the stored dismissal is not a JSON object, and reports it as uncaught', async () => {
    const container = await startApp({ stored: '[1, 2]' });
    container.set(remoteConfigDialog, NEWS);
    const shown = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      visit(container);
      await act(async () => undefined);
    } finally {
      shown.mockRestore();
    }
    expect(dialogShown()).toBe(false);
    expect(mockReports).toEqual([
      expect.objectContaining({
        fatal: true,
        message: expect.stringContaining('DismissedAnnouncementFormatError'),
      }),
    ]);
  });
});

describe('announcementToShow', () => {
  it.each<[string, JsonMap, Partial<Record<'imageHeight' | 'imageWidth', number>>]>([
    ['both sizes 0', { image_height: 0, image_width: 0 }, { imageHeight: 0, imageWidth: 0 }],
    [
      'a size that is not a number',
      { image_height: 'tall', image_width: 300 },
      { imageHeight: 0, imageWidth: 300 },
    ],
    ['a negative size', { image_height: -5 }, { imageHeight: 0 }],
  ])('reads %s', (_label, sizes, expected) => {
    expect(announcementToShow({ content: 'x', ...sizes }, undefined)).toMatchObject(expected);
  });

  it.each(['not json', '"a text"', 'null'])('refuses the stored dismissal %s', (stored) => {
    expect(() => announcementToShow({ content: 'x' }, stored)).toThrow(DismissedAnnouncementFormatError);
  });
});

describe('the cover', () => {
  it.each<[string, string, string | null]>([
    ['a cached picture', 'art-cover', 'file:///cache/artCoverDatabase/a.png'],
    ['nothing cached', 'default-art-cover', null],
  ])('with %s shows %s under the welcome panel', async (_label, testID, cover) => {
    const container = await startApp({ cover });
    visit(container);
    await act(async () => undefined);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(screen.getByText('Make informed choices about the products you buy')).toBeTruthy();
  });
});
