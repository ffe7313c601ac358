/**
 * How a Belvane catalogue service runs Directus: the settings the deployment guide (docs/deployment.md)
 * lists, in one place. `compat:serve` and the compatibility suite start Directus with exactly
 * these, so what the suite proves is what a deployment gets.
 */
import { join } from 'node:path';

/** The folder of Directus extensions that the service needs (EXTENSIONS_PATH). */
export const EXTENSIONS_DIR = join(__dirname, 'extensions');

/** The largest picture the app sends; the app tells the shopper so when the service says 413. */
export const MAX_UPLOAD_SIZE = '25MB';

/**
 * Picture types only: the app sends its proposals as PNG, maintainers upload brand pictures
 * in the usual photo formats. No SVG: a drawing in markup can carry script.
 */
export const PICTURE_TYPES = [
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/gif',
  'image/avif',
  'image/heic',
  'image/heif',
];

/**
 * Requests per address: 500 in any 5 seconds. A shopper's app sends a few requests at start
 * and one per brand picture as the list scrolls (a fling through the whole list stays far
 * below); a flood is cut off within its first second.
 */
export const RATE_LIMIT = { points: 500, durationSeconds: 5 };

/** Loopback web origins on any port: the demo and the tests serve builds on free ports. */
export const LOOPBACK_ORIGINS = 'regex:^https?://(127\\.0\\.0\\.1|localhost|\\[::1\\])(:[0-9]+)?$';

/** The environment of a deployment, given the web build's origin (or a `regex:` of origins). */
export function deploymentSettings(corsOrigin: string): Record<string, string> {
  return {
    EXTENSIONS_PATH: EXTENSIONS_DIR,
    CORS_ENABLED: 'true',
    CORS_ORIGIN: corsOrigin,
    CORS_ALLOWED_HEADERS: 'Content-Type,Authorization,If-None-Match',
    CORS_EXPOSED_HEADERS: 'Content-Range,ETag',
    FILES_MAX_UPLOAD_SIZE: MAX_UPLOAD_SIZE,
    FILES_MIME_TYPE_ALLOW_LIST: PICTURE_TYPES.join(','),
    RATE_LIMITER_ENABLED: 'true',
    RATE_LIMITER_STORE: 'memory',
    RATE_LIMITER_POINTS: String(RATE_LIMIT.points),
    RATE_LIMITER_DURATION: String(RATE_LIMIT.durationSeconds),
    // The limit counts per address; trusting X-Forwarded-For from anyone would let a flood
    // name a new address for every request. Behind a proxy, name the proxy's address here.
    IP_TRUST_PROXY: 'false',
    WEBSOCKETS_ENABLED: 'false',
  };
}
