import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { LocalStack, Seed } from '@/server/src/stack';

import { expectNoSeriousViolations } from './support/axe';
import type { Stack } from './support/fixtures';
import { seedHistory, type StoredCheck } from './support/history_store';
import { LANGUAGES, returningShopper } from './support/languages';
import { startOwnStack } from './support/own_stack';
import { startPrivateStack } from './support/private_stack';
import { expect, fakeCamera, test } from './support/scanner_camera';

// Every page and every kind of dialog, in English and in Arabic (right to left), checked by
// axe-core against WCAG 2.1 A and AA: no critical or serious violation is let through, and
// text over pictures is measured from its pixels. Each page also carries its own title and
// one main landmark.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4098765432109'; // no service names a brand
const THREE_OWNERS = '8712345000011'; // "Copper Kettle Cola", owned three levels up

/** Checks as the history keeps them: one of each verdict, and two that today's lists judge otherwise. */
const KEPT_CHECKS: StoredCheck[] = [
  { barcode: FOUND, brandName: 'Harbor Fizz', verdict: 'found', checkedAt: Date.UTC(2024, 4, 1) },
  { barcode: UNKNOWN, brandName: '', verdict: 'unknown', checkedAt: Date.UTC(2024, 4, 2) },
  {
    barcode: '4000000000006',
    brandName: 'Harbor Fizz',
    verdict: 'notFound',
    checkedAt: Date.UTC(2024, 4, 3),
  },
  {
    barcode: '4000000000013',
    brandName: 'Long Gone Crisps',
    verdict: 'found',
    checkedAt: Date.UTC(2024, 4, 4),
  },
  {
    barcode: NOT_FOUND,
    brandName: 'Quiet Meadow Oats',
    verdict: 'notFound',
    checkedAt: Date.UTC(2024, 4, 5),
  },
];

const title = (page: string) => `${page} – Belvane!`;

interface PageCase {
  path: string;
  title: string;
  /** Shows once the page has what it draws. */
  ready: (page: Page) => Locator;
}

function pageCases(l10n: AppLocalizations): PageCase[] {
  const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }).first();
  return [
    {
      path: '/select-language',
      title: title(l10n.topTextOnLanguageSelection),
      ready: heading(l10n.topTextOnLanguageSelection),
    },
    // The landing page with the strip of the latest checks over its cover.
    { path: '/', title: 'Belvane!', ready: (page) => page.getByTestId('recent-check').first() },
    // The list with the line that tells when the catalogue was last refreshed.
    {
      path: '/list',
      title: title(l10n.theListAppBarTitle),
      ready: (page) => page.getByTestId('catalogue-freshness'),
    },
    {
      path: '/news',
      title: title(l10n.newsAppBarTitle),
      ready: (page) => page.getByTestId('news-brand').first(),
    },
    {
      path: '/support',
      title: title(l10n.supportAppBarTitle),
      ready: (page) => page.getByTestId('shop-item').first(),
    },
    { path: '/about', title: title(l10n.aboutAppBarTitle), ready: heading(l10n.aboutAppBarTitle) },
    { path: '/settings', title: title(l10n.settingsAppBarTitle), ready: heading(l10n.settingsAppBarTitle) },
    {
      path: '/add-product',
      title: title(l10n.addBrandAppBarTitle),
      ready: heading(l10n.addBrandAppBarTitle),
    },
    // Without a camera: the failure view with the gallery and the typed barcode.
    {
      path: '/scanner',
      title: title(l10n.scannerAppBarTitle),
      ready: (page) => page.getByTestId('scanner-error'),
    },
    {
      path: '/history',
      title: title(l10n.historyAppBarTitle),
      ready: (page) => page.getByTestId('history-row').first(),
    },
    { path: '/no-such-page', title: title(l10n.notFoundPageTitle), ready: heading(l10n.notFoundPageTitle) },
    // A brand's page: the red result as a page, named after the brand.
    {
      path: '/brand/b-1',
      title: title('Harbor Fizz'),
      ready: heading(l10n.brandFoundDialogDescription),
    },
  ];
}

