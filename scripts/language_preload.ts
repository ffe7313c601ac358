/**
 * Adds to an exported web build's page a few lines that run before any of the app's script:
 * they read the language a returning shopper chose and start fetching that language's piece
 * (see src/l10n/language_units) at once, beside the start-up bundle. Start-up waits for the
 * chosen language's texts before the first view; fetched only once the start-up bundle has
 * run, they would add a round trip to every start of a non-English shopper on a cold cache.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PIECES_DIR = '_expo/static/js/web';
const PIECE_NAME = /^app_localizations_([a-z]+)-[0-9a-f]+\.js$/;
/** Where the app keeps the chosen language (platform/preferences, lang_provider), and how. */
const LANGUAGE_KEY = 'belvane.prefs.language';
const MARK = 'data-language-preload';

/** The language pieces of a build, by language code, as the page's addresses. */
export function languagePieces(buildDir: string): Record<string, string> {
  const pieces: Record<string, string> = {};
  for (const name of readdirSync(join(buildDir, PIECES_DIR))) {
    const piece = PIECE_NAME.exec(name);
    if (piece) pieces[piece[1]] = `/${PIECES_DIR}/${name}`;
  }
  return pieces;
}

/**
 * The inline script: anything it cannot read (nothing stored, a damaged value, storage
 * refused) leaves the page as it was, and the app fetches what it needs itself.
 */
export function preloadScript(pieces: Readonly<Record<string, string>>): string {
  return [
    `<script ${MARK}>`,
    '(function () {',
    '  try {',
    `    var stored = JSON.parse(localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)}) || 'null');`,
    "    var code = typeof stored === 'string' && /languageCode: ([a-z]+)\\)$/.exec(stored);",
    `    var pieces = ${JSON.stringify(pieces)};`,
    '    if (!code || !Object.prototype.hasOwnProperty.call(pieces, code[1])) return;',
    "    var link = document.createElement('link');",
    "    link.rel = 'preload';",
    "    link.as = 'script';",
    '    link.href = pieces[code[1]];',
    '    document.head.appendChild(link);',
    '  } catch (error) {}',
    '})();',
    '</script>',
  ].join('\n');
}

/** Writes the script into the build's page, at the end of its head; a page that has it keeps it as it is. */
export function addLanguagePreload(buildDir: string): number {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const pieces = languagePieces(buildDir);
  if (html.includes(MARK)) return Object.keys(pieces).length;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the language preload before`);
  writeFileSync(page, html.replace('</head>', `${preloadScript(pieces)}\n</head>`));
  return Object.keys(pieces).length;
}
