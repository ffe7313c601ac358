import { useEffect, useState, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import { PictureMemory } from '@/platform/picture_cache/picture_memory';
import { NOT_KEPT_MESSAGE, preparePicture, type PictureJob } from '@/platform/picture_cache/picture_pipeline';
import type { PictureWorkerRequest, PictureWorkerResponse } from '@/platform/picture_cache/picture_worker';
import type {
  CachedPicture,
  CachedPictureViewProps,
  PictureCacheApi,
  PictureRequest,
} from '@/platform/picture_cache/types';

/**
 * In the browser the image view would fetch a picture with headers itself, every time a
 * view of it appears, and keep it nowhere. Here each picture is fetched once per run, kept
 * in Cache Storage (the next start and an offline one read it from there), and shown from
 * a local address of its own, decoded at the size of its box; the work is done by a worker,
 * so that scrolling never waits for it.
 */

/** Pictures nothing shows that stay ready in memory: a few screens of the list. */
const KEEP_UNUSED = 300;

const LOADING: CachedPicture = { status: 'loading' };

type Prepare = (job: PictureJob) => Promise<string>;

/**
 * Each prepared picture's size in pixels, by its address: a view given it with its address
 * fits it to its box in its first draw, instead of once more when the picture has loaded.
 */
const pictureSizes = new Map<string, { width: number; height: number }>();

function sized(address: string, width: number | undefined, height: number | undefined): string {
  if (width !== undefined && height !== undefined) pictureSizes.set(address, { width, height });
  return address;
}

/** On the page's own thread, where no worker can do it: slower, but the pictures still come. */
const onPage: Prepare = async (job) => {
  const { bytes, width, height } = await preparePicture(job);
  return sized(URL.createObjectURL(bytes), width, height);
};

function startWorker(): Prepare {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return onPage;
  let worker: Worker | undefined;
  try {
    worker = new Worker(new URL('./picture_worker', import.meta.url));
  } catch {
    return onPage;
  }
  let nextId = 1;
  const pending = new Map<
    number,
    { job: PictureJob; resolve: (address: string) => void; reject: (error: Error) => void }
  >();
  let failed = false;
  const giveUp = () => {
    if (failed) return;
    failed = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const call of waiting) onPage(call.job).then(call.resolve, call.reject);
  };
  worker.onmessage = ({ data }: MessageEvent<PictureWorkerResponse>) => {
    const call = pending.get(data.id);
    if (!call) return;
    pending.delete(data.id);
    if (data.ok) call.resolve(sized(data.address, data.width, data.height));
    else call.reject(new Error(data.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    giveUp();
  };
  return (job) => {
    if (failed || !worker) return onPage(job);
    const request: PictureWorkerRequest = { ...job, id: nextId++ };
    return new Promise((resolve, reject) => {
      pending.set(request.id, { job, resolve, reject });
      worker?.postMessage(request);
    });
  };
}

let prepare: Prepare | undefined;

const notKept = (error: unknown) => error instanceof Error && error.message === NOT_KEPT_MESSAGE;

/** One outcome per address, so a view drawn again is given the very same source. */
const readyPictures = new Map<string, CachedPicture>();

function readyPicture(address: string): CachedPicture {
  let picture = readyPictures.get(address);
  if (!picture) {
    picture = { status: 'ready', source: { uri: address, ...pictureSizes.get(address) } };
    readyPictures.set(address, picture);
  }
  return picture;
}

const memory = new PictureMemory({
  discard: (address) => {
    readyPictures.delete(address);
    pictureSizes.delete(address);
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
  keepUnused: KEEP_UNUSED,
});

/** The box in device pixels: what the picture is decoded at. */
function pixelBox(request: PictureRequest): PictureJob['box'] {
  const density = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
  const side = (logical: number | undefined) =>
    logical === undefined ? undefined : Math.ceil(logical * density);
  return { width: side(request.width), height: side(request.height) };
}

export const useCachedPicture = ((request: PictureRequest | undefined): CachedPicture => {
  const box = request ? pixelBox(request) : undefined;
  const key =
    request && box ? `${request.fit} ${box.width ?? ''}x${box.height ?? ''} ${request.uri}` : undefined;
  // What this view last heard of its picture; it only makes the view draw again.
  const [outcome, setOutcome] = useState<{ key: string; failure?: CachedPicture }>();

  const authorized = request?.headers !== undefined;

  useEffect(() => {
    if (!request || !box || key === undefined) return;
    let live = true;
    let uses = 0;
    const job: PictureJob = { uri: request.uri, headers: request.headers, box, fit: request.fit };
    const load = (): void => {
      uses += 1;
      memory
        .use(key, () => (prepare ??= startWorker())(job))
        .then(
          () => live && setOutcome({ key }),
          (error: unknown) => {
            if (!live) return;
            if (!notKept(error)) return setOutcome({ key, failure: { status: 'failed', error } });
            // A load begun before the key was known found nothing kept; with the key, fetch it.
            if (authorized) load();
            // Without the key it waits for one, as a picture still loading.
          },
        );
    };
    load();
    return () => {
      live = false;
      for (let i = 0; i < uses; i += 1) memory.release(key);
    };
    // A picture is its address and box; new header objects for the same key fetch nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, authorized]);

  if (key === undefined) return LOADING;
  // A picture already in memory is drawn in the view's very first frame.
  const address = memory.peek(key);
  if (address !== undefined) return readyPicture(address);
  return (outcome?.key === key && outcome.failure) || LOADING;
}) satisfies PictureCacheApi['useCachedPicture'];

/**
 * The picture is already a local address decoded at its box's size, so the page's own
 * `<img>` draws it, as the image library's web view would (a clipping box, the picture
 * filling it, centred): that view mounts each picture through several renders and effects
 * of its own, which a fast scroll through the list pays for every cell coming into view.
 */
export const CachedPictureView = (({
  source,
  width,
  height,
  contentFit,
  alt,
  eager,
  onLoad,
  onError,
  testID,
}: CachedPictureViewProps) => {
  const uri = source.uri ?? undefined;
  return (
    <View style={{ overflow: 'hidden', width, height }} testID={testID}>
      <img
        // A new address is a new picture, never the last one's element showing it late.
        key={uri}
        src={uri}
        alt={alt}
        // The library's default: a picture far off screen waits until it nears the screen.
        loading={eager ? 'eager' : 'lazy'}
        onLoad={({ currentTarget }: SyntheticEvent<HTMLImageElement>) =>
          onLoad({ width: currentTarget.naturalWidth, height: currentTarget.naturalHeight })
        }
        onError={onError}
        style={{ ...FILLED, objectFit: contentFit }}
      />
    </View>
  );
}) satisfies PictureCacheApi['CachedPictureView'];

const FILLED = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
} as const;
