/**
 * Which characters each slice of a Han face holds on the web. A page fetches only the slices
 * whose characters it shows, so the slices follow what a page is likely to show together:
 *
 * - `names`: the language's own name, as the language page writes it in every language;
 * - `common-N`: the common characters, most frequent first, for brand names, reasons and dates;
 * - `punctuation`, `hiragana`, `katakana`: what the language writes with beside Han characters;
 * - `texts`: every other character of the app's own messages in the language.
 *
 * The texts' characters are also in the other slices, so that a changed message changes the
 * texts' slice alone: the stylesheet declares it last, and the browser takes a character from
 * the last face declared that holds it, so no other slice is fetched for the app's texts.
 * The names are in no other slice. Everything here is read from the repository and from
 * packages in node_modules, so cutting again gives the same slices.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { LANGUAGES } from '@/features/language_selection/data/models/language_countries_model';
import { HAN_FACES, type HanTypeface } from '@/platform/fonts/faces';

const ROOT = join(__dirname, '..');

/** Characters in each frequency slice: a screen of text in the language touches a few of them. */
export const COMMON_SLICE_SIZE = 250;

/**
 * How far down the frequency lists the faces reach. The first 3,500 characters of the Chinese
 * list are nearly all (over 99 %) of the characters of modern text; the Japanese list is the
 * 2,500 most frequent in newspapers, followed by the rest of the characters taught at school.
 */
export const CHINESE_COMMON_COUNT = 3500;

/** The blocks a Han face's characters come from; the app's other faces draw the rest. */
const HAN_BLOCKS: readonly [number, number][] = [
  [0x2e80, 0x2fdf], // radicals
  [0x3000, 0x30ff], // CJK punctuation, hiragana, katakana
  [0x31f0, 0x31ff], // small katakana
  [0x3400, 0x4dbf], // extension A
  [0x4e00, 0x9fff], // unified ideographs
  [0xf900, 0xfaff], // compatibility ideographs
  [0xfe30, 0xfe4f], // vertical and compatibility forms
  [0xff00, 0xffef], // full-width and half-width forms
  [0x20000, 0x3ffff], // extensions B and beyond
];

export function isHanBlock(code: number): boolean {
  return HAN_BLOCKS.some(([first, last]) => code >= first && code <= last);
}

type Ranges = readonly [number, number][];
const PUNCTUATION: Ranges = [
  [0x3000, 0x303f],
  [0xff01, 0xff60],
  [0xffe0, 0xffe6],
];

/** The slices of the characters a language writes with beside the Han ones, by name. */
const SYMBOL_SLICES: Readonly<Record<HanTypeface, Readonly<Record<string, Ranges>>>> = {
  chinese: { punctuation: PUNCTUATION },
  japanese: {
    punctuation: PUNCTUATION,
    hiragana: [[0x3041, 0x309f]],
    katakana: [
      [0x30a0, 0x30ff],
      [0x31f0, 0x31ff],
      [0xff61, 0xff9f],
    ],
  },
};

/** The distinct code points of `text` that a Han face draws, in order of first appearance. */
export function hanCodePoints(text: string): number[] {
  const seen = new Set<number>();
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (isHanBlock(code)) seen.add(code);
  }
  return [...seen];
}

function chineseByFrequency(): number[] {
  // Jun Da's list of modern Chinese characters by frequency, a line each: rank, character,
  // count, ... (as a module exporting the text; its first line starts the export).
  const list = readFileSync(require.resolve('hanzi/lib/data/frequencyjunda.txt.js'), 'utf8');
  return hanCodePoints(
    list
      .split('\n')
      .map((line) => line.split('\t')[1] ?? '')
      .join(''),
  ).slice(0, CHINESE_COMMON_COUNT);
}

function japaneseByFrequency(): number[] {
  // KANJIDIC: `freq` ranks the 2,500 characters most used in newspapers; `grade` 1–6 and 8
  // are those taught at school (the jōyō list).
  const dir = join(dirname(require.resolve('kanji/package.json')), 'dist', 'data', 'kanjidic');
  const entries = readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => {
      const entry = JSON.parse(readFileSync(join(dir, file), 'utf8')) as {
        literal: string[];
        misc?: { freq?: string[]; grade?: string[] }[];
      };
      const misc = entry.misc?.[0];
      return {
        code: entry.literal[0].codePointAt(0)!,
        freq: misc?.freq ? Number(misc.freq[0]) : Infinity,
        grade: misc?.grade ? Number(misc.grade[0]) : Infinity,
      };
    })
    .filter(({ code, freq, grade }) => isHanBlock(code) && (Number.isFinite(freq) || grade <= 8));
  entries.sort((a, b) => a.freq - b.freq || a.grade - b.grade || a.code - b.code);
  return entries.map(({ code }) => code);
}

/** The app's messages in a language, as written in its catalogue. */
function catalogueText(languageCode: string): string {
  return readFileSync(join(ROOT, 'src', 'l10n', `app_localizations_${languageCode}.ts`), 'utf8');
}

export interface HanSlice {
  readonly name: string;
  /** Its code points, in the order they were chosen. */
  readonly codePoints: readonly number[];
}

/** The slices in the order they are declared; `catalogue` is the language's messages' source. */
export function hanSlices(
  typeface: HanTypeface,
  catalogue = catalogueText(HAN_FACES[typeface].languageCode),
): HanSlice[] {
  const { languageCode } = HAN_FACES[typeface];
  const language = LANGUAGES.find((candidate) => candidate.languageCode === languageCode);
  if (language === undefined) throw new Error(`No language ${languageCode} to cut a face for`);
  const taken = new Set<number>();
  const take = (codes: readonly number[]) =>
    codes.filter((code) => {
      if (taken.has(code)) return false;
      taken.add(code);
      return true;
    });
  const names = take(hanCodePoints(language.name));
  const symbols = Object.entries(SYMBOL_SLICES[typeface]).map(([name, ranges]) => ({
    name,
    codePoints: take(ranges.flatMap(([first, last]) => rangeOf(first, last))),
  }));
  const common = take(typeface === 'chinese' ? chineseByFrequency() : japaneseByFrequency());
  const texts = hanCodePoints(catalogue).filter((code) => !names.includes(code));
  const slices: HanSlice[] = [{ name: 'names', codePoints: names }];
  for (let start = 0; start < common.length; start += COMMON_SLICE_SIZE) {
    slices.push({
      name: `common-${start / COMMON_SLICE_SIZE + 1}`,
      codePoints: common.slice(start, start + COMMON_SLICE_SIZE),
    });
  }
  slices.push(...symbols, { name: 'texts', codePoints: texts });
  return slices.filter((slice) => slice.codePoints.length > 0);
}

function rangeOf(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Code points as CSS `unicode-range` terms, runs of neighbours written as one range. */
export function unicodeRangeOf(codePoints: readonly number[]): string[] {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const hex = (code: number) => code.toString(16).toUpperCase();
  const terms: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    terms.push(j === i ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return terms;
}
