import type { Page } from '@playwright/test';

import { LANGUAGES as LANGUAGE_CHOICES } from '@/features/language_selection/data/models/language_countries_model';
import { AppLocalizationsDe } from '@/l10n/app_localizations_de';

import { expect, test } from './support/fixtures';
import { LANGUAGES, returningShopper } from './support/languages';

// In the browser each language other than English is a piece of its own, fetched when it
// is needed; these tests read which pieces the page asked for off its own requests (the
// service worker's downloads for offline use are not the page's).

const [ENGLISH, ARABIC] = LANGUAGES;

/** The languages whose pieces `page` fetches from now on, in order. */
function languagePiecesFetched(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const piece = /\/app_localizations_([a-z]+)-[^/]*\.js$/.exec(new URL(request.url()).pathname);
    if (piece) fetched.push(piece[1]);
  });
  return fetched;
}

test('the language page lists all eleven languages without fetching one; choosing one fetches that one only', async ({
  page,
  stack,
}) => {
  const fetched = languagePiecesFetched(page);
  await page.goto(`${stack.origin}/`);
  await expect(page.getByText(ENGLISH.texts.topTextOnLanguageSelection)).toBeVisible();
  for (const language of LANGUAGE_CHOICES) {
    await expect(page.getByRole('radio', { name: language.name, exact: true })).toBeVisible();
  }
  expect(fetched).toEqual([]);

  await page.getByRole('radio', { name: 'Deutsche', exact: true }).click();
  const german = new AppLocalizationsDe();
  await expect(page.getByText(german.topTextOnLanguageSelection)).toBeVisible();
  await expect(page.getByRole('button', { name: german.buttonTextOnLanguageSelection })).toBeVisible();
  expect(fetched).toEqual(['de']);

  // Back to English and again to German: the piece already fetched is used, not fetched again.
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await expect(page.getByText(ENGLISH.texts.topTextOnLanguageSelection)).toBeVisible();
  await page.getByRole('radio', { name: 'Deutsche', exact: true }).click();
  await expect(page.getByText(german.topTextOnLanguageSelection)).toBeVisible();
  expect(fetched).toEqual(['de']);
});

/** The catalogue's English texts that differ in Arabic: any of them on screen is an English flash. */
function englishOnlyTexts(): string[] {
  const english = ENGLISH.texts as unknown as Record<string, unknown>;
  const arabic = ARABIC.texts as unknown as Record<string, unknown>;
  return Object.keys(english)
    .filter(
      (key): boolean =>
        typeof english[key] === 'string' &&
        english[key] !== arabic[key] &&
        (english[key] as string).length >= 8,
    )
    .map((key) => english[key] as string);
}

for (const path of ['/', '/list']) {
  test(`a returning shopper in Arabic opening "${path}" sees Arabic from the first text drawn`, async ({
    page,
    context,
    stack,
  }) => {
    const fetched = languagePiecesFetched(page);
    // A slow network: the Arabic texts arrive well after everything else the view needs.
    await page.route(/\/app_localizations_ar-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    await returningShopper(context, ARABIC);
    await page.addInitScript((englishTexts: string[]) => {
      const probe = window as unknown as { englishSeen: string[] };
      probe.englishSeen = [];
      new MutationObserver(() => {
        const text = document.getElementById('root')?.textContent ?? '';
        for (const english of englishTexts) {
          if (text.includes(english) && !probe.englishSeen.includes(english)) probe.englishSeen.push(english);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, englishOnlyTexts());

    await page.goto(`${stack.origin}${path}`);
    await expect(page.getByRole('tab', { name: ARABIC.texts.bmbListButtonText, exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await page.evaluate(() => (window as unknown as { englishSeen: string[] }).englishSeen)).toEqual(
      [],
    );
    // Asked for by the page itself before the app's script ran, and fetched only once.
    await expect(page.locator('link[rel="preload"][href*="/app_localizations_ar-"]')).toHaveCount(1);
    expect(fetched).toEqual(['ar']);
  });
}
