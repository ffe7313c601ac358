import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { dialogStackState } from '@/core/dialogs/dialog_host';
import { read, type Container } from '@/core/providers';
import { Brand } from '@/features/companies/domain/models/brand';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { bareBrand } from '@/features/scanner/domain/repositories/scanner_repository';
import {
  BrandFoundDialog,
  BrandNotFoundDialog,
  UnknownBrandDialog,
} from '@/features/scanner/presentation/widgets/dialogs_widgets';
import { openDialog, renderInApp, scanSeed, stackContainer, startScanStack } from '@/jest/scan_test_harness';
import { logEvent } from '@/platform/analytics';
import { readCredential } from '@/platform/credentials';
import { canOpenURL, openURL } from '@/platform/url_launcher';
import type { LocalStack } from '@/server/src/stack';

jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/url_launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// Only reached when a test leaves the key unknown: then it never arrives.
jest.mock('@/platform/credentials', () => ({
  readCredential: jest.fn(() => new Promise(() => undefined)),
  writeCredential: jest.fn(),
}));

function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}

const analytics = jest.mocked(logEvent);
const canOpen = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);

let stack: LocalStack;
let catalogue: Brand[];

beforeAll(async () => {
  const seed = scanSeed();
  stack = await startScanStack(seed);
  catalogue = (seed.brands as Record<string, unknown>[]).map((entry) => Brand.fromMap(entry));
});
afterAll(() => stack.close());
beforeEach(() => {
  analytics.mockClear();
  canOpen.mockReset();
  canOpen.mockResolvedValue(true);
  open.mockReset();
  open.mockResolvedValue(undefined);
});

const byId = (id: string) => catalogue.find((b) => b.id === id) as Brand;
const scanned = (id: string) => byId(id).copyWith({ barcode: '5000000000011' });

async function show(dialog: ReactElement, options: { apiKey?: 'pending' } = {}): Promise<Container> {
  const container = stackContainer(stack.urls, options);
  renderInApp(container);
  act(() => {
    openDialog(container, dialog);
  });
  // The catalogue list arrives from the stack; the card is complete once it has.
  if (options.apiKey !== 'pending')
    await waitFor(() => expect(read(container, brandsState).status).toBe('data'));
  return container;
}

