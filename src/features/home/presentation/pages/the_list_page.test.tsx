import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogStackState } from '@/core/dialogs/dialog_host';
import { prefsProvider } from '@/core/prefs_provider';
import {
  listen,
  notifierOf,
  override,
  read,
  waitFor as waitForProvider,
  type Container,
} from '@/core/providers';
import { SnackBarHost } from '@/core/snack_bars';
import { proposalFromQuery } from '@/features/home/presentation/controllers/proposal_from_query';
import { TheListPage } from '@/features/home/presentation/pages/the_list_page';
import { brandsState, catalogueClockProvider } from '@/features/home/presentation/state/brands_state';
import { searchQueryState } from '@/features/home/presentation/state/search_state';
import { SHOWCASE_PREFERENCE, SHOWCASE_TEXT } from '@/features/home/presentation/widgets/search_showcase';
import { renderInApp, stackContainer, TEST_API_KEY } from '@/jest/scan_test_harness';
import { logEvent } from '@/platform/analytics';
import type { PreferenceStore } from '@/platform/preferences/types';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin, REPO_ROOT } from '@/server/src/testing';

// Platform edges: the share targets, view capture and files of the result dialog, the
// haptic engine, Firebase Analytics, and the worker thread (the matcher runs in-process
// behind the worker's interface). The catalogue is the local stack's, over real HTTP.
jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));
jest.mock('@/features/home/domain/fuzzy_search/search_worker', () =>
  jest.requireActual('@/features/home/domain/fuzzy_search/search_worker/in_process'),
);

function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}

// The layout engine is the platform's too: the field is where a 412-wide screen puts it.
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;
const FIELD_RECT = [30, 212, 352, 50] as const;

const analytics = jest.mocked(logEvent);

const BRANDS = [
  { id: 'b-quill', name: 'Quillmoor', proof: 'Family run.' },
  { id: 'b-harbor', name: 'Harbor Fizz', proof: 'Bottled by Harbor Holdings.' },
  { id: 'b-apple', name: 'apple crisps', proof: 'A Harbor Holdings brand.' },
  { id: 'b-7', name: '7 Seas Tuna' },
];

class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, string | boolean>();
  getString = (key: string) => {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  };
  getBool = (key: string) => {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  };
  setString = async (key: string, value: string) => void this.values.set(key, value);
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

let stack: LocalStack;

beforeAll(async () => {
  stack = await startLocalStack({
    seed: {
      apiKey: TEST_API_KEY,
      brands: BRANDS,
      products: [{ barcode: '4006381333931', combined: 'Harbor Fizz' }],
    },
    seedDir: REPO_ROOT,
    port: 0,
    quiet: true,
  });
});
afterAll(() => stack.close());
beforeEach(async () => {
  analytics.mockClear();
  nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
    done(...FIELD_RECT),
  );
  await admin(stack, '/reset', 'POST', { seed: true });
});

/** The page on a fresh container; without `prefs`, the hint was dismissed before. */
function showPage(given?: MemoryPreferences): { container: Container; prefs: MemoryPreferences } {
  const prefs = given ?? new MemoryPreferences();
  if (!given) prefs.values.set(SHOWCASE_PREFERENCE, false);
  const container = stackContainer(stack.urls);
  override(prefsProvider, prefs).apply(container);
  // The root view's snack-bar host, which the page's messages use.
  renderInApp(
    container,
    <SnackBarHost>
      <TheListPage />
    </SnackBarHost>,
  );
  return { container, prefs };
}

const cellNames = () =>
  screen
    .queryAllByTestId(/^(brand-cell|suggest-a-brand)$/)
    .map((cell) => (cell.props.testID === 'suggest-a-brand' ? '+' : cell.props.accessibilityLabel));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
const viewItems = () =>
  analytics.mock.calls.filter(([name]) => name === 'view_item').map(([, parameters]) => parameters);

