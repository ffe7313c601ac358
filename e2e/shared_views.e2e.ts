import { expect, test } from './support/fixtures';

// The developer page "/_dev-kit" shows every shared view; the browser is where the
// drawn outlines and the snack bar's placement can really be seen.

test('the shared views render and work in the browser', async ({ page, stack }) => {
  await page.goto(`${stack.origin}/_dev-kit`);
  await expect(page.getByRole('heading', { name: 'Shared views' })).toBeVisible();

  // 90 by 100 box: the upright sides run from a quarter to three quarters of the height.
  await expect(page.getByTestId('kit-hexagon').locator('path').first()).toHaveAttribute(
    'd',
    /^M45 0 L90 25 L90 75 L45 100 L0 75 L0 25 Z$/,
  );
  await expect(page.getByTestId('kit-bubble').locator('path').first()).toHaveAttribute('d', /^M22 0 H/);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Retries: 1')).toBeVisible();

  await page.getByRole('button', { name: 'Refused link' }).click();
  const snackBar = page.getByRole('alert').filter({ hasText: 'Unable to launch url "javascript:alert(1)"' });
  await expect(snackBar).toBeVisible();
  // The snack bar slides up into place, so its resting position is read once it has settled.
  const viewport = page.viewportSize();
  const gaps = async () => {
    const box = await snackBar.boundingBox();
    return box && viewport ? [Math.round(viewport.height - (box.y + box.height)), Math.round(box.x)] : null;
  };
  await expect.poll(gaps).toEqual([36, 16]);
  await page.screenshot({ path: 'test-results/shared-views-en.png' });
});

test('in Arabic the generic error follows the language and the fixed texts stay English', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.origin}/_dev-kit?lang=ar`);
  await expect(page.getByText('حدث خطأ ما!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText(/^Oops! Something unexpected happened/)).toBeVisible();
  await page.screenshot({ path: 'test-results/shared-views-ar.png' });
});
