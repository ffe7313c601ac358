/**
 * A brand picture from its address to bytes ready to show, in the browser: read from Cache
 * Storage, or the first time fetched with its headers and put there (no larger than
 * KEPT_SIDE a side), then scaled to the pixels its box draws. It runs in the picture
 * worker, off the page's thread; only where that cannot run does the page call it itself.
 */

export const STORE_NAME = 'belvane-pictures-v1';
/** Pictures are kept on the device no larger than this on either side. */
const KEPT_SIDE = 512;

export interface PictureJob {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The box in device pixels; a side left open follows the picture. */
  readonly box: { readonly width?: number; readonly height?: number };
  readonly fit: 'fitWidth' | 'contain' | 'cover';
}

/** What a load without credentials fails with when the picture is not kept; it crosses the worker as text. */
export const NOT_KEPT_MESSAGE = 'The picture is not kept on the device and there is no key to fetch it with';

let store: Promise<Cache | null> | undefined;

/** Null where the browser has no Cache Storage (a page not served securely) or refuses it. */
function openStore(): Promise<Cache | null> {
  store ??= (async () => {
    try {
      return typeof caches === 'undefined' ? null : await caches.open(STORE_NAME);
    } catch {
      return null;
    }
  })();
  return store;
}

/** A picture ready to show, with its size in pixels where the browser could read it. */
export interface PreparedPicture {
  readonly bytes: Blob;
  readonly width?: number;
  readonly height?: number;
}

/** Pictures that could not be put in the store, kept in memory for the rest of the run. */
const notStored = new Map<string, Blob>();
const loads = new Map<string, Promise<Blob>>();

function surface(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encoded(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/png',
    ),
  );
}

/**
 * The picture scaled by `scale(width, height)` (never enlarged). Kinds a canvas cannot
 * read (SVG in some browsers) come back as they are: they draw sharp at any size anyway.
 */
async function scaled(
  bytes: Blob,
  scale: (width: number, height: number) => number,
): Promise<PreparedPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(bytes);
  } catch {
    return { bytes };
  }
  try {
    const factor = Math.min(1, scale(bitmap.width, bitmap.height));
    const asItIs = { bytes, width: bitmap.width, height: bitmap.height };
    if (!(factor > 0) || factor >= 1) return asItIs;
    const canvas = surface(
      Math.max(1, Math.round(bitmap.width * factor)),
      Math.max(1, Math.round(bitmap.height * factor)),
    );
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) return asItIs;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return { bytes: await encoded(canvas), width: canvas.width, height: canvas.height };
  } finally {
    bitmap.close();
  }
}

async function fetchAndKeep(uri: string, headers: Readonly<Record<string, string>>, cache: Cache | null) {
  const response = await fetch(uri, { headers: { ...headers } });
  if (!response.ok) throw new Error(`The picture ${uri} could not be loaded: status ${response.status}`);
  const { bytes } = await scaled(await response.blob(), (w, h) => KEPT_SIDE / Math.max(w, h));
  try {
    if (!cache) throw new Error('no store');
    await cache.put(
      uri,
      new Response(bytes, { headers: { 'Content-Type': bytes.type || 'application/octet-stream' } }),
    );
  } catch {
    // No store, or no room left in it: the picture still need not be fetched again this run.
    notStored.set(uri, bytes);
  }
  return bytes;
}

/**
 * The picture's bytes from memory, the store or, the first time, the network; one load per
 * address at a time. Without headers only what is kept is read: a request without the key
 * would only be refused.
 */
function pictureBytes(uri: string, headers: Readonly<Record<string, string>> | undefined): Promise<Blob> {
  let loading = loads.get(uri);
  if (!loading) {
    loading = (async () => {
      const kept = notStored.get(uri);
      if (kept) return kept;
      const cache = await openStore();
      const stored = await cache?.match(uri).catch(() => undefined);
      if (stored) return stored.blob();
      if (headers === undefined) throw new Error(NOT_KEPT_MESSAGE);
      return fetchAndKeep(uri, headers, cache);
    })().finally(() => loads.delete(uri));
    loads.set(uri, loading);
  }
  return loading;
}

/** The factor that gives the picture exactly the pixels the view draws it with. */
function fitScale(job: PictureJob, width: number, height: number): number {
  const across = job.box.width === undefined ? undefined : job.box.width / width;
  const down = job.box.height === undefined ? undefined : job.box.height / height;
  if (across === undefined || down === undefined) return across ?? down ?? 1;
  if (job.fit === 'fitWidth') return across;
  return job.fit === 'cover' ? Math.max(across, down) : Math.min(across, down);
}

/** The picture of `job`, decoded no larger than its box shows it. */
export async function preparePicture(job: PictureJob): Promise<PreparedPicture> {
  return scaled(await pictureBytes(job.uri, job.headers), (w, h) => fitScale(job, w, h));
}
