/**
 * Build-time settings. Each one can be given when the app is built through
 * `EXPO_PUBLIC_<SETTING_IN_UPPER_SNAKE_CASE>`; the defaults point at the local
 * stack (`npm run stack` / `npm run demo`), so a fresh checkout runs as it is.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_*` when each variable is written
 * out literally, which is why every setting below names its own variable.
 */
import { Platform } from 'react-native';

import { arrayOf, objectOf, text, withDefault, type Check } from '@/core/shape';
import { provideBackendSettings, type Backend } from '@/platform/backend';
import type { FirebaseOptions } from '@/platform/firebase/types';

export type { Backend, FirebaseOptions };

/** One shop item of the support page: title, product link, image link. */
export interface StoreSetting {
  title: string;
  productLink: string;
  imageLink: string;
}

export interface Settings {
  backend: Backend;
  /** Base URL of the local stack's own services (API key, Remote Config, sinks). */
  localAdminUrl: string;
  catalogueBaseUrl: string;
  combinedLookupUrl: string;
  upcLookupUrl: string;
  /** A host name (https is implied) or a full origin such as http://127.0.0.1:8787. */
  translateHost: string;
  firebaseOptions: FirebaseOptions;
  /** A host name (https is implied) or a full origin. */
  googleFormsHost: string;
  submitProductFormId: string;
  suggestBrandFormUrl: string;
  appStoreListingUrl: string;
  playStoreListingUrl: string;
  uploadFolderId: string;
  bannerAdUnitId: string;
  paypalDonateUrl: string;
  buyMeACoffeeUrl: string;
  xProfileUrl: string;
  instagramProfileUrl: string;
  shopItems: readonly StoreSetting[];
  originStoryText: string;
  /** Connect-and-receive time-out of catalogue, lookup and translation requests, in ms. */
  requestTimeoutMs: number;
  /**
   * The app's public web address (an http or https URL, no trailing slash), under which a
   * brand's page is shared; empty when the deployment gives none, and then nothing carries it.
   */
  publicWebUrl: string;
}

const DEFAULT_LOCAL_STACK_PORT = 8787;

/**
 * Where the local stack is when nothing says otherwise: on the web the page's
 * own origin (the demo and the browser tests serve app and stack together),
 * elsewhere the development machine's default port.
 */
function defaultLocalStackOrigin(): string {
  const explicit = process.env.EXPO_PUBLIC_LOCAL_STACK_URL;
  if (explicit) return explicit.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return `http://127.0.0.1:${DEFAULT_LOCAL_STACK_PORT}`;
}

const optionalText = withDefault(text, '');

export const firebaseOptionsShape: Check<FirebaseOptions> = objectOf({
  apiKey: optionalText,
  appId: optionalText,
  messagingSenderId: optionalText,
  projectId: optionalText,
  databaseURL: optionalText,
  storageBucket: optionalText,
});

export const shopItemsShape: Check<StoreSetting[]> = arrayOf(
  objectOf({ title: text, productLink: text, imageLink: text }),
);

/** A JSON setting read with `shape`; a malformed one stops the app with a message naming the variable. */
export function parseJsonSetting<T>(name: string, json: string | undefined, shape: Check<T>, fallback: T): T {
  if (json === undefined || json.trim() === '') return fallback;
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch (error) {
    throw new Error(`${name} is not valid JSON: ${(error as Error).message}`);
  }
  try {
    return shape(raw);
  } catch (error) {
    throw new Error(`${name} is malformed: ${(error as Error).message}`);
  }
}