describe('the list page', () => {
  it('shows the catalogue by name, ignoring case, with the suggestion cell first', async () => {
    showPage();
    await waitFor(() => expect(cellNames()).toHaveLength(BRANDS.length + 1));
    expect(cellNames()).toEqual(['+', '7 Seas Tuna', 'apple crisps', 'Harbor Fizz', 'Quillmoor']);
  });

  it.each([
    ['a misspelt name', 'harbr', ['Harbor Fizz', 'apple crisps']],
    // every text with a space near its start matches, names twice as much as proofs
    ['one space', ' ', ['apple crisps', 'Harbor Fizz', '7 Seas Tuna', 'Quillmoor']],
  ])(
    'shows the search results for %s, best first and without the suggestion cell',
    async (_case, query, expected) => {
      const { container } = showPage();
      await waitFor(() => expect(cellNames()).toHaveLength(BRANDS.length + 1));
      type(query);
      expect(read(container, searchQueryState)).toBe(query);
      await waitFor(() => expect(cellNames()).toEqual(expected));
      type('');
      // Back to the whole catalogue at once.
      expect(cellNames()).toHaveLength(BRANDS.length + 1);
    },
  );

  it('says so when nothing matches, with the suggestion link instead of an empty grid', async () => {
    showPage();
    type('xqzvtkw');
    expect(await screen.findByText('Suggest a brand to add!')).toBeOnTheScreen();
    expect(screen.getByText(/No matches found\./)).toBeOnTheScreen();
    expect(cellNames()).toEqual([]);
  });

  it.each([
    [
      'the full list',
      '',
      'Harbor Fizz',
      { index: 3, item_id: 'b-harbor', item_name: 'Harbor Fizz', type: 'List' },
    ],
    [
      'the search results',
      'quillmoor',
      'Quillmoor',
      { index: 0, item_id: 'b-quill', item_name: 'Quillmoor', type: 'Search' },
    ],
  ])(
    'opens the red result dialog from %s and logs the item view once it is closed',
    async (_case, query, name, item) => {
      const { container } = showPage();
      if (query) type(query);
      await waitFor(() => expect(cellNames()).toContain(name));
      fireEvent.press(screen.getByRole('button', { name }));

      expect(await screen.findByText('This product is on the boycott list!')).toBeOnTheScreen();
      expect(read(container, dialogStackState)).toEqual([
        // red 0xF44336 at alpha 0xE8, as CSS writes it
        expect.objectContaining({ barrierColor: '#f44336e8', barrierDismissible: false }),
      ]);
      expect(viewItems()).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(viewItems()).toEqual([{ items: [item] }]));
      expect(read(container, dialogStackState)).toEqual([]);
    },
  );

  it('shows the catalogue failure with a retry that loads it again', async () => {
    await admin(stack, '/faults', 'POST', { target: '/cms/items', status: 500, count: 1 });
    showPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cellNames()).toHaveLength(BRANDS.length + 1));
  });
});

describe('a barcode typed into the search', () => {
  async function lookupsLeft() {
    const { data } = await admin<{ data: { remaining?: number }[] }>(stack, '/faults');
    return data.map((fault) => fault.remaining);
  }

  it('is offered as a check at the top of the results, which runs the scan flow and shows the verdict', async () => {
    const { container } = showPage();
    type('harbr');
    await waitFor(() => expect(cellNames()).toContain('Harbor Fizz'));
    expect(screen.queryByTestId('check-barcode-item')).toBeNull();

    type('4006381333931');
    const item = await screen.findByRole('button', { name: 'Check barcode 4006381333931' });
    fireEvent.press(item);
    expect(await screen.findByText('This product is on the boycott list!')).toBeOnTheScreen();
    expect(screen.getByTestId('checked-barcode')).toHaveTextContent('Barcode4006381333931');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(read(container, dialogStackState)).toHaveLength(0);
    // The search is still there for the next try.
    expect(read(container, searchQueryState)).toBe('4006381333931');
  });

  it('refuses digits whose check digit does not fit, without asking a lookup service', async () => {
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', status: 500, count: 1000 });
    const { container } = showPage();
    type('4006381333932');
    fireEvent.press(await screen.findByRole('button', { name: 'Check barcode 4006381333932' }));
    expect(
      await screen.findByText('These digits do not make a valid barcode. Please compare them with the pack.'),
    ).toBeOnTheScreen();
    await act(async () => undefined);
    expect(read(container, dialogStackState)).toHaveLength(0);
    expect(await lookupsLeft()).toEqual([1000]);
  });

  it.each([
    ['a name', ' Quiet Meadow ', { name: 'Quiet Meadow' }],
    ['a barcode', '4006 381333931', { barcode: '4006381333931' }],
    ['digits too short to be a barcode', '1234', { name: '1234' }],
  ])('starts a proposal from what was searched: %s', (_case, query, proposal) => {
    expect(proposalFromQuery(query)).toEqual(proposal);
  });

  it('offers the proposal page where nothing matches', async () => {
    showPage();
    type('xqzvtkw');
    expect(await screen.findByRole('link', { name: 'Propose it with a photo' })).toBeOnTheScreen();
  });
});

