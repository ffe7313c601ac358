/**
 * Adds the service worker to an exported web build: `sw.js` at the build's root keeps every
 * file of the build, so that the app opens without network once it has been opened once.
 * Nothing the app fetches from its services is kept by it: the catalogue is kept by the app
 * itself, and every other request goes to the network as before.
 *
 * The page itself is asked of the network first and taken from what the worker keeps only
 * when the network cannot be reached: a load after a new release has been put up runs the
 * new release, never the one the worker kept before (which it drops once the new worker
 * has installed itself).
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, type RuntimeCaching } from 'workbox-build';

import { FONT_SCRIPTS, HAN_TYPEFACES } from '@/platform/fonts/faces';

import { addCompileHints } from './compile_hints';
import { addFirstView } from './first_view';
import { addLanguagePreload } from './language_preload';

/**
 * Paths of the local stack's own services and pages (and of any deployment that serves its
 * services beside the app under the same names). A navigation there is the service's page,
 * never the app's: the stand-in forms, the printable barcodes, the admin routes.
 */
export const SERVICE_PATH_PREFIXES = ['/cms', '/lookup', '/translate_a', '/_local', '/forms'] as const;

export const SERVICE_WORKER_FILE = 'sw.js';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The address the worker keeps the app's page under: `index.html` with a query, which every
 * static host (and the local stack) answers with the page itself. Kept under its own name,
 * the page is only ever the fallback of a navigation, never an answer the worker gives from
 * its store before asking the network.
 */
export const KEPT_PAGE_URL = 'index.html?offline-page';

/**
 * Navigations to the app's own pages (every path outside the services'), as a route test
 * of the worker. The worker runs it on its own, so it is written out as source, its pattern
 * inline.
 */
function appNavigation(): RuntimeCaching['urlPattern'] {
  const services = `^(?:${SERVICE_PATH_PREFIXES.map(escapeForPattern).join('|')})(?:\\/|$)`;
  return new Function(
    'context',
    `return context.request.mode === 'navigate' && !/${services}/.test(context.url.pathname);`,
  ) as RuntimeCaching['urlPattern'];
}

export interface ServiceWorkerReport {
  /** How many files the worker keeps, and their size in bytes. */
  count: number;
  size: number;
}

export async function addServiceWorker(buildDir: string): Promise<ServiceWorkerReport> {
  const page = readFileSync(join(buildDir, 'index.html'));
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    // Expo's own record of the export, and the worker itself, are no part of the app; the
    // page is kept under an address of its own, below.
    // The faces of scripts other than Latin, and the Han faces' slices and stylesheets, are
    // fetched only once text in them is drawn (see the runtime rule below), so a shopper in
    // English never downloads them.
    globIgnores: [
      'metadata.json',
      SERVICE_WORKER_FILE,
      '**/*.map',
      'index.html',
      ...FONT_SCRIPTS.filter((script) => script !== 'latin').map((script) => `fonts/*.${script}.*`),
      ...HAN_TYPEFACES.map((typeface) => `fonts/*.${typeface}[.-]*`),
    ],
    additionalManifestEntries: [
      { url: KEPT_PAGE_URL, revision: createHash('md5').update(page).digest('hex') },
    ],
    // `/` is a navigation like any other, not a request for the kept page.
    directoryIndex: null,
    swDest: `${buildDir}/${SERVICE_WORKER_FILE}`,
    // The web scanner's decoder and the bundle are the largest files; the app needs both.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Files whose names carry their content's hash are never fetched again to check them.
    dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|(^|\/)fonts\/|\.[0-9a-f]{32}\.[a-z0-9]+$/,
    // Every route of the app is the one page, from the network whenever it answers, and the
    // kept page only when it cannot be reached; the services' paths are theirs. There is no
    // time limit: a page kept from an earlier release must not open while the network is
    // merely slow, since its worker may meanwhile be replaced and its files dropped.
    runtimeCaching: [
      // A face, or a slice of one, or a Han face's stylesheet, fetched once is kept for
      // offline use; its name carries its content's hash.
      {
        urlPattern: /\/fonts\/[^/]+\.(?:woff2|css)$/,
        handler: 'CacheFirst',
        options: { cacheName: 'faces' },
      },
      {
        urlPattern: appNavigation(),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: KEPT_PAGE_URL } },
      },
    ],
    // A new build takes over at once and drops the files of the one before.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file that needs nothing from elsewhere, and no source map beside it.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0)
    throw new Error(`The service worker was not made cleanly:\n${warnings.join('\n')}`);
  return { count, size };
}

// `tsx scripts/service_worker.ts DIR`: what the web build runs once `expo export` has written DIR.
if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: tsx scripts/service_worker.ts BUILD_DIR');
    process.exit(2);
  }
  // Before the worker: it keeps the page as it is then.
  const languages = addLanguagePreload(dir);
  console.log(`Language preload: ${languages} languages fetched on demand`);
  const hinted = addCompileHints(dir);
  console.log(`Compile hints: ${hinted} start-up scripts`);
  addFirstView(dir);
  addServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files, ${(size / 1024).toFixed(0)} KiB kept for offline use`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
