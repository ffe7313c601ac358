import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { unitAtHand } from '@/l10n/language_units';
import type { FetchedLanguageCode } from '@/l10n/language_units/types';
import type { Seed } from '@/server/src/stack';

import type { Stack } from './fixtures';
import { seedHistory, type StoredCheck } from './history_store';

// One visit through every page and dialog a shopper meets, from a single start of the app,
// for the tests that judge each of them in every language. The walk goes from page to page
// the way a shopper would, and stops to have each one looked at.

// Every unit is at hand outside the browser build, as on a phone.
function textsOf(code: string): AppLocalizations {
  if (code === 'en') return new AppLocalizationsEn();
  const unit = unitAtHand(code as FetchedLanguageCode);
  if (unit === undefined) throw new Error(`No texts for the language "${code}"`);
  return new unit();
}

const SEED = JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'seed.json'), 'utf8')) as Seed;

export const ON_LIST = '5901234123457'; // "Harbor Fizz", in the category "drinks"
export const NOT_ON_LIST = '4012345678901'; // "Quiet Meadow Oats"
export const NO_BRAND = '4006381333931'; // a valid EAN-13 no service names a brand

/**
 * The checks kept before the visit: one of each verdict, and two whose verdict today's list
 * no longer gives, so that the landing page says they moved on and off it.
 */
export const KEPT_CHECKS: StoredCheck[] = [
  {
    barcode: '036000291452',
    brandName: 'Quiet Meadow Crackers',
    verdict: 'found',
    checkedAt: Date.UTC(2024, 8, 1, 8, 0),
  },
  {
    barcode: '4000000000020',
    brandName: 'Harbor Fizz',
    verdict: 'notFound',
    checkedAt: Date.UTC(2024, 8, 2, 9, 30),
  },
  { barcode: NO_BRAND, brandName: '', verdict: 'unknown', checkedAt: Date.UTC(2024, 8, 30, 12, 5) },
  { barcode: ON_LIST, brandName: 'Harbor Fizz', verdict: 'found', checkedAt: Date.UTC(2024, 11, 28, 21, 45) },
  {
    barcode: NOT_ON_LIST,
    brandName: 'Quiet Meadow Oats',
    verdict: 'notFound',
    checkedAt: Date.UTC(2024, 11, 29, 23, 59),
  },
];

/** A place of the walk, to be looked at. */
export interface Stop {
  readonly where: string;
  /** What scrolls this stop's content, to be looked at from its top to its end. */
  readonly scroller?: Locator;
  /** Test ids of parts whose texts the design keeps in English. */
  readonly fixedEnglish?: readonly string[];
}

