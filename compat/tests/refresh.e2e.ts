import { expect, test, type Page, type Request } from '@playwright/test';

import { storedCatalogueEntries } from '../../e2e/support/catalogue_store';
import type { DirectusClient } from '../directus_client';
import { adminClient, compat, seededNames } from './compat_env';

// The app's own refresh of the catalogue it keeps in the browser, against the real service:
// a second start asks the change check, then only what changed since the newest entry held,
// then the id list for what was deleted; it never loads the whole catalogue again.

const ENGLISH_STORED = JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');
const KEPT = { id: 'compat-refresh-kept', name: 'Refresh Kept' };
const GONE = { id: 'compat-refresh-gone', name: 'Refresh Gone' };
const ADDED = { id: 'compat-refresh-added', name: 'Refresh Added' };

let admin: DirectusClient;

test.beforeAll(async () => {
  admin = await adminClient();
});
test.afterEach(async () => {
  for (const { id } of [KEPT, GONE, ADDED]) {
    await admin.raw('DELETE', `/items/company/${id}`);
  }
});

const brandCells = (page: Page) => page.getByTestId('brand-cell');
const catalogueQuery = (request: Request) =>
  request.url().startsWith(`${compat.directusUrl}/items/company`)
    ? decodeURIComponent(new URL(request.url()).search)
    : undefined;

/** The names in the catalogue the app keeps in the browser, as the next start reads them. */
async function storedNames(page: Page): Promise<string[]> {
  const entries = await storedCatalogueEntries<{ name?: string }>(page);
  return (entries ?? []).map((entry) => String(entry.name ?? '').trim());
}

test('a second start brings a brand added, one changed and one deleted by the change check, delta and id list', async ({
  page,
  context,
}) => {
  await context.addInitScript((language) => {
    window.localStorage.setItem('belvane.prefs.language', language);
    window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
  }, ENGLISH_STORED);
  await admin.post('/items/company', KEPT);
  await admin.post('/items/company', GONE);

  await page.goto(`${compat.appOrigin}/list`);
  await expect(brandCells(page).first()).toBeVisible();
  await expect.poll(() => storedNames(page)).toContain(GONE.name);

  await admin.patch(`/items/company/${KEPT.id}`, { name: 'Refresh Kept Renamed' });
  await admin.delete(`/items/company/${GONE.id}`);
  await admin.post('/items/company', ADDED);

  const queries: string[] = [];
  page.on('request', (request) => {
    const query = catalogueQuery(request);
    if (query !== undefined) queries.push(query);
  });
  await page.reload();
  await page.getByPlaceholder('Type a brand name').fill('Refresh');
  await expect
    .poll(async () => (await brandCells(page).allTextContents()).map((name) => name.trim()))
    .toEqual(expect.arrayContaining(['Refresh Added', 'Refresh Kept Renamed']));
  await expect(page.getByRole('button', { name: GONE.name })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/compat/refreshed.png' });

  expect(queries[0]).toBe('?aggregate[count]=id&aggregate[max]=updated_at');
  expect(queries[1]).toMatch(
    /^\?filter\[updated_at\]\[_gt\]=\d{4}-\d\d-\d\dT[\d:.]+Z&sort\[\]=updated_at&page=1&limit=2000$/,
  );
  expect(queries.slice(2)).toEqual(['?fields[]=id&limit=-1']);

  // What the next start reads: every seeded brand, the change and the addition, nothing deleted.
  await expect
    .poll(async () => (await storedNames(page)).sort())
    .toEqual([...seededNames, 'Refresh Kept Renamed', ADDED.name].sort());
});