async function expectDialogChecked(page: Page, dialog: Locator, where: string) {
  await expect(dialog).toBeVisible();
  // The page behind is out of reach while the dialog is open.
  await expect(page.getByTestId('page-behind-dialogs')).toHaveAttribute('inert', '');
  await expectNoSeriousViolations(page, where);
}

async function check(page: Page, stack: Stack, barcode: string) {
  await page.goto(`${stack.origin}/_dev-scan`);
  await page.getByRole('textbox', { name: 'Barcode' }).fill(barcode);
  await page.getByRole('button', { name: 'Check barcode' }).click();
}

const resultDialog = (page: Page, headline: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: headline }) });

// The owner chains live in a catalogue of this file's own.
let chains: LocalStack;
test.beforeAll(async () => {
  test.setTimeout(300_000);
  const fixture = (name: string) =>
    JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as Seed;
  const seed = fixture('seed.json');
  const owners = fixture('owner_chains.json');
  // Enough brands besides for both strips of the news page to be full, wider than any screen.
  const more = [
    'Amberlee',
    'Brisk Dale',
    'Cobbleton',
    'Dunmore Tea',
    'Elmstead',
    'Fernwick',
    'Glenhollow',
    'Hartwell',
  ].map((name, i) => ({ id: `more-${i}`, name, updated_at: `2024-06-0${i + 1}T10:00:00.000Z` }));
  chains = await startPrivateStack({
    brands: [...seed.brands, ...owners.brands, ...more],
    products: [...(seed.products ?? []), ...(owners.products ?? [])],
  });
});
test.afterAll(async () => {
  await chains?.close();
});

