import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { seedHistory, storedBarcodes } from './support/history_store';
import { LANGUAGES, returningShopper as returningInLanguage } from './support/languages';

// The app with a keyboard alone: no click, no tap. Tab and Shift+Tab move, Enter and Space
// act, Escape goes back. Each step also checks that the control in focus shows it.

const ENGLISH_STORED = JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');
const JAPANESE_STORED = 'LanguageCountriesModel(name: 日本語, flag: 🇯🇵, languageCode: ja)';
const MAX_TABS = 80;

async function returningShopper(context: BrowserContext) {
  await context.addInitScript((stored) => {
    if (window.localStorage.getItem('belvane.prefs.language') === null) {
      window.localStorage.setItem('belvane.prefs.language', stored);
    }
    if (window.localStorage.getItem('belvane.prefs.show_search_showcase_view') === null) {
      window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
    }
  }, ENGLISH_STORED);
}

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Whether the focused element, or the box around a focused text field, draws a focus ring. */
const showsFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return false;
    const ringed = active.matches('input, textarea') ? active.parentElement : active;
    return ringed !== null && getComputedStyle(ringed).outlineStyle !== 'none';
  });

/** Presses Tab until `target` has the focus; the number of presses it took. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<number> {
  await expect(target).toBeVisible();
  for (let presses = 1; presses <= MAX_TABS; presses++) {
    await page.keyboard.press(key);
    if (await isFocused(target)) {
      expect(await showsFocus(page), 'a visible focus indicator').toBe(true);
      return presses;
    }
  }
  throw new Error(`${target.toString()} was not reached within ${MAX_TABS} presses of ${key}`);
}

/** Whether the focus is inside an element that matches `selector`. */
const focusedInside = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);

test('first run: the language is chosen with Space and "Start" pressed with Enter', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.origin}/`);
  await expect(page.getByText('What language do you speak?')).toBeVisible();
  await tabTo(page, page.getByRole('radio', { name: '日本語' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: '日本語' })).toBeChecked();
  await expect(page.getByText('何語を話しますか？')).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'はじめる' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'リスト' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => window.localStorage.getItem('belvane.prefs.language'))).toBe(
    JSON.stringify(JAPANESE_STORED),
  );
});

test('the bottom bar: Space and Enter change tabs, the selected one is the current page, no unnamed stop', async ({
  page,
  context,
  stack,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/`);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });

  await tabTo(page, tab('News'));
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/news$/);
  await expect(tab('News')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveTitle('News – Belvane!');

  // From News the very next stop is About: the place under the scan button is none.
  await page.keyboard.press('Tab');
  expect(await isFocused(tab('About'))).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
  await expect(tab('About')).toHaveAttribute('aria-current', 'page');
  await expect(tab('News')).not.toHaveAttribute('aria-current', 'page');

  const scan = page.getByRole('button', { name: 'Scan' });
  await tabTo(page, scan);
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/scanner$/);
  await expect(scan).toHaveAttribute('aria-current', 'page');
});

