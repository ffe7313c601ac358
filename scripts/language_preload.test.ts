import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { addLanguagePreload, preloadScript } from './language_preload';

const PIECES = {
  ar: '/_expo/static/js/web/app_localizations_ar-0a1b.js',
  de: '/_expo/static/js/web/app_localizations_de-2c3d.js',
};
const ARABIC = JSON.stringify('LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)');

/** Runs the page's inline script against a stored value; gives the addresses it started fetching. */
function preloadedFor(stored: string | null | Error): string[] {
  const links: { rel?: string; as?: string; href?: string }[] = [];
  const source = preloadScript(PIECES).replace(/^<script[^>]*>|<\/script>$/g, '');
  runInNewContext(source, {
    localStorage: {
      getItem: () => {
        if (stored instanceof Error) throw stored;
        return stored;
      },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  return links.map((link) => `${link.rel} ${link.as} ${link.href}`);
}

describe('the chosen language fetched before the app runs', () => {
  test.each<[string, string | null | Error, string[]]>([
    ['Arabic chosen', ARABIC, [`preload script ${PIECES.ar}`]],
    ['nothing chosen', null, []],
    [
      'English, which is in the start-up bundle',
      JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)'),
      [],
    ],
    [
      'a language this build has no piece for',
      JSON.stringify('LanguageCountriesModel(name: x, flag: x, languageCode: pt)'),
      [],
    ],
    ['a damaged value', '{"languageCode: ar)', []],
    ['a value naming a key of every object', JSON.stringify('languageCode: constructor)'), []],
    ['storage refused', new Error('SecurityError'), []],
  ])('%s', (_, stored, expected) => {
    expect(preloadedFor(stored)).toEqual(expected);
  });

  test('the build page gets the script once, naming the pieces the build holds', () => {
    const dir = mkdtempSync(join(tmpdir(), 'language-preload-'));
    try {
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      for (const name of ['app_localizations_ar-0a1b.js', 'entry-99ff.js', 'app_localizations_de-2c3d.js']) {
        writeFileSync(join(dir, '_expo/static/js/web', name), '');
      }
      writeFileSync(join(dir, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
      expect(addLanguagePreload(dir)).toBe(2);
      addLanguagePreload(dir);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html.match(/data-language-preload/g)).toHaveLength(1);
      expect(html).toContain(PIECES.ar);
      expect(html).toContain(PIECES.de);
      expect(html).not.toContain('entry-99ff');
      expect(html.indexOf('data-language-preload')).toBeLessThan(html.indexOf('</head>'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
