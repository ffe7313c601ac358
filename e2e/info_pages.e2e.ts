import type { Page } from '@playwright/test';

import type { LocalStack } from '@/server/src/stack';

import { expect, test } from './support/fixtures';
import { startPrivateStack } from './support/private_stack';

// The support, about and settings pages as a shopper meets them in a phone browser.

const SHOP_TITLES = [1, 2, 3, 4, 5, 6].map((n) => `Belvane! shop item ${n}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A fresh install that answers the language question with English and lands in the shell. */
async function startInEnglish(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(tab(page, 'Support')).toBeVisible();
}

async function box(page: Page, testIdOrText: { testId?: string; text?: string }) {
  const locator = testIdOrText.testId
    ? page.getByTestId(testIdOrText.testId)
    : page.getByText(testIdOrText.text ?? '', { exact: true });
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${JSON.stringify(testIdOrText)} has no box`);
  return found;
}

/** The room between the donation card and the sharing heading, less the ad slot's. */
async function donationRoom(page: Page): Promise<number> {
  const card = await box(page, { testId: 'vintage-image-card' });
  const sharing = await box(page, { text: 'Share Belvane! with others' });
  const ad = page.getByTestId('support-page').getByTestId('google-banner-ad');
  const adHeight = (await ad.count()) > 0 ? ((await ad.boundingBox())?.height ?? 0) : 0;
  return sharing.y - (card.y + card.height) - adHeight;
}

