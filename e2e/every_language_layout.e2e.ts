import { LANGUAGES } from '@/features/language_selection/data/models/language_countries_model';

import { walkTheApp } from './support/app_walk';
import { expect, test } from './support/scanner_camera';
import { misfitTexts, misfitTextsThroughout, type MisfitText } from './support/text_fit';

// Every page and dialog of a visit on the narrowest phone, in each of the eleven languages:
// no text leaves the window, outgrows or is cut by its box, is ellipsised, or runs into a
// control. One page load per language; the walk goes on from page to page within it.

test.use({ viewport: { width: 320, height: 700 } });

for (const language of LANGUAGES) {
  test(`${language.languageCode}: every page and dialog fits at 320 px`, async ({
    page,
    context,
    ownStack,
  }) => {
    test.setTimeout(180_000);
    await context.addInitScript((stored) => {
      if (localStorage.getItem('belvane.prefs.language') === null)
        localStorage.setItem('belvane.prefs.language', JSON.stringify(stored));
      localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
    }, language.toString());

    const misfits: (MisfitText & { where: string })[] = [];
    await walkTheApp(page, ownStack, language.languageCode, async ({ where, scroller }) => {
      const found = scroller ? await misfitTextsThroughout(page, scroller) : await misfitTexts(page);
      for (const misfit of found) misfits.push({ where, ...misfit });
    });

    expect(misfits).toEqual([]);
  });
}
