/**
 * Cuts the web app's faces from the font packages: each script's face in each weight the
 * theme uses, kept to the code points it serves and written as WOFF2 into `public/fonts/`,
 * and the page's @font-face rules and preloads written into `public/index.html`.
 *
 *   npx tsx scripts/make_web_fonts.ts            (--check: only say whether they are stale)
 *
 * Chinese and Japanese are cut into slices (see `han_slices.ts`): the slices of the language
 * names are declared by the page, since the language page shows them in every language; the
 * rest by a stylesheet of each face that the app adds once that language is chosen, so that
 * a start in another language reads no rule of them.
 *
 * It runs offline from what `npm install` put in node_modules, and gives the same files
 * for the same packages; run it again after changing `src/platform/fonts/faces.ts` or a
 * font package.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import {
  FACE_WEIGHTS,
  FONT_SCRIPTS,
  HAN_FACES,
  HAN_TYPEFACES,
  HAN_WEIGHTS,
  SCRIPT_TYPEFACES,
  WEB_FAMILIES,
  WEIGHT_STYLES,
  type FaceWeight,
  type FontScript,
  type HanTypeface,
  type HanWeight,
} from '@/platform/fonts/faces';

import { hanSlices, unicodeRangeOf } from './han_slices';

const ROOT = join(__dirname, '..');
export const FONTS_DIR = join(ROOT, 'public', 'fonts');
export const PAGE = join(ROOT, 'public', 'index.html');
/** Where the page is served from; the files are at `/fonts/...`. */
const URL_PREFIX = '/fonts/';

/**
 * The faces the first screen draws, fetched with the page rather than once the script has
 * laid the screen out: the splash has no text, the language page and the home shell draw
 * Latin in these weights.
 */
export const PRELOADED: readonly { script: FontScript; weight: FaceWeight }[] = [
  { script: 'latin', weight: '400' },
  { script: 'latin', weight: '500' },
  { script: 'latin', weight: '700' },
];

export const BEGIN_MARK = '<!-- faces: written by scripts/make_web_fonts.ts -->';
export const END_MARK = '<!-- /faces -->';

