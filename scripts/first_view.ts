/**
 * Writes the first screen into an exported web build's page, so that it is drawn as soon as
 * the page arrives rather than once the start-up bundle has been fetched and run:
 *
 * - a start at "/" (or "/loading") draws the splash from the page itself: the same artwork,
 *   at the same addresses and in the same places as the app's own splash, which replaces it
 *   on the app's first draw (React clears the root it renders into). The address moves to
 *   "/loading" before anything is drawn, as the app's own start would move it;
 * - a start anywhere else (a returning shopper's "/list") draws nothing early: its page waits
 *   for the shopper's texts and for the later pages' piece, and fetching that piece beside
 *   the start-up bundle only delayed the bundle (Lighthouse's mobile run drew the list later);
 * - a start whose script never draws (the bundle refused, or failing as it runs) turns the
 *   early splash into the plain start-up failure with its retry, never a splash for good.
 *
 * The splash has no text, so it is the same in every language; its pictures are decorative.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_LIGHT_SCHEME } from '@/core/theme/color_scheme';
import { SPLASH_LAYOUT } from '@/features/splash/splash_layout';

const SVG_DIR = 'assets/assets/svgs';
const MARK = 'data-first-view';
/** Where a start at "/" goes first (config/routes, start_at_splash). */
export const SPLASH_PATH = '/loading';

/** The splash artwork: the address of each picture in the build, and its own width over height. */
interface Artwork {
  readonly src: string;
  readonly aspect: number;
}

/** The one file of `dir` whose name matches `name`, as the page's address. */
function onlyFile(buildDir: string, dir: string, name: RegExp): string {
  const found = readdirSync(join(buildDir, dir)).filter((file) => name.test(file));
  if (found.length !== 1) throw new Error(`${dir} holds ${found.length} files named like ${name}, not one`);
  return `/${dir}/${found[0]}`;
}

function artwork(buildDir: string, name: string): Artwork {
  const src = onlyFile(buildDir, SVG_DIR, new RegExp(`^${name}\\.[0-9a-f]+\\.svg$`));
  const svg = readFileSync(join(buildDir, src), 'utf8');
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!box) throw new Error(`${src} has no viewBox to size it by`);
  return { src, aspect: Number(box[1]) / Number(box[2]) };
}

/** Lengths as the app computes them from the window's width (`100vw`). */
const ofWidth = (fraction: number) => `${(fraction * 100).toFixed(4)}vw`;

/**
 * The styles of the early splash, the app's own splash written out (features/splash) for the
 * page's first draw, and those of the failure (core/root_error_boundary).
 */
function styles(top: Artwork, bottom: Artwork, logo: Artwork): string {
  const { logoWidthFraction, logoRise } = SPLASH_LAYOUT;
  return [
    // The toolkit's own reset, which its script would only apply once it runs.
    'body{margin:0}',
    `[${MARK}]{display:flex;flex:1;min-height:0;position:relative}`,
    `[${MARK}] main{position:relative;flex:1;overflow:hidden;background-color:${BRAND_LIGHT_SCHEME.primary}}`,
    `[${MARK}] main div{position:absolute}`,
    `[${MARK}] img{display:block;width:100%;height:100%;object-fit:contain}`,
    `[${MARK}] .top{top:0;right:0;width:100vw;height:${ofWidth(1 / top.aspect)}}`,
    `[${MARK}] .top img{object-position:right top}`,
    `[${MARK}] .bottom{bottom:0;left:0;width:100vw;height:${ofWidth(1 / bottom.aspect)}}`,
    `[${MARK}] .bottom img{object-position:right bottom}`,
    `[${MARK}] .centre{top:0;right:0;bottom:0;left:0;display:flex;align-items:center;justify-content:center;pointer-events:none}`,
    `[${MARK}] .logo{position:relative;width:${ofWidth(logoWidthFraction)};height:${ofWidth(logoWidthFraction / logo.aspect)};transform:translateY(-${logoRise}px)}`,
    `[${MARK}=failed]{flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;background:#ffffff;font:16px sans-serif;color:#1b1b1f;text-align:center}`,
    `[${MARK}=failed] button{font:600 16px sans-serif;color:#ffffff;background:#1b1b1f;border:0;border-radius:999px;padding:12px 24px;cursor:pointer}`,
  ].join('\n');
}

function splashMarkup(top: Artwork, bottom: Artwork, logo: Artwork): string {
  const picture = (kind: string, { src }: Artwork) =>
    `<div class="${kind}"><img alt="" draggable="false" src="${src}"></div>`;
  return [
    `<div ${MARK}="splash">`,
    '<main role="main" data-testid="splash-screen">',
    picture('top', top),
    picture('bottom', bottom),
    `<div class="centre">${picture('logo', logo)}</div>`,
    '</main>',
    '</div>',
  ].join('');
}

/** Runs before anything is drawn: a start at "/" begins at the splash's address. */
export function headScript(): string {
  return [
    `<script ${MARK}>`,
    '(function () {',
    '  try {',
    "    if (location.pathname === '/') history.replaceState(history.state, '', " +
      `${JSON.stringify(SPLASH_PATH)});`,
    '  } catch (error) {}',
    '})();',
    '</script>',
  ].join('\n');
}

/**
 * Runs as the page is read, right after the root: draws the splash at its address, and
 * watches for a start that fails before the app has drawn (a script that cannot be fetched,
 * or one that throws); once the app has drawn, the early view is gone and it does nothing.
 */
export function bodyScript(): string {
  return [
    `<script ${MARK}>`,
    '(function () {',
    "  var root = document.getElementById('root');",
    "  var early = document.getElementById('first-view');",
    `  if (!root || !early || location.pathname !== ${JSON.stringify(SPLASH_PATH)}) return;`,
    '  root.appendChild(early.content.cloneNode(true));',
    '  function failed() {',
    `    var view = root.querySelector('[${MARK}="splash"]');`,
    '    if (!view) return;',
    `    view.setAttribute(${JSON.stringify(MARK)}, 'failed');`,
    "    view.setAttribute('role', 'alert');",
    '    view.innerHTML = \'<p>Belvane! could not start.</p><button type="button">Try again</button>\';',
    "    view.querySelector('button').onclick = function () { location.reload(); };",
    '  }',
    "  window.addEventListener('error', function (event) {",
    '    var target = event.target;',
    "    if (event instanceof ErrorEvent || (target && target.tagName === 'SCRIPT')) failed();",
    '  }, true);',
    '})();',
    '</script>',
  ].join('\n');
}

/** Writes the early view into the build's page; a page that has it keeps it as it is. */
export function addFirstView(buildDir: string): void {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return;
  const top = artwork(buildDir, 'top_ribbon');
  const bottom = artwork(buildDir, 'bottom_ribbon');
  const logo = artwork(buildDir, 'belvane_logo');
  const root = '<div id="root"></div>';
  if (!html.includes('</head>') || !html.includes(root)) {
    throw new Error(`${page} has no </head> and empty root to write the first view into`);
  }
  const head = `<style ${MARK}>\n${styles(top, bottom, logo)}\n</style>\n${headScript()}\n</head>`;
  const body = [
    root,
    `<template id="first-view">${splashMarkup(top, bottom, logo)}</template>`,
    bodyScript(),
  ].join('\n');
  writeFileSync(page, html.replace('</head>', head).replace(root, body));
}