/** Whether `locator` shows within `ms`; for parts that only some languages have. */
async function shows(locator: Locator): Promise<boolean> {
  return locator
    .first()
    .waitFor({ state: 'visible', timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
}

/**
 * Walks the app in `languageCode` (chosen before the page opened) from one load of the
 * landing page, calling `look` at each page and dialog. The stack's catalogue is changed on
 * the way (a category taken away), as a refresh would bring it: the stack is the test's own.
 */
export async function walkTheApp(
  page: Page,
  stack: Stack,
  languageCode: string,
  look: (stop: Stop) => Promise<void>,
): Promise<void> {
  const l10n = textsOf(languageCode);
  const byId = (id: string) => page.getByTestId(id);
  const open = async (testId: string, showing: string) => {
    await byId(testId).click();
    await expect(byId(showing)).toBeVisible();
  };
  const result = () => byId('result-page');
  const leaveResult = async () => {
    await page.getByRole('button', { name: l10n.backButtonLabel, exact: true }).last().click();
    await expect(result()).toHaveCount(0);
  };

  await page.goto(`${stack.origin}/`);
  await expect(byId('home-screen')).toBeVisible();
  await seedHistory(page, KEPT_CHECKS);
  // The kept checks are read, and judged against the stored list, as the app starts.
  await page.reload();
  await expect(byId('recent-check').first()).toBeVisible();
  await expect(byId('checked-changes-notice').getByTestId('checked-change')).toHaveCount(2);
  await look({ where: 'home, with the changed checks' });

  await open('bottom-bar-list', 'search-field');
  await expect(byId('brand-cell').first()).toBeVisible();
  await expect(byId('category-chips')).toBeVisible();
  await look({ where: 'list' });
  await byId('search-field').fill('Harbor');
  await expect(byId('brand-cell').first()).toBeVisible();
  await look({ where: 'list with a query' });
  await byId('category-chips').getByTestId('category-chip').nth(1).click();
  await expect(page).toHaveURL(/\/list\?category=drinks$/);
  await byId('search-field').fill('Harbor');
  await expect(byId('category-search-scope')).toBeVisible();
  await look({ where: 'list searched within a category' });
  await byId('search-field').fill('');

  // A refresh takes the chosen category away: the list says so and shows every brand.
  await stack.admin('/brands', {
    body: {
      brands: SEED.brands.map((brand) => ({
        ...brand,
        categories: ['soft drinks'],
        updated_at: '2024-06-01T10:00:00.000Z',
      })),
    },
  });
  await byId('catalogue-freshness').click();
  const gone = page.getByRole('alert').filter({ hasText: 'drinks' });
  await expect(gone).toBeVisible();
  await look({ where: 'list, its category gone' });
  // It floats clear of the shell's scan button and bar, whose controls it would cover.
  // It rises into place: judged where it comes to rest.
  const bottomOf = async (locator: Locator) => {
    const box = await locator.boundingBox();
    return box ? box.y + box.height : Number.NaN;
  };
  const scanButtonTop = (await byId('scanner-button').boundingBox())!.y;
  await expect.poll(() => bottomOf(gone)).toBeLessThanOrEqual(scanButtonTop);
  // The message goes by itself after a while: it was looked at only if it is still there.
  // Put away, it shows over none of the pages that follow.
  await gone.getByRole('button', { name: l10n.dismissButtonLabel, exact: true }).click({ timeout: 2_000 });
  await expect(gone).toHaveCount(0);
  await expect(page).toHaveURL(/\/list$/);

  // A brand of the list: its result, the reason in the shopper's language, the report form.
  await byId('brand-cell').first().click();
  await expect(result()).toBeVisible();
  await look({ where: 'red result from the list', scroller: result() });
  const translate = byId('reason-translate');
  if (await shows(translate)) {
    await translate.click();
    await expect(translate).toHaveText(l10n.reasonShowOriginalButton);
    await look({ where: 'red result, its reason translated', scroller: result() });
  }
  await byId('report-mistake').click();
  const form = byId('report-form');
  await expect(form).toBeVisible();
  await look({ where: 'report form', scroller: form });
  await byId('report-send').click();
  await expect(form.getByRole('alert')).toBeVisible();
  await look({ where: 'report form, nothing chosen', scroller: form });
  await form.getByRole('button', { name: l10n.close, exact: true }).click();
  await expect(form).toHaveCount(0);
  await page.getByRole('button', { name: l10n.brandPageLink, exact: true }).click();
  await expect(byId('brand-page')).toBeVisible();
  await expect(byId('brand-page').getByTestId('brand-category')).toHaveText(['soft drinks']);
  await look({ where: 'brand page', scroller: byId('brand-page').getByTestId('result-page') });
  await byId('brand-page').getByRole('button', { name: l10n.backButtonLabel, exact: true }).click();
  await expect(byId('search-field')).toBeVisible();

  await open('bottom-bar-news', 'news-page');
  await expect(byId('news-brand').first()).toBeVisible();
  await look({ where: 'news' });
  await open('bottom-bar-support', 'support-page');
  await look({ where: 'support' });
  // The about page's texts are the design's own, in English.
  await open('bottom-bar-about', 'about-page');
  await look({ where: 'about', fixedEnglish: ['about-content'] });
  await open('settings-button', 'settings-page');
  await look({ where: 'settings' });
  await page.goBack();

  await open('scanner-button', 'scanner-error');
  await look({ where: 'scanner' });
  await open('history-button', 'history-page');
  await expect(byId('history-row')).toHaveCount(KEPT_CHECKS.length);
  await look({ where: 'history' });
  await byId('history-clear').click();
  await expect(byId('confirm-dialog')).toBeVisible();
  await look({ where: 'history, asked to clear' });
  await byId('confirm-dialog').getByRole('button', { name: l10n.historyClearCancel, exact: true }).click();
  await expect(byId('confirm-dialog')).toHaveCount(0);

  // A barcode typed on the scanner page, for each verdict.
  await open('scanner-button', 'scanner-error');
  const typeBarcode = async (barcode: string, lookAtDialog = false) => {
    await byId('scanner-error').getByTestId('type-barcode').click();
    await expect(byId('type-barcode-dialog')).toBeVisible();
    if (lookAtDialog) await look({ where: 'type-barcode dialog' });
    await byId('typed-barcode-field').fill(barcode);
    await page.keyboard.press('Enter');
    await expect(byId('result-card')).toBeVisible();
  };
  await typeBarcode(ON_LIST, true);
  await expect(byId('image-row').getByTestId('brand-image')).toBeVisible();
  await look({ where: 'red result', scroller: result() });
  await leaveResult();

  await typeBarcode(NOT_ON_LIST);
  await expect(byId('result-card').getByTestId('not-found-icon')).toBeVisible();
  await look({ where: 'green result', scroller: result() });
  await byId('propose-product').click();
  await expect(byId('add-product-page')).toBeVisible();
  await look({ where: 'add-product page', scroller: byId('add-product-page') });
  await page.getByRole('button', { name: l10n.brandSubmitButtonText, exact: true }).click();
  await expect(byId('picture-error')).toBeVisible();
  await look({ where: 'add-product page, no picture', scroller: byId('add-product-page') });
  await byId('add-product-page').getByRole('button', { name: l10n.backButtonLabel, exact: true }).click();
  await expect(result()).toBeVisible();
  await leaveResult();

  await typeBarcode(NO_BRAND);
  await expect(byId('result-card').getByTestId('unknown-icon')).toBeVisible();
  await look({ where: 'grey result', scroller: result() });
}