test.describe('the support page', () => {
  const stacks: Record<'hidden' | 'shown', LocalStack | null> = { hidden: null, shown: null };
  test.beforeAll(async () => {
    test.setTimeout(300_000);
    stacks.hidden = await startPrivateStack({
      remoteConfig: { donateButton: '{"is_displaying_donate_button": false}' },
    });
    stacks.shown = await startPrivateStack({ remoteConfig: {} });
  });
  test.afterAll(async () => {
    await Promise.all([stacks.hidden?.close(), stacks.shown?.close()]);
  });

  test('with the donate flag false: no donation buttons and none of their gaps; the shop items in order', async ({
    page,
  }) => {
    const origin = stacks.hidden!.origin;
    await startInEnglish(page, origin);
    // The landing screen has fetched Remote Config by the time the splash has gone.
    await tab(page, 'Support').click();
    await expect(page).toHaveURL(/\/support$/);
    await expect(page.getByRole('heading', { name: 'Support Us' })).toBeVisible();
    await expect(page.getByText('Thank you for supporting the cause!')).toBeVisible();
    await expect(page.getByText('What are you donating for?')).toBeVisible();
    await expect(page.getByText('Belvane! Store', { exact: true })).toBeVisible();

    await expect(page.getByTestId('donate-buttons')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Donate with PayPal' })).toHaveCount(0);
    // Three gaps of 10 stay; the buttons' own gaps (10 and 16) went with them.
    expect(await donationRoom(page)).toBeCloseTo(30, 0);

    const titles = await page
      .getByTestId('shop-item')
      .evaluateAll((items) => items.map((i) => i.textContent));
    expect(titles).toEqual(SHOP_TITLES);
    // The strip is wider than the page and scrolls sideways.
    const strip = page.getByTestId('shop-strip');
    const overflow = await strip.evaluate((el) => {
      const scroller = el.scrollWidth > el.clientWidth ? el : (el.firstElementChild as HTMLElement);
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(overflow).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/support-page-no-donations.png', fullPage: true });

    // A shop item opens its product link.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Belvane! shop item 1' }).click();
    await expect((await popup).getByText('Local link: shop-1')).toBeVisible();
  });

  test('without the donate flag: both donation buttons, which open their pages, and the home button', async ({
    page,
  }) => {
    const origin = stacks.shown!.origin;
    await startInEnglish(page, origin);
    await tab(page, 'Support').click();
    const paypal = page.getByRole('link', { name: 'Donate with PayPal' });
    await expect(paypal).toBeVisible();
    await expect(page.getByRole('link', { name: 'Buy me a coffee' })).toBeVisible();
    // Each button spans the column (the page less 24 on each side) at its own proportions.
    const paypalBox = await box(page, { testId: 'paypal-button' });
    const column = 412 - 2 * 24;
    expect(paypalBox.width).toBeCloseTo(column, 0);
    expect(paypalBox.height).toBeCloseTo(column / 6, 0);
    expect(await donationRoom(page)).toBeCloseTo(30 + 2 * (column / 6) + 10 + 16, 0);
    await page.screenshot({ path: 'test-results/support-page.png', fullPage: true });

    for (const [name, link] of [
      ['Donate with PayPal', 'paypal'],
      ['Buy me a coffee', 'buy-me-a-coffee'],
      ['Instagram', 'instagram'],
    ] as const) {
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name, exact: true }).click();
      const opened = await popup;
      await expect(opened.getByText(`Local link: ${link}`)).toBeVisible();
      await opened.close();
    }

    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(new RegExp(`^${origin}/$`));
    await expect(page.getByTestId('initial-page')).toBeVisible();
  });
});

test('the about page pushes the settings page, whose back returns to it and whose home button lands home', async ({
  page,
  stack,
}) => {
  await startInEnglish(page, stack.origin);
  await tab(page, 'About').click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(page.getByText('About Boycotting')).toBeVisible();
  await expect(page.getByText('The Belvane Origin Story')).toBeVisible();
  await expect(page.getByText(/^Boycotting is important as it empowers individuals/)).toBeVisible();
  await page.screenshot({ path: 'test-results/about-page.png', fullPage: true });

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('Change language')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Show ad banner' })).toBeVisible();
  // No bottom bar on the pushed page.
  await expect(tab(page, 'About')).toBeHidden();
  // The language list lives in a box half as high as the screen.
  const list = await box(page, { testId: 'language-list' });
  expect(list.height).toBeCloseTo(915 / 2, 0);
  await page.screenshot({ path: 'test-results/settings-page.png', fullPage: true });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(tab(page, 'About')).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(new RegExp(`^${stack.origin}/$`));
  await expect(page.getByTestId('initial-page')).toBeVisible();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  // The home tab is the place under the scan button: it is the one drawn selected.
  await expect(page.getByTestId('scanner-button-inner').locator('path')).toHaveAttribute('fill', '#0f7321');
  for (const name of ['The List', 'News', 'About', 'Support']) {
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
  }
});

test('with Arabic chosen on the settings page, titles and controls are Arabic and right to left; the about cards stay English', async ({
  page,
  stack,
}) => {
  await startInEnglish(page, stack.origin);
  await tab(page, 'About').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('radio', { name: 'العربية' }).click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(page.getByText('تغيير اللغة')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'إظهار شريط الإعلانات' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'حفظ' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'العربية' })).toBeChecked();
  await page.screenshot({ path: 'test-results/settings-page-ar.png', fullPage: true });

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'من نحن' })).toBeVisible();
  await expect(page.getByText('About Boycotting')).toBeVisible();
  await expect(page.getByText('The Belvane Origin Story')).toBeVisible();
  await expect(page.getByText(/^Boycotting is important/)).toBeVisible();
  // Right to left: the app bar's actions sit at the left end.
  const settingsButton = await box(page, { testId: 'settings-button' });
  expect(settingsButton.x).toBeLessThan(412 / 2);
  await page.screenshot({ path: 'test-results/about-page-ar.png', fullPage: true });

  await tab(page, 'الدعم').click();
  await expect(page.getByRole('heading', { name: 'ادعمنا' })).toBeVisible();
  await expect(page.getByText('Belvane! Store', { exact: true })).toBeVisible();
  await expect(page.getByText('What are you donating for?')).toBeVisible();
});
