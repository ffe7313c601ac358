import type { BrowserContext, Locator, Page } from '@playwright/test';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';

import { expectNoSeriousViolations } from './support/axe';
import { expect, test, type Stack } from './support/fixtures';
import { startOwnStack } from './support/own_stack';

// Every page and every kind of dialog, in English and in Arabic (right to left), checked by
// axe-core against WCAG 2.1 A and AA: no critical or serious violation is let through. Each
// page also carries its own title and one main landmark.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4098765432109'; // no service names a brand

interface Language {
  name: string;
  stored: string;
  texts: AppLocalizations;
}

const LANGUAGES: readonly Language[] = [
  {
    name: 'English',
    stored: 'LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)',
    texts: new AppLocalizationsEn(),
  },
  {
    name: 'Arabic',
    stored: 'LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)',
    texts: new AppLocalizationsAr(),
  },
];

const title = (page: string) => `${page} – Belvane!`;

/** The language chosen before; the search hint already dismissed unless `hintSeen` is false. */
async function returningShopper(context: BrowserContext, language: Language, { hintSeen = true } = {}) {
  await context.addInitScript(
    ([stored, seen]) => {
      if (window.localStorage.getItem('belvane.prefs.language') === null) {
        window.localStorage.setItem('belvane.prefs.language', JSON.stringify(stored));
      }
      if (seen && window.localStorage.getItem('belvane.prefs.show_search_showcase_view') === null) {
        window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
      }
    },
    [language.stored, hintSeen] as const,
  );
}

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
    { path: '/', title: 'Belvane!', ready: (page) => page.getByTestId('welcome-panel') },
    {
      path: '/list',
      title: title(l10n.theListAppBarTitle),
      ready: (page) => page.getByTestId('brand-cell').first(),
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
    { path: '/scanner', title: title(l10n.scannerAppBarTitle), ready: heading(l10n.scannerAppBarTitle) },
    { path: '/no-such-page', title: title('Page not found'), ready: heading('Page not found') },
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

for (const language of LANGUAGES) {
  const l10n = language.texts;

  test.describe(`in ${language.name}`, () => {
    test('every page has its title, one main landmark and no serious violation', async ({
      page,
      context,
      stack,
    }) => {
      test.setTimeout(180_000);
      await returningShopper(context, language);
      for (const { path, title: expected, ready } of pageCases(l10n)) {
        await page.goto(`${stack.origin}${path}`);
        await expect(ready(page)).toBeVisible();
        await expect(page).toHaveTitle(expected);
        await expect(page.getByRole('main')).toHaveCount(1);
        await expectNoSeriousViolations(page, path);
      }
    });

    test('the search tip and the brand dialog of the list', async ({ page, context, stack }) => {
      await returningShopper(context, language, { hintSeen: false });
      await page.goto(`${stack.origin}/list`);
      const tip = page.getByRole('dialog', { name: 'Search tip' });
      await expectDialogChecked(page, tip, 'the search tip');
      await page.keyboard.press('Escape');
      await expect(tip).toHaveCount(0);

      await page.getByRole('button', { name: 'Harbor Fizz' }).click();
      await expectDialogChecked(page, page.getByTestId('result-card'), 'the brand dialog');
    });

    test('the three result dialogs', async ({ page, context, stack }) => {
      await returningShopper(context, language);
      const verdicts = [
        [FOUND, l10n.brandFoundDialogDescription],
        [NOT_FOUND, l10n.brandNotFoundDialogDescription],
        [UNKNOWN, l10n.unknownBrandDialogDescription],
      ] as const;
      for (const [barcode, headline] of verdicts) {
        await check(page, stack, barcode);
        const dialog = page
          .getByRole('dialog')
          .filter({ has: page.getByRole('heading', { name: headline }) });
        await expectDialogChecked(page, dialog, `the dialog of ${barcode}`);
      }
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
