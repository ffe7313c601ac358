import type { Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { privateStackOfFile } from './support/private_stack';
import { returningShopper } from './support/shopper';

// A catalogue whose picture ids try to lead the key elsewhere. The key goes with every
// picture request, so each must stay one segment below /cms/assets/; the stack is this
// file's own, with these entries.

const KEY = 'hostile-catalogue-key';
const STEERING_IDS = ['..', '.', 'a/../../x', '%2e%2e', '%2E', '.%2e', '..%2fitems', '..\\..\\x', '?x', '#x'];
/** Ids no path segment can hold: shown as failed pictures, never asked for. */
const UNUSABLE = ['..', '.'];

const day = (n: number) => new Date(Date.UTC(2024, 4, 1 + n, 10)).toISOString();
const BRANDS = [
  { id: 'h-0', name: 'Plain Picture', image: 'img-1', updated_at: day(0) },
  ...STEERING_IDS.map((image, index) => ({
    id: `h-${index + 1}`,
    name: `Steering Brand ${String(index + 1).padStart(2, '0')}`,
    image,
    // Each owned by the next, so a result's owner chain draws their pictures too.
    parentCompany: index + 2 <= STEERING_IDS.length ? `h-${index + 2}` : null,
    proof: 'Listed.',
    updated_at: day(index + 1),
  })),
];

const stack = privateStackOfFile({ apiKey: KEY, brands: BRANDS });

/** Every request the browser sends with the catalogue key, by its path as it went out. */
function keyedRequests(page: Page): Promise<string>[] {
  const seen: Promise<string>[] = [];
  page.context().on('request', (request: Request) => {
    seen.push(
      request
        .allHeaders()
        .then((headers) =>
          headers.authorization === `Bearer ${KEY}` ? new URL(request.url()).pathname : '',
        ),
    );
  });
  return seen;
}

async function keyedPaths(seen: Promise<string>[]): Promise<string[]> {
  return (await Promise.all(seen)).filter((path) => path !== '');
}

test('no picture id of the catalogue takes the key out of the assets path', async ({ page, context }) => {
  await returningShopper(context);
  const seen = keyedRequests(page);
  await page.goto(`${stack.origin}/list`);
  const cells = page.getByTestId('brand-cell');
  await expect(cells.first()).toBeVisible();
  await page.getByTestId('all-brands').evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(cells.filter({ hasText: 'Steering Brand 10' })).toBeVisible();
  // The plain picture draws, so pictures are being asked for with the key at all.
  await expect(page.getByTestId('brand-image').first()).toBeVisible();
  const errors = page.getByTestId('brand-image-error');
  await expect(errors.first()).toBeVisible();

  // A result shows the brand's picture and its owners', each from a steering id.
  await cells.filter({ hasText: 'Steering Brand 01' }).click();
  // The brand and the five owners a result names at most.
  await expect(page.getByTestId('owner-chain-entry')).toHaveCount(6);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.goto(`${stack.origin}/news`);
  await expect(page.getByText('Steering Brand 10').first()).toBeVisible();

  // Once every picture that can be had was asked for, every request with the key is looked at.
  const encodable = STEERING_IDS.filter((id) => !UNUSABLE.includes(id));
  const pictureIds = (paths: string[]) =>
    paths.flatMap((path) => {
      const match = /^\/cms\/assets\/([^/]+)$/.exec(path);
      return match && !/^(\.|%2e){1,2}$/i.test(match[1]) ? [decodeURIComponent(match[1])] : [];
    });
  await expect
    .poll(async () => pictureIds(await keyedPaths(seen)))
    .toEqual(expect.arrayContaining(['img-1', ...encodable]));
  const paths = await keyedPaths(seen);
  const elsewhere = paths.filter((path) => path !== '/cms/items/company' && pictureIds([path]).length === 0);
  expect(elsewhere).toEqual([]);
  expect(new Set(pictureIds(paths))).toEqual(new Set(['img-1', ...encodable]));
});
