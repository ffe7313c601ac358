import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { returningShopper } from './support/shopper';

// First run, the language choice, the shell and its bottom bar, as a shopper meets them in
// a phone browser. Unless a test says otherwise, it starts with an empty localStorage: a fresh install.

const ENGLISH_STORED = 'LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)';
const JAPANESE_STORED = 'LanguageCountriesModel(name: 日本語, flag: 🇯🇵, languageCode: ja)';

const storedLanguage = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('belvane.prefs.language');
    return text === null ? null : (JSON.parse(text) as string);
  });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function labelColor(page: Page, name: string): Promise<string> {
  return tab(page, name)
    .getByText(name, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
}

test('first run: splash, the language question, "Start" stores English and goes home; a reload skips the question', async ({
  page,
  stack,
}) => {
  // The stack's sink is shared by the tests running beside this one: read this page's own reports.
  const screenViews: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/_local/analytics') || request.method() !== 'POST') return;
    const event = request.postDataJSON() as { name?: string; parameters?: { screen_name?: string } };
    if (event.name === 'screen_view') screenViews.push(event.parameters?.screen_name ?? '');
  });
  await page.goto(`${stack.origin}/`);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/loading');
  await page.screenshot({ path: 'test-results/splash.png' });

  await expect(page.getByText('What language do you speak?')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/select-language');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.screenshot({ path: 'test-results/language-page.png' });

  await page.getByRole('button', { name: 'Start' }).click();
  await expect(tab(page, 'The List')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await storedLanguage(page)).toBe(ENGLISH_STORED);
  await page.screenshot({ path: 'test-results/shell-home.png' });

  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(tab(page, 'The List')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('What language do you speak?')).toHaveCount(0);

  // Only the pages of the root navigator report a screen view; the shell's pages do not.
  await expect.poll(() => screenViews).toEqual(['/loading', '/select-language', '/loading']);
});

test('Japanese tapped on the first-run page switches it at once and stays after a reload', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.origin}/`);
  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(page.getByText('何語を話しますか？')).toBeVisible();
  await expect(page.getByRole('radio', { name: '日本語' })).toBeChecked();
  expect(await storedLanguage(page)).toBe(JAPANESE_STORED);

  await page.getByRole('button', { name: 'はじめる' }).click();
  await expect(tab(page, 'リスト')).toBeVisible();
  expect(await storedLanguage(page)).toBe(JAPANESE_STORED);

  await page.reload();
  await expect(tab(page, 'リスト')).toBeVisible();
  await expect(tab(page, 'ニュース')).toBeVisible();
});

test('Arabic lays the app out right to left at once, and English flips it back, with no reload', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.origin}/`);
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByText('ما اللغة التي تتحدثها؟')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: 'test-results/language-page-ar.png' });

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('What language do you speak?')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.getByRole('radio', { name: 'العربية' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const list = tab(page, 'القائمة');
  await expect(list).toBeVisible();
  const listBox = await list.boundingBox();
  const supportBox = await tab(page, 'الدعم').boundingBox();
  // Right to left: the first item sits at the right end of the bar, the last at the left.
  expect(listBox && supportBox && listBox.x > supportBox.x).toBe(true);
  await page.screenshot({ path: 'test-results/shell-home-ar.png' });
});

test('the bottom bar, the scan button and the not-found page', async ({ page, stack }) => {
  await page.goto(`${stack.origin}/`);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(tab(page, 'The List')).toBeVisible();

  await tab(page, 'The List').click();
  await expect(page).toHaveURL(/\/list$/);
  // The first visit to the list shows the search hint over everything; its backdrop dismisses it.
  // While it is open the page behind it, bar included, is out of reach of assistive technology.
  const hint = page.getByText("It's faster, smarter, and understands typos.");
  await expect(hint).toBeVisible();
  await page.mouse.click(206, 800);
  await expect(hint).toHaveCount(0);
  await expect(tab(page, 'The List')).toHaveAttribute('aria-selected', 'true');
  expect(await labelColor(page, 'The List')).toBe('rgb(176, 65, 65)');
  expect(await labelColor(page, 'News')).toBe('rgb(0, 6, 59)');
  await expect(page.getByText('Boycott List').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-list.png' });

  await tab(page, 'About').click();
  await expect(page).toHaveURL(/\/about$/);
  expect(await labelColor(page, 'About')).toBe('rgb(15, 115, 33)');
  expect(await labelColor(page, 'The List')).toBe('rgb(0, 6, 59)');

  const scan = page.getByRole('button', { name: 'Scan' });
  await expect(page.getByTestId('scanner-button-inner').locator('path')).toHaveAttribute('fill', '#f3f7fa');
  await scan.click();
  await expect(page).toHaveURL(/\/scanner$/);
  await expect(page.getByTestId('scanner-button-inner').locator('path')).toHaveAttribute('fill', '#0f7321');
  await expect(page.getByTestId('scanner-button-ring').locator('path')).toHaveAttribute('fill', '#f3f7fa');
  await page.screenshot({ path: 'test-results/shell-scanner.png' });

  await page.goto(`${stack.origin}/no-such-page`);
  await expect(page.getByText('This page does not exist.')).toBeVisible();
  await page.getByRole('button', { name: 'Go home' }).click();
  await expect(page).toHaveURL(new RegExp(`^${stack.origin}/$`));
  await expect(tab(page, 'The List')).toBeVisible();
});

test('a deep link to "/add-product" opens that page directly, without the splash', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.origin}/add-product`);
  await expect(page.getByRole('heading', { name: 'Add a brand/product' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/add-product');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('the bottom bar selects the tab of the address, however it was reached: opened directly, reloaded, back and forward', async ({
  page,
  context,
  stack,
}) => {
  await returningShopper(context);
  const expectSelected = async (name: string) => {
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    await expect(page.locator('[aria-current="page"]')).toHaveCount(1);
  };

  await page.goto(`${stack.origin}/news`);
  await expectSelected('News');
  await page.reload();
  await expectSelected('News');

  await page.goto(`${stack.origin}/about`);
  await expectSelected('About');
  await page.goBack();
  expect(new URL(page.url()).pathname).toBe('/news');
  await expectSelected('News');
  await page.goForward();
  expect(new URL(page.url()).pathname).toBe('/about');
  await expectSelected('About');

  // A tap still selects its tab, and the next address arrived at without one follows the address.
  await tab(page, 'Support').click();
  await expectSelected('Support');
  await page.goBack();
  expect(new URL(page.url()).pathname).toBe('/news');
  await expectSelected('News');
});
