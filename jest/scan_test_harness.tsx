/**
 * What the scanner's component and flow tests share: a container wired to a local stack
 * over real HTTP, the app's providers around the view under test, and stand-ins for the
 * platform adapters that cannot run under Jest (share targets, view capture, files).
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost, showDialog } from '@/core/dialogs/dialog_host';
import { createContainer, override, type Container } from '@/core/providers';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import {
  RemoteDataSourceImpl,
  remoteDataSourceProvider,
} from '@/features/companies/data_sources/remote_data_source';
import { scanHistoryStoreProvider } from '@/features/history/presentation/state/scan_history_state';
import {
  BarcodeBrandLookup,
  brandLookUpProvider,
} from '@/features/scanner/data/data_sources/barcode_brand_lookup';
import { Translator, translatorProvider } from '@/features/scanner/data/data_sources/translator';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';
import type { InstalledApps, ShareOutcome } from '@/platform/share/types';
import { TempFileExistsError, type TempFile } from '@/platform/temp_files/types';
import { startLocalStack, type LocalStack, type Seed } from '@/server/src/stack';
import { REPO_ROOT } from '@/server/src/testing';

export const TEST_API_KEY = 'scan-test-key';

export interface StackUrls {
  readonly catalogue: string;
  readonly combinedLookup: string;
  readonly upcLookup: string;
  readonly translate: string;
}

/**
 * A container whose services talk to the stack. With `apiKey: 'pending'` the key never
 * arrives (the credential store is expected to be held back by the test), as on a first
 * start without a network.
 */
export function stackContainer(
  urls: StackUrls,
  options: { apiKey?: string | 'pending'; history?: ScanHistoryStoreApi } = {},
): Container {
  const apiKey = options.apiKey ?? TEST_API_KEY;
  const container = createContainer({
    overrides: [
      ...(apiKey === 'pending' ? [] : [override(apiKeyState, apiKey)]),
      override(scanHistoryStoreProvider, options.history ?? memoryHistoryStore()),
    ],
  });
  // Generous: the first answers of a stack started beside a full parallel test run can be slow.
  const timeoutMs = 20_000;
  override(
    brandLookUpProvider,
    new BarcodeBrandLookup(container, {
      combinedLookupUrl: urls.combinedLookup,
      upcLookupUrl: urls.upcLookup,
      timeoutMs,
    }),
  ).apply(container);
  override(translatorProvider, new Translator({ translateHost: urls.translate, timeoutMs })).apply(container);
  if (apiKey !== 'pending') {
    override(
      remoteDataSourceProvider,
      new RemoteDataSourceImpl(apiKey, { baseUrl: urls.catalogue, timeoutMs }),
    ).apply(container);
  }
  return container;
}

export interface MemoryHistoryStore extends ScanHistoryStoreApi {
  /** What is stored now, oldest first. */
  readonly records: readonly string[];
  /** How many times the history was written. */
  readonly writes: number;
  /** What another tab does: stores these records, oldest first, and tells the listeners. */
  storeElsewhere(records: readonly string[]): void;
}

/**
 * The scan history's store in memory, with the device store's contract. `refuse` fails every
 * write with the given failure, storing nothing.
 */
export function memoryHistoryStore(
  initial: readonly string[] = [],
  { refuse }: { refuse?: () => Error } = {},
): MemoryHistoryStore {
  let records = [...initial];
  let writes = 0;
  const listeners = new Set<() => void>();
  return {
    get records() {
      return records;
    },
    get writes() {
      return writes;
    },
    readRecords: async () => [...records],
    editRecords: async (edit) => {
      const next = edit([...records]);
      if (next === null) return [...records];
      if (refuse) throw refuse();
      records = [...next];
      writes += 1;
      return [...records];
    },
    onChangedElsewhere: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    storeElsewhere: (next) => {
      records = [...next];
      listeners.forEach((listener) => listener());
    },
  };
}

/** A phone of 412 × 915 without insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's providers around `children`, with the dialog host on top, as the root view has them. */
export function InApp({ container, children }: { container: Container; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <JotaiProvider store={container}>
        <AppThemeProvider>
          <AppLocalizationsProvider locale="en">
            {children}
            <DialogHost />
          </AppLocalizationsProvider>
        </AppThemeProvider>
      </JotaiProvider>
    </SafeAreaProvider>
  );
}

export function renderInApp(container: Container, children: ReactNode = null) {
  return render(<InApp container={container}>{children}</InApp>);
}

/** Shows `node` the way the scan flow shows a result: in a dialog over the app. */
export function openDialog(container: Container, node: ReactNode) {
  return showDialog<boolean>(container, {
    builder: () => node,
    barrierColor: '#f44336e8',
    closableByBack: true,
  });
}

/** A stack of the test file's own, with the small seed below unless given another; pictures from the repository. */
export function startScanStack(seed: Seed = scanSeed()): Promise<LocalStack> {
  return startLocalStack({ seed, seedDir: REPO_ROOT, port: 0, quiet: true });
}

