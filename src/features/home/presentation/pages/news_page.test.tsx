import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { createContainer, override } from '@/core/providers';
import { Brand } from '@/features/companies/domain/models/brand';
import { NewsPage } from '@/features/home/presentation/pages/news_page';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { renderInApp, stackContainer, TEST_API_KEY } from '@/jest/scan_test_harness';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

// The catalogue is the local stack's, over real HTTP; without a stored key the credential
// store (the platform edge) keeps the key from ever arriving.
jest.mock('@/platform/credentials', () => ({
  readCredential: jest.fn(() => new Promise(() => undefined)),
  writeCredential: jest.fn(),
}));

const day = (n: number) => new Date(Date.UTC(2024, 0, 1 + n)).toISOString();
/** Fourteen brands updated on days 0 to 13, in a scrambled catalogue order. */
const BRANDS = [5, 12, 0, 9, 3, 13, 7, 1, 11, 4, 10, 2, 8, 6].map((n) => ({
  id: `b${n}`,
  name: `Brand ${n}`,
  image: 'img',
  updated_at: day(n),
}));

let stack: LocalStack;

beforeAll(async () => {
  stack = await startLocalStack({ seed: { apiKey: TEST_API_KEY, brands: BRANDS }, port: 0, quiet: true });
});
afterAll(() => stack.close());

beforeEach(async () => {
  await admin(stack, '/reset', 'POST', { seed: true });
});

const strip = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId('news-brand')
    .map((item) => within(item).getByText(/^Brand /).props.children as string);

function generator(seed: number) {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The page under a view that draws it again on a tap, as any change above it would. */
function Redrawn() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)} testID="redraw" />
      <NewsPage />
    </>
  );
}

describe('the news page', () => {
  it('shows the ten latest updates newest first, and ten random brands in a new order each time', async () => {
    jest.spyOn(Math, 'random').mockImplementation(generator(7));
    renderInApp(stackContainer(stack.urls), <Redrawn />);
    await screen.findByTestId('news-new-products');
    const latest = [
      'Brand 13',
      'Brand 12',
      'Brand 11',
      'Brand 10',
      'Brand 9',
      'Brand 8',
      'Brand 7',
      'Brand 6',
      'Brand 5',
      'Brand 4',
    ];
    expect(strip('news-new-products')).toEqual(latest);
    const firstOrder = strip('news-latest-news');
    expect(firstOrder).toHaveLength(10);
    expect(new Set(firstOrder).size).toBe(10);

    fireEvent.press(screen.getByTestId('redraw'));
    expect(strip('news-new-products')).toEqual(latest);
    expect(strip('news-latest-news')).not.toEqual(firstOrder);
    jest.mocked(Math.random).mockRestore();
  });

  it('shows all of a catalogue shorter than ten', async () => {
    await admin(stack, '/brands', 'POST', { brands: BRANDS.slice(0, 3) });
    renderInApp(stackContainer(stack.urls), <NewsPage />);
    await screen.findByTestId('news-new-products');
    expect(strip('news-new-products')).toEqual(['Brand 12', 'Brand 5', 'Brand 0']);
    expect([...strip('news-latest-news')].sort()).toEqual(['Brand 0', 'Brand 12', 'Brand 5']);
  });

  it('shows the pictures once the key is known', async () => {
    renderInApp(stackContainer(stack.urls), <NewsPage />);
    await screen.findByTestId('news-new-products');
    expect(screen.getAllByTestId('news-brand')).toHaveLength(20);
    expect(screen.getAllByTestId('brand-image')).toHaveLength(20);
  });

  it('shows the names over empty frames while the key is not known', async () => {
    const catalogue = BRANDS.map((entry) => Brand.fromMap(entry));
    renderInApp(createContainer({ overrides: [override(brandsState, catalogue)] }), <NewsPage />);
    await screen.findByTestId('news-new-products');
    expect(screen.getAllByTestId('news-brand')).toHaveLength(20);
    expect(screen.queryAllByTestId('brand-image')).toHaveLength(0);
  });

  it('shows the catalogue failure, and the loading view while "Try again" reloads it', async () => {
    await admin(stack, '/faults', 'POST', { target: '/cms/items', status: 503, count: 1 });
    renderInApp(stackContainer(stack.urls), <NewsPage />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await admin(stack, '/faults', 'POST', { target: '/cms/items', delayMs: 300, count: 1 });
    act(() => fireEvent.press(retry));
    expect(screen.getByTestId('news-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('news-brand')).toHaveLength(20));
  });
});
