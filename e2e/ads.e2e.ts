import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { startOwnStack } from './support/own_stack';
import { englishChosen } from './support/shopper';

// The ad slot under the shell's bottom bar and the ads switch of the settings page.

const slot = (page: Page) => page.getByTestId('shell-ad-slot');
const adsSwitch = (page: Page) => page.getByRole('switch', { name: 'Show ad banner' });

async function openSettingsFromAbout(page: Page) {
  await page.getByRole('tab', { name: 'About', exact: true }).click();
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('with "custom_ads" on, the slot shows the custom ad and a tap opens its link', async ({
  page,
  context,
}) => {
  const own = await startOwnStack({
    appConfig: JSON.stringify({
      custom_ads: true,
      custom_ads_image: '{origin}/_local/shop/1.png',
      custom_ads_link: '{origin}/_local/links/custom-ad',
    }),
  });
  try {
    await englishChosen(context);
    await page.goto(`${own.origin}/`);
    await expect(page.getByTestId('initial-page')).toBeVisible();
    // Remote Config arrives during this run; the slot follows it at once.
    const ad = slot(page).getByTestId('custom-ad');
    await expect(ad).toBeVisible();
    await expect(slot(page).getByTestId('google-banner-ad')).toHaveCount(0);
    const box = await ad.boundingBox();
    expect(box).toMatchObject({ height: 50, width: page.viewportSize()?.width });
    await page.screenshot({ path: 'test-results/ads-custom.png' });

    const opened = context.waitForEvent('page');
    await ad.click();
    const adPage = await opened;
    await expect(adPage.getByRole('heading', { name: 'Local link: custom-ad' })).toBeVisible();
  } finally {
    await own.close();
  }
});

const CUSTOM_AD = {
  appConfig: JSON.stringify({
    custom_ads: true,
    custom_ads_image: '{origin}/_local/shop/1.png',
    custom_ads_link: '{origin}/_local/links/custom-ad',
  }),
};

test('ads turned off on the settings page: nothing changes until "Save", then the slot is gone, also after a reload', async ({
  page,
  context,
}) => {
  const own = await startOwnStack(CUSTOM_AD);
  try {
    await englishChosen(context);
    await page.goto(`${own.origin}/`);
    await expect(page.getByTestId('initial-page')).toBeVisible();
    await expect(slot(page).getByTestId('custom-ad')).toBeVisible();
    expect((await slot(page).boundingBox())?.height).toBe(50);

    await openSettingsFromAbout(page);
    await expect(adsSwitch(page)).toBeChecked();
    await adsSwitch(page).click();
    await expect(adsSwitch(page)).not.toBeChecked();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await expect(slot(page).getByTestId('custom-ad')).toHaveCount(1);

    await openSettingsFromAbout(page);
    await expect(adsSwitch(page)).toBeChecked();
    await adsSwitch(page).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await expect(slot(page).getByTestId('custom-ad')).toHaveCount(0);
    expect((await slot(page).boundingBox())?.height ?? 0).toBe(0);
    await page.screenshot({ path: 'test-results/ads-off.png' });

    await page.reload();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await expect(slot(page).getByTestId('custom-ad')).toHaveCount(0);
    await openSettingsFromAbout(page);
    await expect(adsSwitch(page)).not.toBeChecked();
  } finally {
    await own.close();
  }
});

async function cameraAreaHeight(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/scanner`);
  const area = page.getByTestId('scanner-camera-area');
  await expect(area).toBeVisible();
  return (await area.boundingBox())?.height ?? 0;
}

async function saveAdsOff(page: Page, origin: string) {
  await page.goto(`${origin}/settings`);
  await adsSwitch(page).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('belvane.prefs.ads')))
    .toBe('false');
}

test("with a custom ad, the scanner's camera area is 50 taller once ads are turned off", async ({
  page,
  context,
}) => {
  const own = await startOwnStack(CUSTOM_AD);
  try {
    await englishChosen(context);
    // Remote Config arrives after the first draw; the height follows it.
    await page.goto(`${own.origin}/scanner`);
    await expect(slot(page).getByTestId('custom-ad')).toBeVisible();
    const withAds = await cameraAreaHeight(page, own.origin);
    await saveAdsOff(page, own.origin);
    expect(await cameraAreaHeight(page, own.origin)).toBe(withAds + 50);
  } finally {
    await own.close();
  }
});

test('with the custom ad off, the web has no ad to show: no band under the bar, on the support page or off the camera', async ({
  page,
  context,
  stack,
}) => {
  await englishChosen(context);
  const fullHeight = await cameraAreaHeight(page, stack.origin);
  // The screen less the app bar and the bottom bar: nothing is given up to an empty slot.
  expect(fullHeight).toBe((page.viewportSize()?.height ?? 0) - 112);
  await expect(slot(page).getByTestId('google-banner-ad')).toHaveCount(0);
  expect((await slot(page).boundingBox())?.height ?? 0).toBe(0);
  // The bottom bar reaches the bottom of the screen.
  const bar = await page.getByTestId('bottom-navigation-bar').boundingBox();
  expect(bar && bar.y + bar.height).toBe(page.viewportSize()?.height);

  await page.goto(`${stack.origin}/support`);
  await expect(page.getByTestId('support-page')).toBeVisible();
  await expect(page.getByTestId('google-banner-ad')).toHaveCount(0);
  await expect(page.getByTestId('custom-ad')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/ads-none-support.png' });

  await saveAdsOff(page, stack.origin);
  expect(await cameraAreaHeight(page, stack.origin)).toBe(fullHeight);
});
