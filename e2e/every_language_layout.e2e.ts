import { LANGUAGES } from '@/features/language_selection/data/models/language_countries_model';

import { expect, test } from './support/fixtures';
import { seedHistory } from './support/history_store';
import { misfitTexts, type MisfitText } from './support/text_fit';

// Every page and dialog of a visit on the narrowest phone, in each of the eleven languages:
// no text leaves the window, outgrows or is cut by its box, is ellipsised, or runs into a
// control. One page load per language; the walk goes on from page to page within it.

const ON_LIST = '5901234123457'; // "Harbor Fizz"

test.use({ viewport: { width: 320, height: 700 } });

for (const language of LANGUAGES) {
  test(`${language.languageCode}: every page and dialog fits at 320 px`, async ({ page, context, stack }) => {
    test.setTimeout(120_000);
    await context.addInitScript((stored) => {
      if (localStorage.getItem('belvane.prefs.language') === null)
        localStorage.setItem('belvane.prefs.language', JSON.stringify(stored));
      localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
    }, language.toString());

    const misfits: (MisfitText & { where: string })[] = [];
    const look = async (where: string) => {
      for (const misfit of await misfitTexts(page)) misfits.push({ where, ...misfit });
    };
    const open = async (testId: string, shows: string) => {
      await page.getByTestId(testId).click();
      await expect(page.getByTestId(shows)).toBeVisible();
    };

    await page.goto(`${stack.origin}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await seedHistory(page, [
      {
        barcode: ON_LIST,
        brandName: 'Harbor Fizz',
        verdict: 'found',
        checkedAt: Date.UTC(2024, 11, 28, 21, 45),
      },
      {
        barcode: '4012345678901',
        brandName: 'Quiet Meadow Oats',
        verdict: 'notFound',
        checkedAt: Date.UTC(2024, 11, 29, 23, 59),
      },
      {
        barcode: '4006381333931',
        brandName: '',
        verdict: 'unknown',
        checkedAt: Date.UTC(2024, 8, 30, 12, 5),
      },
    ]);
    // The seeded checks are read as the app starts.
    await page.reload();
    await expect(page.getByTestId('recent-check')).toHaveCount(3);
    await look('home');

    await open('bottom-bar-list', 'search-field');
    await expect(page.getByTestId('brand-cell').first()).toBeVisible();
    await look('list');
    await page.getByTestId('search-field').fill('Harbor');
    await expect(page.getByTestId('brand-cell').first()).toBeVisible();
    await look('list with a query');

    await open('bottom-bar-news', 'news-page');
    await expect(page.getByTestId('news-brand').first()).toBeVisible();
    await look('news');
    await open('bottom-bar-support', 'support-page');
    await look('support');
    await open('bottom-bar-about', 'about-page');
    await look('about');
    await open('settings-button', 'settings-page');
    await look('settings');
    await page.goBack();

    await open('scanner-button', 'scanner-error');
    await look('scanner');
    await open('history-button', 'history-page');
    await expect(page.getByTestId('history-row')).toHaveCount(3);
    await look('history');

    await open('scanner-button', 'scanner-error');
    await page.getByTestId('scanner-error').getByTestId('type-barcode').click();
    await expect(page.getByTestId('type-barcode-dialog')).toBeVisible();
    await look('type-barcode dialog');
    await page.getByTestId('typed-barcode-field').fill(ON_LIST);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('result-card')).toBeVisible();
    await expect(page.getByTestId('image-row').getByTestId('brand-image')).toBeVisible();
    await look('red result');

    expect(misfits).toEqual([]);
  });
}
