/*
 * Checks barcodes as an Arabic shopper, presses the button that translates the reason, and
 * compares the text, its emphasis and the requests sent. The tests share a stack holding the
 * seed's brands, one more brand with a linked reason, and a small table of phrases with their
 * Arabic. They alter that stack as they go: one posts a changed brand, the other sets a fault and
 * clears it again. Requests are recorded only from the moment the recorder is attached, so it
 * comes before the first check.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { Seed } from '@/server/src/stack';

import { expectNoSeriousViolations } from './support/axe';
import { storedCatalogueText } from './support/catalogue_store';
import { adminOf } from './support/fixtures';
import { LANGUAGES, returningShopper } from './support/languages';
import { privateStackOfFile } from './support/private_stack';
import { expect, test } from './support/scanner_camera';

// The reason of a red result in the shopper's language, through the translation endpoint
// (the local stand-in answers from its seed), kept on the device per catalogue entry.

const [ENGLISH, ARABIC] = LANGUAGES;
const FOUND = '5901234123457'; // "Harbor Fizz": "Bottled by **Harbor Holdings**."
const LINKED = '4012345678901'; // "Quiet Meadow Oats", listed here with a reason that links
/**
 * One reason with everything that must survive: an italic run between underscores, a bold run
 * between asterisks and a bare link, followed by plain text.
 */
const LINKED_REASON = 'Named in the _2023 report_, see https://example.org/Report?id=7. Still *trading*';
const LINK = 'https://example.org/Report?id=7';

const seed = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'seed.json'), 'utf8')) as Seed;
const quietMeadow = {
  id: 'b-quiet',
  name: 'Quiet Meadow',
  proof: LINKED_REASON,
  updated_at: '2024-05-01T10:00:00.000Z',
};
/**
 * The keys are the pieces left when the linked reason is cut at its emphasis marks and its link:
 * "Named in the", "2023 report", ", see", ". Still" and "trading". They carry no outer spaces, so
 * spacing in the expected text has to be put back around them.
 */
const stack = privateStackOfFile({
  brands: [...seed.brands, quietMeadow],
  translationsInto: {
    ar: {
      'Named in the': 'مذكورة في',
      '2023 report': 'تقرير 2023',
      ', see': '، انظر',
      '. Still': '. لا تزال',
      trading: 'تتاجر',
      'Bottled by': 'عبّأتها',
      'Harbor Holdings': 'هاربر القابضة',
      'Named again in the': 'مذكورة مجددًا في',
    },
  },
});

const TRANSLATED = 'مذكورة في تقرير 2023، انظر https://example.org/Report?id=7. لا تزال تتاجر';

/** Checks a barcode from the developer page and waits for its red result. */
async function checkRed(page: Page, barcode: string) {
  // A full page load, so nothing held in memory by an earlier result carries over. The wait looks
  // for the Arabic heading, which makes this helper fit for the Arabic shopper alone.
  await page.goto(`${stack.origin}/_dev-scan`);
  await page.getByRole('textbox', { name: 'Barcode' }).fill(barcode);
  await page.getByRole('button', { name: 'Check barcode' }).click();
  await expect(page.getByRole('heading', { name: ARABIC.texts.brandFoundDialogDescription })).toBeVisible();
}

/**
 * Gives back the array itself, which goes on filling as requests are made; callers compare its
 * length before and after a step. Requests that translate into English are left out.
 */
function translationRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/translate_a/single' && url.searchParams.get('tl') !== 'en') asked.push(url.href);
  });
  return asked;
}

const proof = (page: Page) => page.getByTestId('proof-text');
const reasonButton = (page: Page, name: string) =>
  page.getByTestId('reason').getByRole('button', { name, exact: true });