const card = () => within(screen.getByTestId('result-card'));
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the result card', () => {
  it('found with a full record: logo, red headline, both images, proof and "Open proof", no submission', async () => {
    await show(<BrandFoundDialog brand={scanned('b-harbor')} />);
    expect(card().getByTestId('found-icon')).toBeOnTheScreen();
    expect(colorOf('This product is on the boycott list!')).toBe('#f44336');
    expect(card().getByTestId('owner-chain')).toHaveTextContent('Harbor Fizz· owned byHarbor Holdings');
    expect(card().getAllByTestId('brand-image')).toHaveLength(2);
    expect(card().getByTestId('proof-text')).toHaveTextContent('Bottled by Harbor Holdings under licence.');
    expect(card().getByText('-- - - - -- - - --')).toBeOnTheScreen();
    expect(card().getByRole('button', { name: 'Open proof' })).toBeOnTheScreen();
    expect(card().queryByRole('button', { name: 'Submit for boycott list' })).toBeNull();
    expect(card().queryByRole('button', { name: 'Propose it with a photo' })).toBeNull();
    expect(screen.getByText('Your voice is powerful!')).toBeOnTheScreen();
    expect(screen.getByText('Your share could help more people make an ethical choice')).toBeOnTheScreen();
  });

  it('found with a bare record: logo, headline, what was checked and the offer to report a mistake, nothing else', async () => {
    await show(<BrandFoundDialog brand={bareBrand('Zeta Water', '42')} />);
    expect(card().getByTestId('found-icon')).toBeOnTheScreen();
    expect(card().getByText('This product is on the boycott list!')).toBeOnTheScreen();
    expect(card().getByTestId('checked-product')).toHaveTextContent('Barcode42BrandZeta Water');
    for (const absent of ['proof-text', 'image-row', 'owner-chain', 'brand-image'])
      expect(card().queryByTestId(absent)).toBeNull();
    expect(card().queryByText('-- - - - -- - - --')).toBeNull();
    expect(card().getAllByRole('button')).toEqual([card().getByRole('button', { name: 'Report a mistake' })]);
  });

  it('shows the proof with its bold and italic words styled and without markers', async () => {
    await show(<BrandFoundDialog brand={scanned('b-harbor')} />);
    const proof = card().getByTestId('proof-text');
    expect(proof).not.toHaveTextContent(/[*_]/);
    const bold = within(proof).getByText('Harbor Holdings');
    const italic = within(proof).getByText('licence');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontFamily: 'Outfit-Bold' });
    expect(StyleSheet.flatten(italic.props.style)).toMatchObject({ fontStyle: 'italic' });
    expect(StyleSheet.flatten(italic.props.style).fontFamily).toBeUndefined();
  });

  it.each<[string, string, string[]]>([
    [
      'three levels of owners',
      'b-kettle',
      ['Copper Kettle Cola', 'Tidewater Drinks', 'Saltmarsh Beverages', 'Anchor Group'],
    ],
    [
      'two companies that own each other, named once each',
      'p-loop-a',
      ['Loopwell Foods', 'Roundabout Holdings'],
    ],
  ])('names the owner chain: %s', async (_case, id, names) => {
    await show(<BrandFoundDialog brand={scanned(id)} />);
    const entries = within(card().getByTestId('owner-chain')).getAllByTestId('owner-chain-entry');
    expect(entries.map((entry) => within(entry).getByText(/\S/).props.children)).toEqual(names);
    expect(within(card().getByTestId('owner-chain')).getAllByText('· owned by')).toHaveLength(
      names.length - 1,
    );
  });

  it('names no owner when the parent is not in the catalogue', async () => {
    await show(<BrandFoundDialog brand={scanned('b-orphan')} />);
    expect(card().queryByTestId('owner-chain')).toBeNull();
    expect(card().queryByText('· owned by')).toBeNull();
    expect(card().queryByTestId('brand-image')).toBeNull();
    expect(card().getByTestId('checked-brand')).toHaveTextContent('BrandLonely Leaf Tea');
  });

  it('shows the barcode and the brand name as the lookup gave it, beside the catalogue entry it matched', async () => {
    await show(<BrandFoundDialog brand={scanned('b-harbor')} checkedName="Harbor Fizz Light" />);
    expect(card().getByTestId('checked-barcode')).toHaveTextContent('Barcode5000000000011');
    expect(card().getByTestId('checked-brand')).toHaveTextContent('BrandHarbor Fizz Light');
    expect(within(card().getByTestId('owner-chain')).getByText('Harbor Fizz')).toBeOnTheScreen();
  });

  it('a brand opened from the list has no barcode to show, only its name', async () => {
    await show(<BrandFoundDialog brand={byId('b-sly')} />);
    expect(card().queryByTestId('checked-barcode')).toBeNull();
    expect(card().getByTestId('checked-brand')).toHaveTextContent('BrandSly Snacks');
  });

  it('leaves every image out while the API key is not known, and the rest as it is', async () => {
    await show(<BrandFoundDialog brand={scanned('b-harbor')} />, { apiKey: 'pending' });
    expect(jest.mocked(readCredential)).toHaveBeenCalled();
    expect(card().queryByTestId('brand-image')).toBeNull();
    expect(card().getByTestId('checked-product')).toHaveTextContent('Barcode5000000000011BrandHarbor Fizz');
    expect(card().getByTestId('proof-text')).toBeOnTheScreen();
    expect(card().getByRole('button', { name: 'Open proof' })).toBeOnTheScreen();
    expect(screen.queryByTestId('share-card', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [
      'not found',
      <BrandNotFoundDialog key="n" brand={bareBrand('Meadow Oat Drink', '5000000000028')} />,
      'This product is good for now!',
      // The verdict's green (#4caf50) a shade darker: large text on the white card needs 3 : 1.
      '#48a64c',
      'not-found-icon',
      'Barcode5000000000028BrandMeadow Oat Drink',
    ],
    [
      'unknown',
      <UnknownBrandDialog key="u" brand={bareBrand('', '5000000000035')} />,
      'No information about this product!',
      '#333444',
      'unknown-icon',
      'Barcode5000000000035BrandNo brand name found',
    ],
  ])(
    '%s: icon, headline, what was checked and the submission section',
    async (_name, dialog, headline, color, icon, checked) => {
      await show(dialog);
      expect(card().getByTestId('checked-product')).toHaveTextContent(checked);
      expect(card().getByRole('button', { name: 'Propose it with a photo' })).toBeOnTheScreen();
      expect(card().getByTestId(icon)).toBeOnTheScreen();
      expect(colorOf(headline)).toBe(color);
      expect(card().getByText('-- - - - -- - - --')).toBeOnTheScreen();
      expect(card().getByText('Think this product be on the boycott list?')).toBeOnTheScreen();
      expect(card().getByRole('button', { name: 'Submit for boycott list' })).toBeOnTheScreen();
      expect(card().queryByRole('button', { name: 'Open proof' })).toBeNull();
    },
  );
});

