import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

import { expect, test } from './support/fixtures';
import { englishChosen } from './support/shopper';

// A build made for a deployment must carry that deployment's settings. The app here is served
// by one stack (the page's origin) while every service it is told to use lives on another, so
// any setting that did not reach the build shows up as a request to the page's origin.

const ROOT = join(__dirname, '..');
const FIXTURES = join(__dirname, 'fixtures');
const SEED = join(FIXTURES, 'seed.json');
const PICTURE = readFileSync(join(ROOT, 'server', 'seed', 'images', 'bramblecrest-jams.png'));

const FOLDER_ID = '0b5e1d9a-7c42-4f1e-8d3a-5a6b7c8d9e0f';
const TIMEOUT_MS = '4321';
const FIREBASE = {
  apiKey: 'sentinel-firebase-api-key',
  appId: '1:000000000000:web:sentinelapp',
  messagingSenderId: '000000000000',
  projectId: 'sentinel-project',
  databaseURL: 'https://sentinel-project.example-rtdb.test',
  storageBucket: 'sentinel-project.example-storage.test',
};

/** A value for every setting, none of them a default; service settings point at `services`. */
function deploymentEnv(services: string, backend: 'local' | 'firebase'): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND: backend,
    EXPO_PUBLIC_LOCAL_ADMIN_URL: `${services}/_local`,
    EXPO_PUBLIC_CATALOGUE_BASE_URL: `${services}/cms`,
    EXPO_PUBLIC_COMBINED_LOOKUP_URL: `${services}/lookup/combined`,
    EXPO_PUBLIC_UPC_LOOKUP_URL: `${services}/lookup/upc`,
    EXPO_PUBLIC_TRANSLATE_HOST: services,
    EXPO_PUBLIC_FIREBASE_OPTIONS: JSON.stringify(FIREBASE),
    EXPO_PUBLIC_GOOGLE_FORMS_HOST: 'forms.sentinel.test',
    EXPO_PUBLIC_SUBMIT_PRODUCT_FORM_ID: 'sentinel-submit-form',
    EXPO_PUBLIC_SUGGEST_BRAND_FORM_URL: 'https://forms.sentinel.test/forms/d/e/sentinel-suggest/viewform',
    EXPO_PUBLIC_APP_STORE_LISTING_URL: 'https://apps.sentinel.test/belvane',
    EXPO_PUBLIC_PLAY_STORE_LISTING_URL: 'https://play.sentinel.test/belvane',
    EXPO_PUBLIC_UPLOAD_FOLDER_ID: FOLDER_ID,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-0000000000000000/1234567890',
    EXPO_PUBLIC_PAYPAL_DONATE_URL: 'https://paypal.sentinel.test/donate',
    EXPO_PUBLIC_BUY_ME_A_COFFEE_URL: 'https://coffee.sentinel.test/belvane',
    EXPO_PUBLIC_X_PROFILE_URL: 'https://x.sentinel.test/belvane',
    EXPO_PUBLIC_INSTAGRAM_PROFILE_URL: 'https://instagram.sentinel.test/belvane',
    EXPO_PUBLIC_SHOP_ITEMS: JSON.stringify([
      {
        title: 'Sentinel shop item',
        productLink: 'https://shop.sentinel.test/item',
        imageLink: `${services}/_local/shop/1.png`,
      },
    ]),
    EXPO_PUBLIC_ORIGIN_STORY_TEXT: 'Sentinel story, first part.\n\nSecond part.\n\nThird part.',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: TIMEOUT_MS,
    EXPO_PUBLIC_PUBLIC_WEB_URL: 'https://web.sentinel.test/belvane',
  };
}

/** Texts of the settings that a bundle must contain (the services' origin aside). */
function sentinelTexts(env: Record<string, string>): string[] {
  return [
    FOLDER_ID,
    FIREBASE.apiKey,
    FIREBASE.databaseURL,
    env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    env.EXPO_PUBLIC_SUBMIT_PRODUCT_FORM_ID,
    env.EXPO_PUBLIC_SUGGEST_BRAND_FORM_URL,
    env.EXPO_PUBLIC_APP_STORE_LISTING_URL,
    env.EXPO_PUBLIC_PLAY_STORE_LISTING_URL,
    env.EXPO_PUBLIC_PAYPAL_DONATE_URL,
    env.EXPO_PUBLIC_BUY_ME_A_COFFEE_URL,
    env.EXPO_PUBLIC_X_PROFILE_URL,
    env.EXPO_PUBLIC_INSTAGRAM_PROFILE_URL,
    'Sentinel shop item',
    'Sentinel story, first part.',
    env.EXPO_PUBLIC_CATALOGUE_BASE_URL,
    env.EXPO_PUBLIC_PUBLIC_WEB_URL,
  ];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Everything a build emitted as JavaScript or Hermes bytecode, as one text. */
function bundleText(dir: string): string {
  return filesUnder(dir)
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => readFileSync(file).toString('latin1'))
    .join('\n');
}

