import { useEffect, useState } from 'react';

import { PictureMemory } from '@/platform/picture_cache/picture_memory';
import type { CachedPicture, PictureCacheApi, PictureRequest } from '@/platform/picture_cache/types';

/**
 * In the browser the image view would fetch a picture with headers itself, every time a
 * view of it appears, and keep it nowhere. Here each picture is fetched once per run, kept
 * in Cache Storage (the next start and an offline one read it from there), and shown from
 * a local address of its own, decoded at the size of its box.
 */

const STORE_NAME = 'belvane-pictures-v1';
/** Pictures are kept on the device no larger than this on either side. */
const KEPT_SIDE = 512;
/** Pictures nothing shows that stay ready in memory: a few screens of the list. */
const KEEP_UNUSED = 300;

const LOADING: CachedPicture = { status: 'loading' };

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

/** Pictures that could not be put in the store, kept in memory for the rest of the run. */
const notStored = new Map<string, Blob>();
const loads = new Map<string, Promise<Blob>>();

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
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
async function scaled(bytes: Blob, scale: (width: number, height: number) => number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(bytes);
  } catch {
    return bytes;
  }
  try {
    const factor = Math.min(1, scale(bitmap.width, bitmap.height));
    if (!(factor > 0) || factor >= 1) return bytes;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * factor));
    canvas.height = Math.max(1, Math.round(bitmap.height * factor));
    const context = canvas.getContext('2d');
    if (!context) return bytes;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await canvasBlob(canvas);
  } finally {
    bitmap.close();
  }
}

async function fetchAndKeep(uri: string, headers: Readonly<Record<string, string>>, cache: Cache | null) {
  const response = await fetch(uri, { headers: { ...headers } });
  if (!response.ok) throw new Error(`The picture ${uri} could not be loaded: status ${response.status}`);
  const bytes = await scaled(await response.blob(), (w, h) => KEPT_SIDE / Math.max(w, h));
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

/** The picture's bytes from memory, the store or, the first time, the network; one load per address at a time. */
function pictureBytes(uri: string, headers: Readonly<Record<string, string>>): Promise<Blob> {
  let loading = loads.get(uri);
  if (!loading) {
    loading = (async () => {
      const kept = notStored.get(uri);
      if (kept) return kept;
      const cache = await openStore();
      const stored = await cache?.match(uri).catch(() => undefined);
      return stored ? stored.blob() : fetchAndKeep(uri, headers, cache);
    })().finally(() => loads.delete(uri));
    loads.set(uri, loading);
  }
  return loading;
}

/** One outcome per address, so a view drawn again is given the very same source. */
const readyPictures = new Map<string, CachedPicture>();

function readyPicture(address: string): CachedPicture {
  let picture = readyPictures.get(address);
  if (!picture) {
    picture = { status: 'ready', source: { uri: address } };
    readyPictures.set(address, picture);
  }
  return picture;
}

const memory = new PictureMemory({
  discard: (address) => {
    readyPictures.delete(address);
    URL.revokeObjectURL(address);
  },
  keepUnused: KEEP_UNUSED,
});

interface Box {
  readonly width?: number;
  readonly height?: number;
}

/** The box in device pixels: what the picture is decoded at. */
function pixelBox(request: PictureRequest): Box {
  const density = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
  const side = (logical: number | undefined) =>
    logical === undefined ? undefined : Math.ceil(logical * density);
  return { width: side(request.width), height: side(request.height) };
}

/** The factor that gives the picture exactly the pixels the view draws it with. */
function fitScale(fit: PictureRequest['fit'], box: Box, width: number, height: number): number {
  const across = box.width === undefined ? undefined : box.width / width;
  const down = box.height === undefined ? undefined : box.height / height;
  if (across === undefined || down === undefined) return across ?? down ?? 1;
  if (fit === 'fitWidth') return across;
  return fit === 'cover' ? Math.max(across, down) : Math.min(across, down);
}

async function prepare(request: PictureRequest, box: Box): Promise<string> {
  const bytes = await pictureBytes(request.uri, request.headers);
  const shown = await scaled(bytes, (w, h) => fitScale(request.fit, box, w, h));
  return URL.createObjectURL(shown);
}

export const useCachedPicture = ((request: PictureRequest | undefined): CachedPicture => {
  const box = request ? pixelBox(request) : undefined;
  const key =
    request && box ? `${request.fit} ${box.width ?? ''}x${box.height ?? ''} ${request.uri}` : undefined;
  // What this view last heard of its picture; it only makes the view draw again.
  const [outcome, setOutcome] = useState<{ key: string; failure?: CachedPicture }>();

  useEffect(() => {
    if (!request || !box || key === undefined) return;
    let live = true;
    memory
      .use(key, () => prepare(request, box))
      .then(
        () => live && setOutcome({ key }),
        (error: unknown) => live && setOutcome({ key, failure: { status: 'failed', error } }),
      );
    return () => {
      live = false;
      memory.release(key);
    };
    // A picture is its address and box; new header objects for the same key fetch nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (key === undefined) return LOADING;
  // A picture already in memory is drawn in the view's very first frame.
  const address = memory.peek(key);
  if (address !== undefined) return readyPicture(address);
  return (outcome?.key === key && outcome.failure) || LOADING;
}) satisfies PictureCacheApi['useCachedPicture'];