function shareEvents() {
  return analytics.mock.calls.filter(([name]) => name === 'share').map(([, parameters]) => parameters);
}

describe('links', () => {
  it.each([
    [
      'not found',
      <BrandNotFoundDialog key="n" brand={bareBrand('Meadow & Oat Drink', '5000000000028')} />,
      'Meadow & Oat Drink',
      '5000000000028',
    ],
    ['unknown', <UnknownBrandDialog key="u" brand={bareBrand('', '5000000000035')} />, '', '5000000000035'],
  ])(
    '%s: the form opens with the name and the barcode prefilled, then "Submit Product" is logged',
    async (_name, dialog, name, barcode) => {
      await show(dialog);
      fireEvent.press(screen.getByRole('button', { name: 'Submit for boycott list' }));
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      const url = new URL(open.mock.calls[0][0]);
      expect(`${url.origin}${url.pathname}`).toBe(
        'http://127.0.0.1:8787/forms/d/e/demo-submit-product/viewform',
      );
      expect([...url.searchParams]).toEqual([
        ['usp', 'pp_url'],
        ['entry.1449005772', name],
        ['entry.391225218', barcode],
      ]);
      expect(shareEvents()).toEqual([
        {
          content_type: 'Open Link',
          item_id: name,
          method: 'Submit Product',
          barcode,
          type: 'Unknown Brand',
        },
      ]);
    },
  );

  it('"Open proof" opens the proof link and logs the share event of the found brand', async () => {
    await show(<BrandFoundDialog brand={scanned('b-harbor')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open proof' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/proof/harbor-fizz'));
    expect(shareEvents()).toEqual([
      {
        content_type: 'Open Link',
        item_id: 'Harbor Fizz',
        method: 'Open Proof',
        barcode: '5000000000011',
        type: 'Brand Found',
      },
    ]);
  });

  it('treats a proof link of another scheme as one that cannot be opened', async () => {
    await show(<BrandFoundDialog brand={scanned('b-sly')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open proof' }));
    expect(await screen.findByText('Unable to launch url "javascript:alert(1)"')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('ignores a tap on the backdrop and closes with the back control', async () => {
    const container = await show(<BrandFoundDialog brand={scanned('b-harbor')} />);
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(read(container, dialogStackState)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(read(container, dialogStackState)).toHaveLength(0);
  });
});