test('the reason in Arabic and back: emphasis and link as written, kept across a reload without a second request', async ({
  page,
  context,
}) => {
  await returningShopper(context, ARABIC);
  const asked = translationRequests(page);
  await checkRed(page, LINKED);
  await expect(proof(page)).toHaveText(
    'Named in the 2023 report, see https://example.org/Report?id=7. Still trading',
  );

  await reasonButton(page, 'ترجمة').click();
  await expect(proof(page)).toHaveText(TRANSLATED);
  // The runs keep their emphasis; the address was never sent, so it is the one written.
  await expect(proof(page).getByText('تقرير 2023', { exact: true })).toHaveCSS('font-style', 'italic');
  // Bold is recognised by the family name, since the bold weight is a face of its own here.
  await expect(proof(page).getByText('تتاجر', { exact: true })).toHaveCSS('font-family', /Outfit-Bold/);
  // True for an empty list as well, so the next line makes sure that something was asked.
  expect(asked.every((url) => !new URL(url).searchParams.get('q')?.includes(LINK))).toBe(true);
  expect(asked.length).toBeGreaterThan(0);
  await expect(page.getByText(ARABIC.texts.reasonTranslatedNote)).toBeVisible();
  await page.screenshot({ path: 'test-results/reason-translated.png' });
  await expectNoSeriousViolations(page, 'a reason shown translated');

  await reasonButton(page, ARABIC.texts.reasonShowOriginalButton).click();
  await expect(proof(page)).toHaveText(
    'Named in the 2023 report, see https://example.org/Report?id=7. Still trading',
  );

  await page.reload();
  // Counted after the reload and before the check, so any request made to show the reason again
  // would raise it.
  const before = asked.length;
  await checkRed(page, LINKED);
  await reasonButton(page, 'ترجمة').click();
  await expect(proof(page)).toHaveText(TRANSLATED);
  // The translation appeared without a new request, so it came from what the device had kept.
  expect(asked.length).toBe(before);

  // Once the entry changes (a new updated_at), its reason is asked for again.
  await adminOf(stack.urls.localAdmin)('/brands', {
    body: {
      brands: [
        ...seed.brands,
        {
          ...quietMeadow,
          proof: LINKED_REASON.replace('Named in the', 'Named again in the'),
          updated_at: '2024-06-01T10:00:00.000Z',
        },
      ],
    },
  });
  await page.reload();
  // Without this wait the check could run on the catalogue still kept from before and show the
  // former reason.
  await expect.poll(() => storedCatalogueText(page)).toContain('Named again in the');
  await checkRed(page, LINKED);
  await reasonButton(page, 'ترجمة').click();
  await expect(proof(page)).toHaveText(/^مذكورة مجددًا في تقرير 2023/);
  // Only growth is required, because the number of requests per reason is not fixed by this test.
  expect(asked.length).toBeGreaterThan(before);
});

test('a translation that fails says so and keeps the original; English offers none', async ({
  page,
  context,
}) => {
  await returningShopper(context, ARABIC);
  // From here the translation endpoint answers with status 500, until the finally block removes
  // the fault, also when a check in between fails.
  await adminOf(stack.urls.localAdmin)('/faults', { body: { target: 'translate', status: 500 } });
  try {
    await checkRed(page, FOUND);
    await reasonButton(page, 'ترجمة').click();
    await expect(page.getByTestId('reason-translation-failed')).toHaveText(
      ARABIC.texts.reasonTranslationFailed,
    );
    await expect(proof(page)).toHaveText('Bottled by Harbor Holdings.');
    // The button has to stay usable, as the same one is pressed again once the fault is gone.
    await expect(reasonButton(page, 'ترجمة')).toBeEnabled();
    await expectNoSeriousViolations(page, 'a reason that could not be translated');
  } finally {
    await adminOf(stack.urls.localAdmin)('/faults', { method: 'DELETE' });
  }
  // With the endpoint back, the same button brings it.
  await reasonButton(page, 'ترجمة').click();
  // The full stop after the bold run has no entry in the phrase table and appears as it was
  // written.
  await expect(proof(page)).toHaveText('عبّأتها هاربر القابضة.');
  await expect(page.getByTestId('reason-translation-failed')).toHaveCount(0);

  // The language belongs to the browser context, so the English shopper gets a fresh one. It is
  // not the fixture's context and is closed by hand at the end.
  const english = await context.browser()!.newContext();
  const englishPage = await english.newPage();
  await returningShopper(english, ENGLISH);
  await englishPage.goto(`${stack.origin}/_dev-scan`);
  await englishPage.getByRole('textbox', { name: 'Barcode' }).fill(FOUND);
  await englishPage.getByRole('button', { name: 'Check barcode' }).click();
  // Waiting for the reason first gives the absence check below its meaning: the result is drawn,
  // and the button is not part of it.
  await expect(proof(englishPage)).toHaveText('Bottled by Harbor Holdings.');
  await expect(englishPage.getByTestId('reason-translate')).toHaveCount(0);
  await english.close();
});
