/**
 * The browser's picture worker: fetches, keeps and scales brand pictures off the page's
 * thread (see picture_pipeline) and answers each with a data address, which the page can
 * show without any further work of its own.
 */
import { preparePicture, type PictureJob } from '@/platform/picture_cache/picture_pipeline';

export interface PictureWorkerRequest extends PictureJob {
  readonly id: number;
}

export type PictureWorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly address: string;
      readonly width?: number;
      readonly height?: number;
    }
  | { readonly id: number; readonly ok: false; readonly message: string };

interface WorkerScope {
  onmessage: ((event: { readonly data: PictureWorkerRequest }) => void) | null;
  postMessage(message: PictureWorkerResponse): void;
}

interface SyncReader {
  readAsDataURL(blob: Blob): string;
}

const scope = globalThis as unknown as WorkerScope & { FileReaderSync: new () => SyncReader };

scope.onmessage = ({ data }) => {
  preparePicture(data).then(
    ({ bytes, width, height }) =>
      scope.postMessage({
        id: data.id,
        ok: true,
        address: new scope.FileReaderSync().readAsDataURL(bytes),
        width,
        height,
      }),
    (error: unknown) =>
      scope.postMessage({
        id: data.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