for (const language of LANGUAGES) {
  const l10n = language.texts;

  test.describe(`in ${language.name}`, () => {
    test('every page has its title, one main landmark and no serious violation', async ({
      page,
      context,
      stack,
    }) => {
      test.setTimeout(240_000);
      await returningShopper(context, language);
      await page.goto(`${stack.origin}/history`);
      await seedHistory(page, KEPT_CHECKS);
      for (const { path, title: expected, ready } of pageCases(l10n)) {
        await page.goto(`${stack.origin}${path}`);
        await expect(ready(page)).toBeVisible();
        await expect(page).toHaveTitle(expected);
        await expect(page.getByRole('main')).toHaveCount(1);
        await expectNoSeriousViolations(page, path);
      }
    });

    test('the splash screen', async ({ page, context, stack }) => {
      await returningShopper(context, language);
      // Held where it is: it leads on after a second, which is less than a check takes.
      await page.clock.install();
      await page.goto(`${stack.origin}/loading`);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page).toHaveTitle('Belvane!');
      await expect(page.getByRole('main')).toHaveCount(1);
      await expectNoSeriousViolations(page, 'the splash screen');
    });

    test('the news page with full strips, each reached and scrolled by keyboard', async ({
      page,
      context,
    }) => {
      await returningShopper(context, language);
      await page.goto(`${chains.origin}/news`);
      const strips = [page.getByTestId('news-new-products'), page.getByTestId('news-latest-news')];
      for (const strip of strips) await expect(strip.getByTestId('news-brand')).toHaveCount(10);
      await expectNoSeriousViolations(page, 'the news page with full strips');

      // From the page's start, Tab comes to each strip in turn; an arrow key then scrolls it.
      const further = language.name === 'Arabic' ? 'ArrowLeft' : 'ArrowRight';
      await page.getByTestId('news-page').focus();
      for (const strip of strips) {
        for (let presses = 0; presses < 20; presses++) {
          if (await strip.evaluate((element) => element === document.activeElement)) break;
          await page.keyboard.press('Tab');
        }
        await expect(strip).toBeFocused();
        const before = await strip.evaluate((element) => Math.abs(element.scrollLeft));
        await page.keyboard.press(further);
        await expect
          .poll(() => strip.evaluate((element) => Math.abs(element.scrollLeft)))
          .toBeGreaterThan(before);
      }
    });

    test('the search tip and the brand dialog of the list', async ({ page, context, stack }) => {
      await returningShopper(context, language, { hintSeen: false });
      await page.goto(`${stack.origin}/list`);
      const tip = page.getByRole('dialog', { name: l10n.searchTipLabel });
      await expectDialogChecked(page, tip, 'the search tip');
      await page.keyboard.press('Escape');
      await expect(tip).toHaveCount(0);

      await page.getByRole('button', { name: 'Harbor Fizz' }).click();
      await expectDialogChecked(page, page.getByTestId('result-card'), 'the brand dialog');
    });

    test('the category chips are toggles that say whether they are chosen, by keyboard too', async ({
      page,
      context,
      stack,
    }) => {
      await returningShopper(context, language);
      await page.goto(`${stack.origin}/list`);
      const row = page.getByRole('group', { name: l10n.categoryChipsLabel });
      const all = row.getByRole('button', { name: l10n.categoryAllChip, exact: true });
      const drinks = row.getByRole('button', { name: /^drinks / });
      await expect(all).toHaveAttribute('aria-pressed', 'true');
      await expect(drinks).toHaveAttribute('aria-pressed', 'false');
      await expectNoSeriousViolations(page, 'the category chips');

      // Tab reaches the chip; Space chooses it, and Enter on it again shows every brand.
      await page.getByTestId('search-field').focus();
      for (
        let presses = 0;
        presses < 10 && !(await drinks.evaluate((e) => e === document.activeElement));
        presses++
      )
        await page.keyboard.press('Tab');
      await expect(drinks).toBeFocused();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/\/list\?category=drinks$/);
      await expect(drinks).toHaveAttribute('aria-pressed', 'true');
      await expect(all).toHaveAttribute('aria-pressed', 'false');
      await expectNoSeriousViolations(page, 'a chosen category');
      await drinks.focus();
      await page.keyboard.press('Enter');
      await expect(all).toHaveAttribute('aria-pressed', 'true');
      await expect(page).toHaveURL(/\/list$/);
    });

    test("a brand's page, reached from its result by keyboard, with its categories", async ({
      page,
      context,
      stack,
    }) => {
      await returningShopper(context, language);
      await page.goto(`${stack.origin}/list`);
      await page.getByRole('button', { name: 'Harbor Fizz' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('group', { name: l10n.categoryChipsLabel })).toBeVisible();
      await dialog.getByRole('button', { name: l10n.brandPageLink }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(`${stack.origin}/brand/b-1`);
      await expect(page.getByRole('main', { name: 'Harbor Fizz' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectNoSeriousViolations(page, "a brand's page");

      // Its category chip leads to the list on that category.
      await page.getByRole('main').getByRole('button', { name: 'drinks', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(`${stack.origin}/list?category=drinks`);
    });

    test("the list's search: a barcode to check, and no match", async ({ page, context, stack }) => {
      await returningShopper(context, language);
      await page.goto(`${stack.origin}/list`);
      const field = page.getByTestId('search-field');
      await field.fill(FOUND);
      await expect(page.getByTestId('check-barcode-item')).toBeVisible();
      await expectNoSeriousViolations(page, 'the offer to check a typed barcode');
      await field.fill('Marrowby Biscuits');
      // Fixed English in every language, like the list page's hint.
      await expect(page.getByText('No matches found.', { exact: false })).toBeVisible();
      await expectNoSeriousViolations(page, 'a search with no match');
    });

    test('the result dialogs, and a check judged with a kept name', async ({ page, context, stack }) => {
      await returningShopper(context, language);
      const verdicts = [
        [FOUND, l10n.brandFoundDialogDescription],
        [NOT_FOUND, l10n.brandNotFoundDialogDescription],
        [UNKNOWN, l10n.unknownBrandDialogDescription],
      ] as const;
      for (const [barcode, headline] of verdicts) {
        await check(page, stack, barcode);
        await expectDialogChecked(page, resultDialog(page, headline), `the dialog of ${barcode}`);
      }

      // Offline, the lookups fail and the name kept from the first check decides.
      await page.goto(`${stack.origin}/_dev-scan`);
      await page.context().setOffline(true);
      await page.getByRole('textbox', { name: 'Barcode' }).fill(FOUND);
      await page.getByRole('button', { name: 'Check barcode' }).click();
      await expect(page.getByTestId('saved-name-notice')).toBeVisible();
      await expectDialogChecked(page, resultDialog(page, l10n.brandFoundDialogDescription), 'a kept name');
    });

    test('the report form of a result, and its messages', async ({ page, context, stack }) => {
      await returningShopper(context, language);
      await check(page, stack, FOUND);
      await page.getByRole('button', { name: l10n.reportMistake }).click();
      const form = page.getByRole('dialog', { name: l10n.reportMistake });
      await expectDialogChecked(page, form, 'the report form');
      await expect(form.getByRole('radiogroup')).toBeVisible();

      // Sent without a choice, with a comment too long and a link that is no web address.
      await form.getByRole('textbox', { name: l10n.reportCommentLabel }).fill('x'.repeat(2001));
      await form.getByRole('textbox', { name: l10n.reportEvidenceLabel }).fill('javascript:alert(1)');
      await form.getByRole('button', { name: l10n.reportSend }).click();
      await expect(form.getByRole('alert')).toHaveCount(3);
      await expect(form.getByText(l10n.reportProblemMissing)).toBeVisible();
      await expectNoSeriousViolations(page, 'the report form with its messages');
      await page.screenshot({ path: `test-results/report-form-${language.name}.png` });
    });

    test('without a camera: the typed barcode, its refusal and a result with its owners', async ({
      page,
      context,
    }) => {
      await returningShopper(context, language);
      await page.goto(`${chains.origin}/scanner`);
      await page.getByTestId('scanner-error').getByRole('button', { name: l10n.typeBarcodeButton }).click();
      const typing = page.getByRole('dialog', { name: l10n.typeBarcodeButton });
      await expectDialogChecked(page, typing, 'the typed-barcode field');

      const field = typing.getByRole('textbox', { name: l10n.typeBarcodeFieldLabel });
      await field.fill('5901234123458');
      await typing.getByRole('button', { name: l10n.typeBarcodeCheckButton, exact: true }).click();
      await expect(typing.getByRole('alert')).toHaveText(l10n.typedBarcodeCheckDigitError);
      await expectDialogChecked(page, typing, 'the refusal of a wrong check digit');

      await field.fill(THREE_OWNERS);
      await typing.getByRole('button', { name: l10n.typeBarcodeCheckButton, exact: true }).click();
      const result = resultDialog(page, l10n.brandFoundDialogDescription);
      await expect(result.getByTestId('owner-chain-entry')).toHaveCount(4);
      await expectDialogChecked(page, result, 'a result with its owner chain');
    });

    test('the scanner at work: its hint over the picture, then the offer to type', async ({
      openScanner,
    }) => {
      const camera = await fakeCamera(`a11y-nothing-${language.name}`, [{ barcodes: [], frames: 5 }]);
      const page = await openScanner(camera);
      await returningShopper(page.context(), language);
      await page.reload();
      await expect(page.getByTestId('scanner-hint')).toHaveText(l10n.scannerHoldInFrameHint);
      await expectNoSeriousViolations(page, 'the scanning hint');
      await expect(page.getByTestId('scanner-type-instead-hint')).toBeVisible({ timeout: 20_000 });
      await expectNoSeriousViolations(page, 'the offer to type instead');
    });

    test("the landing page's notice of checked products that moved on or off the list", async ({
      page,
      context,
      stack,
    }) => {
      await returningShopper(context, language);
      await page.goto(`${stack.origin}/history`);
      await seedHistory(page, KEPT_CHECKS);
      await page.goto(`${stack.origin}/`);
      await expect(page.getByTestId('checked-change')).toHaveCount(2);
      await expect(page.getByRole('button', { name: l10n.checkedChangesDismiss, exact: true })).toBeVisible();
      await expectNoSeriousViolations(page, 'the notice of changed checks');
    });

    test('the history: its rows, the clear confirmation and the empty page', async ({
      page,
      context,
      stack,
    }) => {
      await returningShopper(context, language);
      await page.goto(`${stack.origin}/history`);
      await seedHistory(page, KEPT_CHECKS);
      await page.reload();
      await expect(page.getByTestId('history-row-change')).toHaveText([
        l10n.historyChangeNoLongerOnList,
        l10n.historyChangeNowOnList,
      ]);
      await expectNoSeriousViolations(page, 'the history');

      await page.getByRole('button', { name: l10n.historyClearButton }).click();
      const confirmation = page.getByRole('dialog', { name: l10n.historyClearQuestion });
      await expectDialogChecked(page, confirmation, 'the clear confirmation');
      await confirmation.getByRole('button', { name: l10n.historyClearConfirm, exact: true }).click();
      await expect(page.getByText(l10n.historyEmpty)).toBeVisible();
      await expectNoSeriousViolations(page, 'the empty history');
    });

    test('a check made offline: its dialog, its waiting entry and the word once it is complete', async ({
      page,
      context,
    }) => {
      await returningShopper(context, language);
      await page.goto(`${chains.origin}/scanner`);
      const typeButton = page
        .getByTestId('scanner-error')
        .getByRole('button', { name: l10n.typeBarcodeButton });
      await expect(typeButton).toBeVisible();
      await context.setOffline(true);
      await typeButton.click();
      await page.getByRole('textbox', { name: l10n.typeBarcodeFieldLabel }).fill(NOT_FOUND);
      await page.getByRole('button', { name: l10n.typeBarcodeCheckButton, exact: true }).click();
      const offline = page.getByRole('dialog').filter({
        has: page.getByRole('heading', { name: l10n.offlineCheckHeadline }),
      });
      await expectDialogChecked(page, offline, 'the dialog of a check made offline');
      await offline.getByRole('button', { name: l10n.close }).click();

      await page.getByRole('button', { name: l10n.historyAppBarTitle, exact: true }).click();
      await expect(page.getByTestId('history-row-verdict')).toHaveText(l10n.historyVerdictWaiting);
      await expectNoSeriousViolations(page, 'a check waiting for the network');
      await context.setOffline(false);
      await expect(page.getByText(l10n.historyWaitingCompleted(1))).toBeVisible();
      await expectNoSeriousViolations(page, 'the word that the waiting check is complete');
    });

    test('the loading cover and the error dialog of a scan', async ({ page, context, stack }) => {
      await returningShopper(context, language);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let failures = 1;
      await page.route('**/lookup/combined?*', async (route) => {
        await held;
        if (failures-- > 0) await route.fulfill({ status: 500, json: { error: 'down' } });
        else await route.continue();
      });
      await check(page, stack, NOT_FOUND);
      await expectDialogChecked(page, page.getByTestId('loading-dialog'), 'the loading cover');
      release();
      await expectDialogChecked(page, page.getByRole('button', { name: 'Try again' }), 'the error dialog');
    });

    test('the announcement', async ({ page, context }) => {
      const own = await startOwnStack({
        showDialog: JSON.stringify({
          title: 'Market day',
          content: 'The catalogue gained twelve brands this week.',
          image: '{origin}/_local/covers/2.png',
          image_height: '150',
          image_width: 300,
        }),
      });
      try {
        await returningShopper(context, language);
        await page.goto(`${own.origin}/`);
        await expectDialogChecked(page, page.getByTestId('announcement-dialog'), 'the announcement');
      } finally {
        await own.close();
      }
    });
  });
}
