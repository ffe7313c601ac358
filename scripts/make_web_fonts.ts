/**
 * Cuts the web app's faces from the font packages: each script's face in each weight the
 * theme uses, kept to the code points it serves and written as WOFF2 into `public/fonts/`,
 * and the page's @font-face rules and preloads written into `public/index.html`.
 *
 *   npx tsx scripts/make_web_fonts.ts            (--check: only say whether they are stale)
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
  SCRIPT_TYPEFACES,
  WEB_FAMILIES,
  WEIGHT_STYLES,
  type FaceWeight,
  type FontScript,
} from '@/platform/fonts/faces';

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

/** The file name of a cut face: its content's hash in it, so that it can be kept for good. */
export function faceFileName(script: FontScript, weight: FaceWeight, woff2: Buffer): string {
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12);
  return `${SCRIPT_TYPEFACES[script].fileStem.toLowerCase()}-${weight}.${script}.${hash}.woff2`;
}

/** The page's block: the preloads of the first screen's faces, then every face's rule. */
export function pageBlock(faces: readonly CutFace[]): string {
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
  return [BEGIN_MARK, ...preloads, '<style id="app-faces">', ...rules, '</style>', END_MARK]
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

/** Whether the committed faces and page are what cutting them again gives; lists what is not. */
async function check(): Promise<string[]> {
  const cut = await cutAllFaces();
  const stale = cut
    .filter(({ face, woff2 }) => {
      try {
        return !readFileSync(join(FONTS_DIR, face.file)).equals(woff2);
      } catch {
        return true;
      }
    })
    .map(({ face }) => `public/fonts/${face.file}`);
  const extra = readdirSync(FONTS_DIR).filter((file) => !cut.some(({ face }) => face.file === file));
  const page = readFileSync(PAGE, 'utf8');
  const pageStale = (await withBlock(page, pageBlock(cut.map(({ face }) => face)))) !== page;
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
  const cut = await cutAllFaces();
  rmSync(FONTS_DIR, { recursive: true, force: true });
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const { face, woff2 } of cut) writeFileSync(join(FONTS_DIR, face.file), woff2);
  writeFileSync(PAGE, await withBlock(readFileSync(PAGE, 'utf8'), pageBlock(cut.map(({ face }) => face))));
  const total = cut.reduce((sum, { woff2 }) => sum + woff2.length, 0);
  console.log(`${readdirSync(FONTS_DIR).length} faces, ${(total / 1024).toFixed(0)} KiB, in public/fonts`);
  for (const { face, woff2 } of cut) console.log(`  ${face.file} ${(woff2.length / 1024).toFixed(1)} KiB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