test('a brand dialog from the list: opened with Enter, keeps the focus, Escape closes it and the focus goes back', async ({
  page,
  context,
  stack,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list`);
  const field = page.getByRole('textbox', { name: 'Type a brand name' });
  const cell = page.getByRole('button', { name: 'Harbor Fizz' });
  await expect(cell).toBeVisible();

  // The search field in the header comes before any cell of the grid under it.
  const toField = await tabTo(page, field);
  await page.reload();
  const toFirstCell = await tabTo(page, page.getByTestId('brand-cell').first());
  expect(toField).toBeLessThan(toFirstCell);

  await tabTo(page, cell);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('result-card')).toBeVisible();
  expect(await focusedInside(page, '[role="dialog"]')).toBe(true);
  await expect(page.getByTestId('page-behind-dialogs')).toHaveAttribute('inert', '');
  // However far it goes, Tab stays inside the dialog, both ways.
  for (const key of ['Tab', 'Shift+Tab'] as const) {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      expect(await focusedInside(page, '[role="dialog"]'), `focus after ${i + 1} × ${key}`).toBe(true);
    }
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('page-behind-dialogs')).not.toHaveAttribute('inert', '');
  await expect.poll(() => isFocused(cell)).toBe(true);
});

test("the category chips and a brand's page: Tab shows the focus, Space and Enter toggle, the result leads to the page", async ({
  page,
  context,
  stack,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list`);
  const drinks = page.getByTestId('category-chips').getByRole('button', { name: 'drinks 1' });
  const all = page.getByTestId('category-chips').getByRole('button', { name: 'All', exact: true });

  // The chips come after the search field and before the cells they filter.
  const toChip = await tabTo(page, drinks);
  await page.reload();
  expect(toChip).toBeLessThan(await tabTo(page, page.getByTestId('brand-cell').first()));
  await tabTo(page, drinks, 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(drinks).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(`${stack.origin}/list?category=drinks`);
  await tabTo(page, all, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(`${stack.origin}/list`);

  await tabTo(page, page.getByRole('button', { name: 'Harbor Fizz' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'More about this brand' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`${stack.origin}/brand/b-1`);
  await expect(page.getByTestId('brand-page')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Back' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`${stack.origin}/list`);
});

test('the loading cover takes the focus and Escape does not close it', async ({ page, context, stack }) => {
  await returningShopper(context);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/lookup/combined?*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${stack.origin}/_dev-scan`);
  await tabTo(page, page.getByRole('textbox', { name: 'Barcode' }));
  await page.keyboard.type('4012345678901');
  const button = page.getByRole('button', { name: 'Check barcode' });
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  const loading = page.getByTestId('loading-dialog');
  await expect(loading).toBeVisible();
  expect(await focusedInside(page, '[role="dialog"]')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(loading).toBeVisible();
  release();

  // The verdict follows the cover; once it is closed the focus is back where the check began.
  const headline = page.getByRole('heading', { name: 'This product is good for now!' });
  await expect(headline).toBeVisible();
  await expect.poll(() => focusedInside(page, '[role="dialog"]')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(headline).toHaveCount(0);
  await expect.poll(() => isFocused(button)).toBe(true);
});

test('the ads switch: Space turns it off, Enter on "Save" stores it', async ({ page, context, stack }) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/settings`);
  const adsSwitch = page.getByRole('switch', { name: 'Show ad banner' });
  await expect(adsSwitch).toBeChecked();
  await tabTo(page, adsSwitch);
  await page.keyboard.press('Space');
  await expect(adsSwitch).not.toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('belvane.prefs.ads')))
    .toBe('false');
});

test('the add-product form: the error is tied to its field and takes the focus; the picture comes from "browse" by Enter', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.origin}/add-product`);
  const name = page.getByRole('textbox', { name: 'Brand or Product name', exact: true });
  const submit = page.getByRole('button', { name: 'Submit' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');

  const message = page.getByText('Please enter a brand name');
  await expect(message).toBeVisible();
  await expect.poll(() => isFocused(name)).toBe(true);
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  const describedBy = await name.getAttribute('aria-describedby');
  expect(describedBy).toBeTruthy();
  await expect(page.locator(`[id="${describedBy}"]`)).toHaveText('Please enter a brand name');

  await page.keyboard.type('Bramblecrest Jams');
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, page.getByRole('link', { name: 'browse' }));
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({
    name: 'jars.png',
    mimeType: 'image/png',
    // A 1 × 1 white PNG.
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4//8/AwAI/AL+XJ/PVwAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByTestId('picked-image')).toBeVisible();
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Thank you! Your suggestion has been sent for review.')).toBeVisible();
  await expect(name).toHaveAttribute('aria-invalid', 'false');
});

test('a typed barcode without a camera: Enter on wrong digits is refused in the field, Space on "Check" checks, Escape closes and the focus goes back', async ({
  page,
  context,
  stack,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/scanner`);
  const opener = page.getByTestId('scanner-error').getByRole('button', { name: 'Type the barcode' });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Type the barcode' });
  const field = dialog.getByRole('textbox', { name: 'Digits under the barcode' });
  await expect.poll(() => isFocused(field)).toBe(true);
  expect(await showsFocus(page), 'a visible focus indicator').toBe(true);

  // A wrong check digit is refused in the dialog; the field keeps the focus and names the message.
  await page.keyboard.type('5901234123458');
  await page.keyboard.press('Enter');
  const refusal = dialog.getByRole('alert');
  await expect(refusal).toHaveText(
    'These digits do not make a valid barcode. Please compare them with the pack.',
  );
  expect(await isFocused(field)).toBe(true);
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(page.locator(`[id="${await field.getAttribute('aria-describedby')}"]`)).toHaveText(
    await refusal.innerText(),
  );

  // "Check" is reached by Tab as well; Space presses it.
  await field.press('Backspace');
  await page.keyboard.type('7');
  await tabTo(page, dialog.getByRole('button', { name: 'Check', exact: true }));
  await page.keyboard.press('Space');
  const headline = page.getByRole('heading', { name: 'This product is on the boycott list!' });
  await expect(headline).toBeVisible();
  await expect.poll(() => focusedInside(page, '[role="dialog"]')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(headline).toHaveCount(0);
  await expect.poll(() => isFocused(opener)).toBe(true);
});