function exportAndroid(env: Record<string, string>, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir], {
      cwd: ROOT,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export -p android failed (${code}): ${errors.slice(-2000)}`)),
    );
  });
}

let services: LocalStack;
let pageHost: LocalStack | undefined;
const androidDir = mkdtempSync(join(tmpdir(), 'belvane-android-'));

test.afterAll(async () => {
  await pageHost?.close();
  await services?.close();
  rmSync(androidDir, { recursive: true, force: true });
});

test('a build for a deployment uses its settings: web services on another origin, every value in the Android bundle', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  services = await startLocalStack({ seed: SEED, seedDir: FIXTURES, port: 0, quiet: true });
  const webEnv = deploymentEnv(services.origin, 'local');
  const androidEnv = deploymentEnv('https://services.sentinel.test', 'firebase');

  // The Android export runs beside the web one; both follow builds made with the defaults.
  const android = exportAndroid(androidEnv, androidDir);
  const build = buildWebApp(join(ROOT, 'e2e-build'), webEnv);
  pageHost = await startLocalStack({
    seed: SEED,
    seedDir: FIXTURES,
    port: 0,
    appDir: build.dir,
    quiet: true,
  });
  const pageOrigin = pageHost.origin;

  const defaults = bundleText(process.env.E2E_APP_DIR ?? '');
  const web = bundleText(build.dir);
  expect(web).toContain(`"${TIMEOUT_MS}"`);
  for (const text of sentinelTexts(webEnv)) {
    expect(web, `the web build carries ${text}`).toContain(text);
    expect(defaults, `the default build does not carry ${text}`).not.toContain(text);
  }

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await englishChosen(context);
  const asked: string[] = [];
  context.on('request', (request) => asked.push(request.url()));
  const page = await context.newPage();

  // The catalogue and its pictures come from the services' origin.
  await page.goto(`${pageOrigin}/list`);
  await expect(page.getByText('Harbor Fizz').first()).toBeVisible();
  await expect
    .poll(() => asked.filter((url) => url.startsWith(`${services.origin}/cms/assets/`)).length)
    .toBeGreaterThan(0);
  expect(asked.some((url) => url.startsWith(`${services.origin}/cms/items/company`))).toBe(true);

  // The upload lands there too, in the deployment's folder.
  const brandName = `Sentinel upload ${Date.now()}`;
  await page.goto(`${pageOrigin}/add-product`);
  await page.getByRole('textbox', { name: 'Brand or Product name', exact: true }).fill(brandName);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('browse', { exact: true }).click();
  await (await chooser).setFiles({ name: 'jars.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you! Your suggestion has been sent for review.')).toBeVisible();
  const uploads = (await (await fetch(`${services.urls.localAdmin}/uploads`)).json()) as {
    data: { description: string | null; folder: string | null }[];
  };
  expect(uploads.data.find((u) => u.description?.startsWith(brandName))?.folder).toBe(FOLDER_ID);

  await page.goto(`${pageOrigin}/about`);
  await expect(page.getByText('Sentinel story, first part.')).toBeVisible();

  // Nothing but the app's own files came from the page's origin.
  const servicePaths = ['/cms', '/_local', '/lookup', '/translate_a', '/forms'];
  const fromPageOrigin = asked
    .filter((url) => url.startsWith(pageOrigin))
    .map((url) => new URL(url).pathname)
    .filter((path) => servicePaths.some((prefix) => path === prefix || path.startsWith(`${prefix}/`)));
  expect(fromPageOrigin).toEqual([]);
  await context.close();

  await android;
  const native = bundleText(androidDir);
  for (const text of sentinelTexts(androidEnv))
    expect(native, `the Android bundle carries ${text}`).toContain(text);
  expect(native).toContain(FIREBASE.projectId);
  expect(native).toContain(TIMEOUT_MS);
});
