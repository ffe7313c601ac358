import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES } from '@/features/language_selection/data/models/language_countries_model';
import { HAN_FACES, HAN_TYPEFACES } from '@/platform/fonts/faces';

import { hanCodePoints, hanSlices, type HanSlice } from './han_slices';
import { cutWebFaces, FONTS_DIR, PAGE, type WebFaces } from './make_web_fonts';

const CUTTING = 180_000;

// The faces the web app serves are committed; cutting them again from the font packages
// must give the same files and the same page, or they are stale.
describe('the web faces in public/', () => {
  let cut: WebFaces;
  beforeAll(async () => {
    cut = await cutWebFaces();
  }, CUTTING);

  it('are the faces the packages give when cut again', () => {
    expect(readdirSync(FONTS_DIR).sort()).toEqual([...cut.files.keys()].sort());
    for (const [file, content] of cut.files) {
      expect(readFileSync(join(FONTS_DIR, file)).equals(content)).toBe(true);
    }
  });

  it(
    'are declared and preloaded by the page as the script writes it',
    () => {
      const page = readFileSync(PAGE, 'utf8');
      for (const file of [...cut.files.keys()].filter((name) => /\.(latin|cyrillic|arabic)\./.test(name)))
        expect(page).toContain(`/fonts/${file}`);
      // The formatter the script writes the page with runs only outside Jest's module system.
      const run = spawnSync('npx', ['tsx', join(__dirname, 'make_web_fonts.ts'), '--check'], {
        encoding: 'utf8',
      });
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    },
    CUTTING,
  );

  it('are WOFF2 files, each far smaller than the face it was cut from', () => {
    const faces = [...cut.files].filter(([file]) => file.endsWith('.woff2'));
    for (const [, woff2] of faces) expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const sizes = (pattern: RegExp) =>
      faces.filter(([file]) => pattern.test(file)).map(([, woff2]) => woff2.length);
    expect(Math.max(...sizes(/\.arabic\./))).toBeLessThan(60 * 1024);
    // A Han slice is a screen's worth of characters, never the megabytes of the face.
    expect(Math.max(...sizes(/\.(chinese|japanese)-/))).toBeLessThan(80 * 1024);
    // The language page shows the names in every language: their slices are all it costs.
    expect(Math.max(...sizes(/-names\./))).toBeLessThan(2 * 1024);
  });

  it("leave a Han face's slices but the names' to its stylesheet, which the page points to", () => {
    const page = readFileSync(PAGE, 'utf8');
    const hanFiles = [...cut.files.keys()].filter((file) => /\.(chinese|japanese)-/.test(file));
    const inPage = hanFiles.filter((file) => page.includes(file));
    expect(inPage.length).toBeGreaterThan(0);
    expect(inPage.every((file) => file.includes('-names.'))).toBe(true);
    const sheets = [...cut.files].filter(([file]) => file.endsWith('.css'));
    expect(sheets).toHaveLength(HAN_TYPEFACES.length);
    for (const [file] of sheets) expect(page).toContain(`content="/fonts/${file}"`);
    const sheetText = sheets.map(([, css]) => css.toString()).join('');
    for (const file of hanFiles.filter((name) => !inPage.includes(name))) expect(sheetText).toContain(file);
  });
});

describe('the slices of a Han face', () => {
  it.each(HAN_TYPEFACES)(
    'in %s hold the language name alone, the texts last, and the common characters',
    (typeface) => {
      const slices = hanSlices(typeface);
      const { languageCode } = HAN_FACES[typeface];
      const name = LANGUAGES.find((language) => language.languageCode === languageCode)!.name;
      expect(slices[0]).toEqual({ name: 'names', codePoints: hanCodePoints(name) });
      const rest = slices.slice(1).flatMap((slice) => slice.codePoints);
      expect(rest.filter((code) => slices[0].codePoints.includes(code))).toEqual([]);
      // The browser takes a character from the last slice declared that holds it.
      const texts = slices[slices.length - 1];
      expect(texts.name).toBe('texts');
      const catalogue = readFileSync(
        join(__dirname, '..', 'src', 'l10n', `app_localizations_${languageCode}.ts`),
        'utf8',
      );
      const own = new Set([...slices[0].codePoints, ...texts.codePoints]);
      expect(hanCodePoints(catalogue).filter((code) => !own.has(code))).toEqual([]);
      // Frequent characters a text in the language is sure to hold are in some slice.
      const common = typeface === 'chinese' ? '的一是不了在人有我他这个们' : 'のはにをたがでてと月一国人年';
      expect(hanCodePoints(common).filter((code) => !rest.includes(code))).toEqual([]);
    },
  );

  it.each(HAN_TYPEFACES)('in %s change only in the texts when a message changes', (typeface) => {
    const before = hanSlices(typeface, "readonly title = '一';");
    const after = hanSlices(typeface, "readonly title = '一';\n  readonly added = '龍、鬱〜';");
    const rest = (slices: HanSlice[]) => slices.filter((slice) => slice.name !== 'texts');
    expect(rest(after)).toEqual(rest(before));
    expect(after.find((slice) => slice.name === 'texts')!.codePoints).toEqual(hanCodePoints('一龍、鬱〜'));
  });
});