/** Every code point of `U+XXXX` and `U+XXXX-YYYY` ranges, as a text to cut a face to. */
export function codePointsOf(ranges: readonly string[]): string {
  let text = '';
  for (const range of ranges) {
    const [first, last = first] = range.replace(/^U\+/, '').split('-');
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code++) {
      // Surrogates and controls are no text a face draws.
      if ((code >= 0xd800 && code <= 0xdfff) || code < 0x20) continue;
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

export interface CutFace {
  script: FontScript;
  weight: FaceWeight;
  file: string;
}

export function sourceFile(script: FontScript, weight: FaceWeight): string {
  const { fontPackage, fileStem } = SCRIPT_TYPEFACES[script];
  const style = `${weight}${WEIGHT_STYLES[weight]}`;
  return require.resolve(`${fontPackage}/${style}/${fileStem}_${style}.ttf`);
}

export async function cutFace(script: FontScript, weight: FaceWeight): Promise<Buffer> {
  return subsetFont(
    readFileSync(sourceFile(script, weight)),
    codePointsOf(SCRIPT_TYPEFACES[script].unicodeRange),
    {
      targetFormat: 'woff2',
    },
  );
}

function contentHash(content: Buffer | string): string {
  return createHash('sha256').update(content).digest('hex').slice(0, 12);
}

/** The file name of a cut face: its content's hash in it, so that it can be kept for good. */
export function faceFileName(script: FontScript, weight: FaceWeight, woff2: Buffer): string {
  return `${SCRIPT_TYPEFACES[script].fileStem.toLowerCase()}-${weight}.${script}.${contentHash(woff2)}.woff2`;
}

export interface HanCut {
  typeface: HanTypeface;
  weight: HanWeight;
  slice: string;
  codePoints: readonly number[];
  file: string;
  woff2: Buffer;
}

/** A Han face's stylesheet: the rules of its slices but the names'. */
export interface HanSheet {
  typeface: HanTypeface;
  file: string;
  css: string;
  /** A character of the app's texts, for asking the browser to fetch their slice. */
  sample: string;
}

const HAN_WEIGHT_STYLES: Readonly<Record<HanWeight, string>> = { '400': 'Regular', '700': 'Bold' };

function hanSourceFile(typeface: HanTypeface, weight: HanWeight): string {
  const { fontPackage, fileStem } = HAN_FACES[typeface];
  const style = `${weight}${HAN_WEIGHT_STYLES[weight]}`;
  return require.resolve(`${fontPackage}/${style}/${fileStem}_${style}.ttf`);
}

export async function cutHanFaces(): Promise<{ slices: HanCut[]; sheets: HanSheet[] }> {
  const slices: HanCut[] = [];
  for (const typeface of HAN_TYPEFACES) {
    const stem = HAN_FACES[typeface].fileStem.toLowerCase();
    const chosen = hanSlices(typeface);
    for (const weight of Object.keys(HAN_WEIGHTS) as HanWeight[]) {
      const source = readFileSync(hanSourceFile(typeface, weight));
      for (const { name, codePoints } of chosen) {
        const woff2 = await subsetFont(source, String.fromCodePoint(...codePoints), {
          targetFormat: 'woff2',
        });
        const file = `${stem}-${weight}.${typeface}-${name}.${contentHash(woff2)}.woff2`;
        slices.push({ typeface, weight, slice: name, codePoints, file, woff2 });
      }
    }
  }
  const sheets = HAN_TYPEFACES.map((typeface) => {
    const own = slices.filter((cut) => cut.typeface === typeface);
    const css = `${own
      .filter((cut) => cut.slice !== 'names')
      .map(hanRule)
      .join('\n')}\n`;
    const texts = own.find((cut) => cut.slice === 'texts');
    if (texts === undefined) throw new Error(`No texts to cut a ${typeface} face for`);
    return {
      typeface,
      file: `${HAN_FACES[typeface].fileStem.toLowerCase()}.${typeface}.${contentHash(css)}.css`,
      css,
      sample: String.fromCodePoint(texts.codePoints[0]),
    };
  });
  return { slices, sheets };
}

function hanRule(cut: HanCut): string {
  return (
    `@font-face { font-family: "${HAN_FACES[cut.typeface].webFamily}"; font-weight: ${HAN_WEIGHTS[cut.weight]}; ` +
    `font-style: normal; font-display: swap; src: url("${URL_PREFIX}${cut.file}") format("woff2"); ` +
    `unicode-range: ${unicodeRangeOf(cut.codePoints).join(', ')}; }`
  );
}

/** The name of the page's pointer to a Han face's stylesheet, which the app reads. */
export function hanSheetMeta(typeface: HanTypeface): string {
  return `app-faces-${typeface}`;
}

/**
 * The page's block: the preloads of the first screen's faces, then every face's rule, the
 * language names' slices among them, and where each Han face's stylesheet is.
 */
export function pageBlock(faces: readonly CutFace[], han: Awaited<ReturnType<typeof cutHanFaces>>): string {
  const url = (face: CutFace) => `${URL_PREFIX}${face.file}`;
  const preloads = PRELOADED.map(({ script, weight }) => {
    const face = faces.find((f) => f.script === script && f.weight === weight);
    if (!face) throw new Error(`No ${script} face of weight ${weight} to preload`);
    return `<link rel="preload" href="${url(face)}" as="font" type="font/woff2" crossorigin />`;
  });
  const rules = faces.map(
    (face) =>
      `@font-face { font-family: "${WEB_FAMILIES[face.weight]}"; font-weight: ${face.weight}; font-style: normal; ` +
      `font-display: swap; src: url("${url(face)}") format("woff2"); ` +
      `unicode-range: ${SCRIPT_TYPEFACES[face.script].unicodeRange.join(', ')}; }`,
  );
  const names = han.slices.filter((cut) => cut.slice === 'names').map(hanRule);
  const sheets = han.sheets.map(
    (sheet) =>
      `<meta name="${hanSheetMeta(sheet.typeface)}" content="${URL_PREFIX}${sheet.file}" data-sample="${sheet.sample}" />`,
  );
  return [
    BEGIN_MARK,
    ...preloads,
    ...sheets,
    '<style id="app-faces">',
    ...rules,
    ...names,
    '</style>',
    END_MARK,
  ]
    .map((line) => `    ${line}`)
    .join('\n');
}

/**
 * The page with its block replaced by `block` (or put at the end of the head when it has
 * none), formatted as the repository's formatter keeps it.
 */
export async function withBlock(page: string, block: string): Promise<string> {
  const begin = page.indexOf(BEGIN_MARK);
  const end = page.indexOf(END_MARK);
  const replaced =
    begin >= 0 && end > begin
      ? page.slice(0, begin) + block.trimStart() + page.slice(end + END_MARK.length)
      : page.replace('  </head>', `${block}\n  </head>`);
  // Loaded here: the formatter's own module loading does not run inside Jest.
  const { format, resolveConfig } = await import('prettier');
  return format(replaced, { ...(await resolveConfig(PAGE)), filepath: PAGE });
}

export async function cutAllFaces(): Promise<{ face: CutFace; woff2: Buffer }[]> {
  const cut: { face: CutFace; woff2: Buffer }[] = [];
  for (const script of FONT_SCRIPTS) {
    for (const weight of FACE_WEIGHTS) {
      const woff2 = await cutFace(script, weight);
      cut.push({ face: { script, weight, file: faceFileName(script, weight, woff2) }, woff2 });
    }
  }
  return cut;
}

export interface WebFaces {
  /** Every file of `public/fonts/`, by name. */
  files: Map<string, Buffer>;
  block: string;
}

export async function cutWebFaces(): Promise<WebFaces> {
  const cut = await cutAllFaces();
  const han = await cutHanFaces();
  const files = new Map<string, Buffer>([
    ...cut.map(({ face, woff2 }) => [face.file, woff2] as const),
    ...han.slices.map(({ file, woff2 }) => [file, woff2] as const),
    ...han.sheets.map(({ file, css }) => [file, Buffer.from(css)] as const),
  ]);
  return {
    files,
    block: pageBlock(
      cut.map(({ face }) => face),
      han,
    ),
  };
}

/** Whether the committed faces and page are what cutting them again gives; lists what is not. */
async function check(): Promise<string[]> {
  const { files, block } = await cutWebFaces();
  const stale = [...files]
    .filter(([file, content]) => {
      try {
        return !readFileSync(join(FONTS_DIR, file)).equals(content);
      } catch {
        return true;
      }
    })
    .map(([file]) => `public/fonts/${file}`);
  const extra = readdirSync(FONTS_DIR).filter((file) => !files.has(file));
  const page = readFileSync(PAGE, 'utf8');
  const pageStale = (await withBlock(page, block)) !== page;
  return [
    ...stale,
    ...extra.map((file) => `public/fonts/${file} (no longer cut)`),
    ...(pageStale ? ['public/index.html'] : []),
  ];
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await check();
    if (stale.length > 0) {
      console.error(`Stale, run scripts/make_web_fonts.ts: ${stale.join(', ')}`);
      process.exit(1);
    }
    return;
  }
  const { files, block } = await cutWebFaces();
  rmSync(FONTS_DIR, { recursive: true, force: true });
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const [file, content] of files) writeFileSync(join(FONTS_DIR, file), content);
  writeFileSync(PAGE, await withBlock(readFileSync(PAGE, 'utf8'), block));
  const total = [...files.values()].reduce((sum, content) => sum + content.length, 0);
  console.log(`${files.size} files, ${(total / 1024).toFixed(0)} KiB, in public/fonts`);
  for (const [file, content] of files) console.log(`  ${file} ${(content.length / 1024).toFixed(1)} KiB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
