import { expect, test } from './support/fixtures';

test('the app loads and a first run leads from the root page to the language choice', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.origin}/`);
  await expect(page).toHaveTitle('Belvane!');
  await expect(page.getByText('What language do you speak?')).toBeVisible();
});

test('a page opened with a barcode in front of the fake camera gets our video', async ({
  openWithCamera,
}) => {
  // An unusual size tells our video apart from Chromium's built-in 640x480 test pattern.
  const page = await openWithCamera('5901234123457', '/', { width: 800, height: 600 });
  const size = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const settings = stream.getVideoTracks()[0].getSettings();
    stream.getTracks().forEach((t) => t.stop());
    return { width: settings.width, height: settings.height };
  });
  expect(size).toEqual({ width: 800, height: 600 });
});