function parsePositiveInt(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number, not "${text}"`);
  return value;
}

/**
 * An address setting that may be left empty: otherwise an absolute http or https URL with no
 * query or fragment (a brand's path is appended to it), kept without its trailing slashes.
 */
export function parseOptionalWebUrl(name: string, value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '')
    throw new Error(`${name} must be an http or https address, not "${text}"`);
  if (url.search !== '' || url.hash !== '' || text.includes('?') || text.includes('#'))
    throw new Error(`${name} must not carry a query or a fragment, not "${text}"`);
  if (url.username !== '' || url.password !== '')
    throw new Error(`${name} must not carry a user name or password`);
  return text.replace(/\/+$/, '');
}

function parseBackend(text: string | undefined): Backend {
  if (text === undefined || text === '') return 'local';
  if (text === 'local' || text === 'firebase') return text;
  throw new Error(`EXPO_PUBLIC_BACKEND must be "local" or "firebase", not "${text}"`);
}

const DEFAULT_ORIGIN_STORY = [
  'I started Belvane on a rainy evening in a corner shop, holding two jars of the same jam and no idea which one I could buy with a clear conscience. The labels told me nothing about who owned what, and the lists I had saved on my phone were long, out of date and impossible to search while the queue moved.',
  'So I wrote a small tool for myself: point the camera at a barcode, find the brand behind it, and check it against a list that friends and I kept by hand. Within a month the people around me were asking for it, and the hand-kept list turned into a catalogue with a reason and a source for every entry.',
  'Belvane is still that tool, made with care so that it works in a shop with one bar of signal. Every verdict it shows comes from the catalogue and its proof, never from a guess. If something is missing, tell us: the catalogue grows with every suggestion.',
].join('\n\n');

function build(): Settings {
  const origin = defaultLocalStackOrigin();
  const links = (name: string) => `${origin}/_local/links/${name}`;
  return {
    backend: parseBackend(process.env.EXPO_PUBLIC_BACKEND),
    localAdminUrl: process.env.EXPO_PUBLIC_LOCAL_ADMIN_URL || `${origin}/_local`,
    catalogueBaseUrl: process.env.EXPO_PUBLIC_CATALOGUE_BASE_URL || `${origin}/cms`,
    combinedLookupUrl: process.env.EXPO_PUBLIC_COMBINED_LOOKUP_URL || `${origin}/lookup/combined`,
    upcLookupUrl: process.env.EXPO_PUBLIC_UPC_LOOKUP_URL || `${origin}/lookup/upc`,
    translateHost: process.env.EXPO_PUBLIC_TRANSLATE_HOST || origin,
    firebaseOptions: parseJsonSetting(
      'EXPO_PUBLIC_FIREBASE_OPTIONS',
      process.env.EXPO_PUBLIC_FIREBASE_OPTIONS,
      firebaseOptionsShape,
      firebaseOptionsShape({}),
    ),
    googleFormsHost: process.env.EXPO_PUBLIC_GOOGLE_FORMS_HOST || origin,
    submitProductFormId: process.env.EXPO_PUBLIC_SUBMIT_PRODUCT_FORM_ID || 'demo-submit-product',
    suggestBrandFormUrl:
      process.env.EXPO_PUBLIC_SUGGEST_BRAND_FORM_URL || `${origin}/forms/d/e/demo-suggest-brand/viewform`,
    appStoreListingUrl: process.env.EXPO_PUBLIC_APP_STORE_LISTING_URL || links('app-store'),
    playStoreListingUrl: process.env.EXPO_PUBLIC_PLAY_STORE_LISTING_URL || links('play-store'),
    uploadFolderId: process.env.EXPO_PUBLIC_UPLOAD_FOLDER_ID || '6f1c2a4e-3b7d-4c1e-9a52-0d8e7b6f5a31',
    // Google's published test banner unit: safe to show anywhere, earns nothing.
    bannerAdUnitId: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
    paypalDonateUrl: process.env.EXPO_PUBLIC_PAYPAL_DONATE_URL || links('paypal'),
    buyMeACoffeeUrl: process.env.EXPO_PUBLIC_BUY_ME_A_COFFEE_URL || links('buy-me-a-coffee'),
    xProfileUrl: process.env.EXPO_PUBLIC_X_PROFILE_URL || links('x'),
    instagramProfileUrl: process.env.EXPO_PUBLIC_INSTAGRAM_PROFILE_URL || links('instagram'),
    shopItems: parseJsonSetting(
      'EXPO_PUBLIC_SHOP_ITEMS',
      process.env.EXPO_PUBLIC_SHOP_ITEMS,
      shopItemsShape,
      [1, 2, 3, 4, 5, 6].map((n) => ({
        title: `Belvane! shop item ${n}`,
        productLink: links(`shop-${n}`),
        imageLink: `${origin}/_local/shop/${n}.png`,
      })),
    ),
    originStoryText: process.env.EXPO_PUBLIC_ORIGIN_STORY_TEXT || DEFAULT_ORIGIN_STORY,
    requestTimeoutMs: parsePositiveInt(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      20_000,
    ),
    publicWebUrl: parseOptionalWebUrl('EXPO_PUBLIC_PUBLIC_WEB_URL', process.env.EXPO_PUBLIC_PUBLIC_WEB_URL),
  };
}

export const settings: Settings = build();

// The adapters that reach the local stack or Firebase read these settings, handed over as
// they are made, so no adapter runs without them; the object itself, so a value set later
// is read too.
provideBackendSettings(settings);

/** Turns a host setting (bare host or full origin) into an origin with a scheme. */
export function originOf(hostSetting: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(hostSetting)
    ? hostSetting.replace(/\/+$/, '')
    : `https://${hostSetting}`;
}
