/**
 * Adds the service worker to an exported web build: `sw.js` at the build's root keeps every
 * file of the build, so that the app opens without network once it has been opened once.
 * Nothing the app fetches from its services is kept by it: the catalogue is kept by the app
 * itself, and every other request goes to the network as before.
 */
import { generateSW } from 'workbox-build';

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

export interface ServiceWorkerReport {
  /** How many files the worker keeps, and their size in bytes. */
  count: number;
  size: number;
}

export async function addServiceWorker(buildDir: string): Promise<ServiceWorkerReport> {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    // Expo's own record of the export, and the worker itself, are no part of the app.
    globIgnores: ['metadata.json', SERVICE_WORKER_FILE, '**/*.map'],
    swDest: `${buildDir}/${SERVICE_WORKER_FILE}`,
    // The web scanner's decoder and the bundle are the largest files; the app needs both.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Files whose names carry their content's hash are never fetched again to check them.
    dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+$/,
    // Every route of the app is the one page; the services' paths are theirs.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATH_PREFIXES.map(
      (prefix) => new RegExp(`^${escapeForPattern(prefix)}(/|$)`),
    ),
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
  addServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files, ${(size / 1024).toFixed(0)} KiB kept for offline use`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