describe('the freshness of the list', () => {
  const MINUTE = 60_000;
  const admin = (path: string, body: unknown) =>
    fetch(`${stack.urls.localAdmin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  function showPageAt(clock: { now: number }) {
    const prefs = new MemoryPreferences();
    prefs.values.set(SHOWCASE_PREFERENCE, false);
    const container = stackContainer(stack.urls);
    override(prefsProvider, prefs).apply(container);
    override(catalogueClockProvider, () => clock.now).apply(container);
    renderInApp(container, <TheListPage />);
    return container;
  }

  it('says when the list was refreshed, and a tap on that line refreshes it', async () => {
    const clock = { now: 1_700_000_000_000 };
    // An earlier start kept the catalogue on the device.
    const earlier = stackContainer(stack.urls);
    override(catalogueClockProvider, () => clock.now).apply(earlier);
    listen(earlier, brandsState, () => {});
    await waitForProvider(earlier, brandsState);
    await notifierOf(earlier, brandsState).settled();

    clock.now += 5 * MINUTE;
    await admin('/faults', { target: 'catalogue', drop: true, count: 1 });
    showPageAt(clock);
    expect(await screen.findByText('Updated 5 minutes ago')).toBeOnTheScreen();

    await admin('/brands', { brands: [...BRANDS, { id: 'b-new', name: 'Brightfen' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Updated 5 minutes ago' }));
    await waitFor(() => expect(cellNames()).toContain('Brightfen'));
    expect(screen.getByText('Updated just now')).toBeOnTheScreen();
  });

  it('refreshes on a pull, showing the spinner meanwhile and the list once complete', async () => {
    showPageAt({ now: 1_700_000_000_000 });
    await waitFor(() => expect(cellNames()).toHaveLength(BRANDS.length + 1));
    await admin('/brands', { brands: BRANDS.slice(1) });
    const pull = () => screen.getByTestId('all-brands').props.refreshControl.props;
    act(() => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    await waitFor(() => expect(pull().refreshing).toBe(false));
    expect(cellNames()).toEqual(['+', '7 Seas Tuna', 'apple crisps', 'Harbor Fizz']);
  });
});

describe('the search hint', () => {
  const showcase = () => screen.queryByTestId('search-showcase');

  it('shows on a first visit around the field, and after a tap on the backdrop never again', async () => {
    const first = showPage(new MemoryPreferences());
    expect(await screen.findByText(SHOWCASE_TEXT)).toBeOnTheScreen();
    // A tap on the tip itself changes nothing.
    fireEvent.press(screen.getByTestId('search-showcase-tooltip'));
    expect(showcase()).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-showcase-backdrop'));
    expect(showcase()).toBeNull();
    await waitFor(() => expect(first.prefs.values.get(SHOWCASE_PREFERENCE)).toBe(false));

    screen.unmount();
    showPage(first.prefs);
    await waitFor(() => expect(cellNames()).toHaveLength(BRANDS.length + 1));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(showcase()).toBeNull();
  });

  it('ends for this visit only after a tap on the field itself', async () => {
    const first = showPage(new MemoryPreferences());
    fireEvent.press(await screen.findByTestId('search-showcase-target'));
    expect(showcase()).toBeNull();
    expect(first.prefs.values.has(SHOWCASE_PREFERENCE)).toBe(false);

    screen.unmount();
    showPage(first.prefs);
    expect(await screen.findByText(SHOWCASE_TEXT)).toBeOnTheScreen();
  });

  it('goes with the page when the page goes', async () => {
    const { container } = showPage(new MemoryPreferences());
    await screen.findByText(SHOWCASE_TEXT);
    screen.unmount();
    expect(read(container, dialogStackState)).toEqual([]);
  });
});
