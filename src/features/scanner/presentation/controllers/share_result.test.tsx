import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { read } from '@/core/providers';
import { Brand } from '@/features/companies/domain/models/brand';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { bareBrand } from '@/features/scanner/domain/repositories/scanner_repository';
import {
  buildShareText,
  fallbackMessage,
  ShareResult,
  type ShareResultHost,
} from '@/features/scanner/presentation/controllers/share_result';
import {
  BrandFoundDialog,
  UnknownBrandDialog,
} from '@/features/scanner/presentation/widgets/dialogs_widgets';
import {
  drawShareCardPictures,
  FAKE_PNG_BASE64,
  openDialog,
  renderInApp,
  scanSeed,
  stackContainer,
  type FakeShareModule,
  startScanStack,
} from '@/jest/scan_test_harness';
import { logEvent } from '@/platform/analytics';
import * as shareModule from '@/platform/share';
import * as tempFilesModule from '@/platform/temp_files';
import { capturePng } from '@/platform/view_shot';
import type { LocalStack } from '@/server/src/stack';

jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/credentials', () => ({
  readCredential: jest.fn(() => new Promise(() => undefined)),
  writeCredential: jest.fn(),
}));

function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}

const share = shareModule as unknown as FakeShareModule;
const tempFiles = tempFilesModule as unknown as ReturnType<
  ReturnType<typeof mockHarness>['fakeTempFilesModule']
>;
const analytics = jest.mocked(logEvent);

const SHARE_TEXT = buildShareText(
  'http://127.0.0.1:8787/_local/links/app-store',
  'http://127.0.0.1:8787/_local/links/play-store',
);

let stack: LocalStack;
let harbor: Brand;

beforeAll(async () => {
  const seed = scanSeed();
  stack = await startScanStack(seed);
  harbor = Brand.fromMap((seed.brands as Record<string, unknown>[])[0]).copyWith({
    barcode: '5000000000011',
  });
});
afterAll(() => stack.close());
beforeEach(() => {
  jest.clearAllMocks();
  tempFiles.files.clear();
  share.getInstalledApps.mockResolvedValue({});
});