/** A small seed: one listed brand with everything, its parent, and products for each verdict. */
export function scanSeed(): Seed {
  return {
    apiKey: TEST_API_KEY,
    brands: [
      {
        id: 'b-harbor',
        name: 'Harbor Fizz',
        proof: 'Bottled by *Harbor Holdings* under _licence_.',
        proof_url: 'https://example.org/proof/harbor-fizz',
        image: 'img-harbor',
        parentCompany: 'p-holdings',
      },
      { id: 'p-holdings', name: 'Harbor Holdings', image: 'img-holdings' },
      { id: 'b-orphan', name: 'Lonely Leaf Tea', parentCompany: 'gone-company' },
      { id: 'b-sly', name: 'Sly Snacks', proof: 'Listed.', proof_url: 'javascript:alert(1)' },
      // Owners three levels up, and two companies that own each other.
      { id: 'b-kettle', name: 'Copper Kettle Cola', parentCompany: 'p-tidewater', image: 'img-harbor' },
      { id: 'p-tidewater', name: 'Tidewater Drinks', parentCompany: 'p-saltmarsh', image: 'img-holdings' },
      { id: 'p-saltmarsh', name: 'Saltmarsh Beverages', parentCompany: 'p-anchor' },
      { id: 'p-anchor', name: 'Anchor Group', image: 'img-holdings' },
      { id: 'p-loop-a', name: 'Loopwell Foods', parentCompany: 'p-loop-b' },
      { id: 'p-loop-b', name: 'Roundabout Holdings', parentCompany: 'p-loop-a' },
    ],
    images: { 'img-harbor': 'assets/images/icon.png', 'img-holdings': 'assets/images/icon.png' },
    products: [
      { barcode: '5000000000011', combined: 'Harbor Fizz Light' },
      { barcode: '5000000000028', combined: 'Meadow Oat Drink' },
      { barcode: '5000000000035', combined: null, upc: null },
      { barcode: '5000000000042', combined: 'هاربر فيز' },
      // A valid EAN-13, for the checks that are typed and so have their check digit tested.
      { barcode: '4006381333931', combined: 'Harbor Fizz Light' },
    ],
    translations: { 'هاربر فيز': 'Harbor Fizz' },
    remoteConfig: {},
  } as Seed;
}

// ---------------------------------------------------------------------------------------
// Platform stand-ins (jest.mock factories call these)

export interface FakeShareModule {
  getInstalledApps: jest.Mock<Promise<InstalledApps>, []>;
  shareToWhatsApp: jest.Mock<Promise<ShareOutcome>, [string, TempFile | undefined]>;
  shareToTwitter: jest.Mock<Promise<ShareOutcome>, [string, TempFile | undefined]>;
  shareToInstagramFeed: jest.Mock<Promise<ShareOutcome>, [string, TempFile | undefined]>;
  shareToFacebook: jest.Mock<Promise<ShareOutcome>, [string, readonly TempFile[]]>;
  shareToSystem: jest.Mock<Promise<ShareOutcome>, [string, string, TempFile | undefined]>;
}

const HANDED_OVER: ShareOutcome = { kind: 'handedOver' };

export function fakeShareModule(): FakeShareModule {
  return {
    getInstalledApps: jest.fn(async () => ({})),
    shareToWhatsApp: jest.fn(async (_text: string, _image: TempFile | undefined) => HANDED_OVER),
    shareToTwitter: jest.fn(async (_text: string, _image: TempFile | undefined) => HANDED_OVER),
    shareToInstagramFeed: jest.fn(async (_text: string, _image: TempFile | undefined) => HANDED_OVER),
    shareToFacebook: jest.fn(async (_text: string, _images: readonly TempFile[]) => HANDED_OVER),
    shareToSystem: jest.fn(
      async (_title: string, _text: string, _image: TempFile | undefined) => HANDED_OVER,
    ),
  };
}

/** A temporary directory in memory with the real one's rule: a taken name is never written. */
export function fakeTempFilesModule() {
  const files = new Map<string, string>();
  return {
    files,
    createExclusive: jest.fn(async (name: string, base64: string, mimeType: string): Promise<TempFile> => {
      if (files.has(name)) throw new TempFileExistsError(name);
      files.set(name, base64);
      return { path: `/tmp/${name}`, uri: `file:///tmp/${name}`, name, mimeType };
    }),
  };
}

/** A PNG signature in base64: what a capture gives, without a renderer to draw it. */
export const FAKE_PNG_BASE64 = 'iVBORw0KGgo=';

export function fakeViewShotModule() {
  return {
    capturePng: jest.fn(async (target: { current: unknown }) => {
      if (!target.current) throw new Error('The view to capture is not mounted');
      return FAKE_PNG_BASE64;
    }),
  };
}

/**
 * What a device's image views do once their pictures are on screen, for the share card's
 * pictures (the logo, the brand's image): the image library draws nothing here, so a test
 * says when they have loaded.
 */
export function drawShareCardPictures(): void {
  const card = screen.getByTestId('share-card', { includeHiddenElements: true });
  act(() => {
    for (const view of card.findAll(
      (node) => node.type === Image && typeof node.props.onLoad === 'function',
    )) {
      (view.props.onLoad as (event: unknown) => void)({ source: { width: 80, height: 80 } });
    }
  });
}