test('the history: a row opened with Enter and closed with Escape, one removed, all cleared after a confirmation', async ({
  page,
  context,
  stack,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/history`);
  await seedHistory(page, [
    { barcode: '5901234123457', brandName: 'Harbor Fizz', verdict: 'found', checkedAt: Date.UTC(2024, 4, 1) },
    {
      barcode: '4012345678901',
      brandName: 'Quiet Meadow Oats',
      verdict: 'notFound',
      checkedAt: Date.UTC(2024, 4, 2),
    },
    { barcode: '4006381333931', brandName: '', verdict: 'unknown', checkedAt: Date.UTC(2024, 4, 3) },
  ]);
  await page.reload();
  const rows = page.getByTestId('history-row');
  const entry = (name: string) => rows.filter({ hasText: name }).getByRole('button').first();
  await expect(rows).toHaveCount(3);

  const meadow = entry('Quiet Meadow Oats');
  await tabTo(page, meadow);
  await page.keyboard.press('Enter');
  const headline = page.getByRole('heading', { name: 'This product is good for now!' });
  await expect(headline).toBeVisible();
  await expect.poll(() => focusedInside(page, '[role="dialog"]')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(headline).toHaveCount(0);
  await expect.poll(() => isFocused(meadow)).toBe(true);

  // Its remove control is the next stop; once the row has gone, the focus is on the row now in its place.
  await page.keyboard.press('Tab');
  const remove = page.getByRole('button', { name: 'Remove from history: \u2068Quiet Meadow Oats\u2069' });
  expect(await isFocused(remove)).toBe(true);
  await page.keyboard.press('Space');
  await expect(rows).toHaveCount(2);
  await expect.poll(() => isFocused(entry('Harbor Fizz'))).toBe(true);

  const clear = page.getByRole('button', { name: 'Clear history' });
  await tabTo(page, clear, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const confirmation = page.getByRole('dialog', { name: 'Remove every check kept on this device?' });
  await expect(confirmation).toBeVisible();
  await expect.poll(() => focusedInside(page, '[role="dialog"]')).toBe(true);
  await tabTo(page, confirmation.getByRole('button', { name: 'Clear', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('No checks yet. Every barcode you check is kept here.')).toBeVisible();
  expect(await storedBarcodes(page)).toEqual([]);
  // "Clear history" has gone with the rows: the focus is at the page, and Tab goes on from there.
  await expect.poll(() => focusedInside(page, '[role="main"]')).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusedInside(page, '[role="main"]')).toBe(true);
});

for (const language of LANGUAGES) {
  test(`the report form in ${language.name}: opened with Enter, a choice by Space, sent with Enter; Escape closes it and the focus goes back`, async ({
    page,
    context,
    stack,
  }) => {
    const l10n = language.texts;
    await returningInLanguage(context, language);
    await page.goto(`${stack.origin}/list`);
    const cell = page.getByRole('button', { name: 'Harbor Fizz' });
    await tabTo(page, cell);
    await page.keyboard.press('Enter');
    const report = page.getByRole('button', { name: l10n.reportMistake });
    await tabTo(page, report);
    await page.keyboard.press('Enter');
    const form = page.getByRole('dialog', { name: l10n.reportMistake });
    await expect(form).toBeVisible();
    await expect.poll(() => focusedInside(page, '[data-testid="report-form"]')).toBe(true);

    // Escape closes the form alone, and the focus is back on the button that opened it.
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('result-card')).toBeVisible();
    await expect.poll(() => isFocused(report)).toBe(true);

    await page.keyboard.press('Enter');
    await expect(form).toBeVisible();
    const choice = form.getByRole('radio', { name: l10n.reportProblemShouldNotBeListed });
    await tabTo(page, choice);
    await page.keyboard.press('Space');
    await expect(choice).toBeChecked();
    await tabTo(page, form.getByRole('textbox', { name: l10n.reportCommentLabel }));
    await page.keyboard.type('Typed with the keyboard.');
    await tabTo(page, form.getByRole('textbox', { name: l10n.reportEvidenceLabel }));
    await page.keyboard.type('https://example.org/k');
    await tabTo(page, form.getByRole('button', { name: l10n.reportSend }));
    await page.keyboard.press('Enter');
    await expect(page.getByText(l10n.reportSent)).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect.poll(() => isFocused(report)).toBe(true);
    const { data } = await stack.admin<{ data: { comment: string; app_language: string }[] }>(
      '/reports.json',
    );
    expect(data.map((r) => [r.comment, r.app_language])).toEqual([
      ['Typed with the keyboard.', language.name === 'Arabic' ? 'ar' : 'en'],
    ]);
  });

  test(`the landing page's notice in ${language.name}: Enter opens the history with the changed checks first, Space on the cross puts it away`, async ({
    page,
    context,
    stack,
  }) => {
    await returningInLanguage(context, language);
    await page.goto(`${stack.origin}/history`);
    // Kept as not on the list; the catalogue of today lists Harbor Fizz.
    await seedHistory(page, [
      {
        barcode: '4000000000006',
        brandName: 'Harbor Fizz',
        verdict: 'notFound',
        checkedAt: Date.UTC(2024, 4, 1),
      },
      {
        barcode: '4012345678901',
        brandName: 'Quiet Meadow Oats',
        verdict: 'notFound',
        checkedAt: Date.UTC(2024, 4, 2),
      },
    ]);
    await page.goto(`${stack.origin}/`);
    const open = page.getByTestId('checked-changes-open');
    await tabTo(page, open);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/history$/);
    await expect(page.getByTestId('history-row-title')).toHaveText(['Harbor Fizz', 'Quiet Meadow Oats']);

    // Told once: a device that has forgotten it is told again, and the cross takes it away.
    await page.evaluate(() => window.localStorage.removeItem('belvane.prefs.history_announced_changes'));
    await page.goto(`${stack.origin}/`);
    const dismiss = page.getByRole('button', { name: language.texts.checkedChangesDismiss, exact: true });
    await tabTo(page, dismiss);
    await page.keyboard.press('Space');
    await expect(page.getByTestId('checked-changes-notice')).toHaveCount(0);
  });
}