async function show(dialog: ReactElement, options: { apiKey?: 'pending'; drawn?: false } = {}) {
  const container = stackContainer(stack.urls, options);
  renderInApp(container);
  act(() => {
    openDialog(container, dialog);
  });
  if (options.apiKey !== 'pending') {
    await waitFor(() => expect(read(container, brandsState).status).toBe('data'));
    if (options.drawn !== false) drawShareCardPictures();
  }
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

function shareEvents() {
  return analytics.mock.calls.filter(([name]) => name === 'share').map(([, parameters]) => parameters);
}

const harborEvent = (method: string) => ({
  content_type: 'Share',
  item_id: 'Harbor Fizz',
  method,
  barcode: '5000000000011',
  type: 'Brand Found',
});

describe('the share text', () => {
  it('is the seven lines, each ended, with the two store links', () => {
    expect(buildShareText('https://apps.example/a', 'https://play.example/p')).toBe(
      'Heard a great tip from a friend?\n' +
        'The Belvane app empowers you to make informed choices as a consumer.\n' +
        '\n' +
        'See what products others avoid and join the movement!\n' +
        '\n' +
        '* Apple Store: https://apps.example/a\n' +
        '* Play Store: https://play.example/p\n',
    );
  });
});

describe('per-app shares', () => {
  it.each([
    ['Share on WhatsApp', 'whatsapp', 'Whatsapp is not installed'],
    ['Share on X', 'twitter', 'Twitter is not installed'],
    ['Share on Instagram', 'instagram', 'Instagram is not installed'],
    ['Share on Facebook', 'facebook', 'Facebook is not installed'],
  ] as const)(
    '%s with the app reported missing: the card is written, the message shown, nothing shared or logged',
    async (label, key, message) => {
      share.getInstalledApps.mockResolvedValue({ [key]: false });
      await show(<BrandFoundDialog brand={harbor} />);
      tap(label);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect([...tempFiles.files.values()]).toEqual([FAKE_PNG_BASE64]);
      for (const operation of [
        'shareToWhatsApp',
        'shareToTwitter',
        'shareToInstagramFeed',
        'shareToFacebook',
      ] as const) {
        expect(share[operation]).not.toHaveBeenCalled();
      }
      expect(shareEvents()).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it.each([
    ['Share on WhatsApp', 'shareToWhatsApp', 'Share to WhatsApp'],
    ['Share on X', 'shareToTwitter', 'Share to Twitter'],
    ['Share on Instagram', 'shareToInstagramFeed', 'Share to Instagram'],
  ] as const)(
    '%s with no answer about the app counts as installed: text and picture go, then it is logged',
    async (label, operation, method) => {
      share.getInstalledApps.mockResolvedValue({ facebook: true });
      await show(<BrandFoundDialog brand={harbor} />);
      tap(label);
      await waitFor(() => expect(shareEvents()).toEqual([harborEvent(method)]));
      const [text, image] = share[operation].mock.calls[0];
      expect(text).toBe(SHARE_TEXT);
      expect(image?.name).toMatch(/^\d+\.png$/);
      expect(image?.mimeType).toBe('image/png');
    },
  );

  it('gives Facebook a list with the one picture', async () => {
    await show(<BrandFoundDialog brand={harbor} />);
    tap('Share on Facebook');
    await waitFor(() => expect(shareEvents()).toEqual([harborEvent('Share to Facebook')]));
    const [text, images] = share.shareToFacebook.mock.calls[0];
    expect(text).toBe(SHARE_TEXT);
    expect(images.map((i) => i.name)).toEqual([...tempFiles.files.keys()]);
  });

  it('without the API key: the message, then Facebook gets the text and an empty list', async () => {
    await show(<BrandFoundDialog brand={harbor} />, { apiKey: 'pending' });
    tap('Share on Facebook');
    expect(
      await screen.findByText('Something unexpected happened. Please try again later.'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(share.shareToFacebook).toHaveBeenCalledWith(SHARE_TEXT, []));
    expect(tempFiles.files.size).toBe(0);
  });
});

describe('the system share sheet', () => {
  it.each(['Share on LinkedIn', 'Share with another app'])(
    '%s opens it with the title, text and picture, and logs "Share to System"',
    async (label) => {
      await show(<BrandFoundDialog brand={harbor} />);
      tap(label);
      await waitFor(() => expect(shareEvents()).toEqual([harborEvent('Share to System')]));
      const [title, text, image] = share.shareToSystem.mock.calls[0];
      expect([title, text]).toEqual(['Belvane!', SHARE_TEXT]);
      expect(image?.name).toMatch(/^\d+\.png$/);
    },
  );

  it('tells the shopper what a browser did instead of sharing', async () => {
    share.shareToSystem.mockResolvedValue({ kind: 'fallback', downloaded: true, textCopied: true });
    await show(<BrandFoundDialog brand={harbor} />);
    tap('Share with another app');
    expect(
      await screen.findByText(fallbackMessage({ kind: 'fallback', downloaded: true, textCopied: true })),
    ).toBeOnTheScreen();
    await waitFor(() => expect(shareEvents()).toHaveLength(1));
  });
});

describe('the capture', () => {
  it.each([
    ['on the list, with its logo and image', () => <BrandFoundDialog brand={harbor} />],
    ['unknown, with its image', () => <UnknownBrandDialog brand={harbor} />],
  ])('of a result %s waits until the pictures of the card are drawn', async (_case, dialog) => {
    await show(dialog(), { drawn: false });
    tap('Share with another app');
    // Every step before the capture runs within the tap and the promises it settles.
    await act(async () => undefined);
    expect(jest.mocked(capturePng)).not.toHaveBeenCalled();
    expect(share.shareToSystem).not.toHaveBeenCalled();

    drawShareCardPictures();
    await waitFor(() => expect(share.shareToSystem).toHaveBeenCalledTimes(1));
    expect(jest.mocked(capturePng)).toHaveBeenCalledTimes(1);
  });
});

describe('the share card', () => {
  const cardName = () =>
    within(screen.getByTestId('share-card', { includeHiddenElements: true })).getByTestId('share-card-name', {
      includeHiddenElements: true,
    });

  it.each([
    ['a listed brand: its image and name', () => harbor, 'Harbor Fizz', 1],
    ['a bare brand: the name alone', () => bareBrand('Zeta Water', '42'), 'Zeta Water', 0],
  ])('%s', async (_name, brand, name, images) => {
    await show(<BrandFoundDialog brand={brand()} />);
    const card = within(screen.getByTestId('share-card', { includeHiddenElements: true }));
    expect(
      card.getByText('This product is on the boycott list!', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(cardName()).toHaveTextContent(name, { exact: true });
    expect(card.queryAllByTestId('brand-image', { includeHiddenElements: true })).toHaveLength(images);
  });

  it('for an unknown brand has an empty name line', async () => {
    await show(<UnknownBrandDialog brand={bareBrand('', '42')} />);
    expect(cardName()).toHaveTextContent('', { exact: true });
  });
});

describe('takeScreenshot', () => {
  function host(overrides: Partial<ShareResultHost> = {}): ShareResultHost {
    return {
      apiKey: () => 'key',
      mounted: () => true,
      captureCard: async () => FAKE_PNG_BASE64,
      showSnackBar: jest.fn(),
      brandAnalytics: jest.fn(async () => undefined),
      now: () => 1_718_000_000_000.9,
      ...overrides,
    };
  }

  it('names pictures by the millisecond and moves a clash to the next free one', async () => {
    const sharing = new ShareResult(host(), SHARE_TEXT);
    const first = await sharing.takeScreenshot();
    const second = await sharing.takeScreenshot();
    expect([first?.name, second?.name]).toEqual(['1718000000000.png', '1718000000001.png']);
    expect(tempFiles.files.size).toBe(2);
  });

  it('gives nothing for a dialog that has gone, and passes a capture failure on', async () => {
    await expect(
      new ShareResult(host({ mounted: () => false }), SHARE_TEXT).takeScreenshot(),
    ).resolves.toBeUndefined();
    const broken = new ShareResult(
      host({ captureCard: async () => Promise.reject(new Error('no renderer')) }),
      SHARE_TEXT,
    );
    await expect(broken.shareToSystem()).rejects.toThrow('no renderer');
    expect(share.shareToSystem).not.toHaveBeenCalled();
    expect(tempFiles.files.size).toBe(0);
  });

  it('captures nothing when the dialog went while its pictures were still being drawn', async () => {
    let open = true;
    const captureCard = jest.fn(async () => FAKE_PNG_BASE64);
    const sharing = new ShareResult(
      host({
        mounted: () => open,
        cardDrawn: async () => {
          open = false;
        },
        captureCard,
      }),
      SHARE_TEXT,
    );
    await expect(sharing.takeScreenshot()).resolves.toBeUndefined();
    expect(captureCard).not.toHaveBeenCalled();
  });
});
