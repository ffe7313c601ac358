import { settings } from '@/config/settings';
import { plainProvider, waitFor } from '@/core/providers';
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import { appendImageFile } from '@/platform/image_picker';
import type { PickedImage } from '@/platform/image_picker/types';

/** What the add-product form hands over. Empty optional fields are left out of the description. */
export interface ProductSubmission {
  readonly brandName: string;
  readonly image: PickedImage;
  readonly barcode?: string;
  readonly comment?: string;
  readonly evidenceUrl?: string;
}

/** The file record the catalogue service answers with, as far as the app reads it. */
export interface UploadedFile {
  readonly id: string | null;
  readonly record: unknown;
}

/** Every upload is labelled a PNG whatever the picture's real format: the reviewers' tools expect it. */
export const UPLOAD_CONTENT_TYPE = 'image/png';

/**
 * A phone photo can be several megabytes on one bar of signal, so the wait is longer than
 * the catalogue's; without any deadline a dead connection would keep the form busy forever.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

export type UploadFailureKind = 'connectionTimeout' | 'badResponse' | 'connectionError';

/**
 * An upload the service did not accept. Shaped like the HTTP client failures the error view
 * reads (`kind`, `response.status`); the message names the address, never a header.
 */
export class UploadFailure extends Error {
  constructor(
    readonly kind: UploadFailureKind,
    readonly url: string,
    message: string,
    readonly response?: { readonly status: number },
    options?: { cause?: unknown },
  ) {
    super(`${message} (POST ${url})`, options);
    this.name = 'UploadFailure';
  }
}

// Separators would make the name a path on the receiving side, and control characters
// (line breaks above all) could end the part's header early.
const UNSAFE_IN_FILE_NAME = /[\u0000-\u001f\u007f-\u009f/\\]/g;

/** The upload's file name: the brand name as typed, made harmless, plus ".png". */
export function uploadFileName(brandName: string): string {
  return `${brandName.replace(UNSAFE_IN_FILE_NAME, '')}.png`;
}

const REVIEW_LINES: readonly [label: string, field: 'barcode' | 'evidenceUrl' | 'comment'][] = [
  ['Barcode', 'barcode'],
  ['Evidence', 'evidenceUrl'],
  // Last, as the one free text: whatever lines it holds cannot pass for the lines above it.
  ['Comment', 'comment'],
];

// A browser turns every line break of a multipart field into CRLF; written that way from the
// start, the stored text is the same whichever platform sent it.
const LINE_BREAK = '\r\n';

/**
 * The file's description: the brand name exactly as typed, which reviewers sort and search
 * by, then one labelled line per filled field. A content service keeps only the file fields
 * it knows, so anything sent beside the description would never reach a reviewer.
 */
export function uploadDescription(submission: ProductSubmission): string {
  const lines = [submission.brandName];
  for (const [label, field] of REVIEW_LINES) {
    const value = submission[field]?.trim() ?? '';
    if (value !== '') lines.push(`${label}: ${value.replace(/\r\n?|\n/g, LINE_BREAK)}`);
  }
  return lines.join(LINE_BREAK);
}

export interface ProductUploadOptions {
  baseUrl?: string;
  folderId?: string;
  timeoutMs?: number;
}

/** Sends a proposed brand's picture to the catalogue service's file store, into the review folder. */
export class ProductUploadRepository {
  private readonly baseUrl: string;
  private readonly folderId: string;
  private readonly timeoutMs: number;

  constructor(options: ProductUploadOptions = {}) {
    this.baseUrl = (options.baseUrl ?? settings.catalogueBaseUrl).replace(/\/+$/, '');
    this.folderId = options.folderId ?? settings.uploadFolderId;
    this.timeoutMs = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
  }

  /** Sends `submission` with the catalogue key, which the service checks. */
  async upload(submission: ProductSubmission, apiKey: string): Promise<UploadedFile> {
    const url = `${this.baseUrl}/files`;

    const form = new FormData();
    // The service reads the fields before the file, and a key allowed to upload is refused
    // for any field beyond the few an upload needs: only these two go with the file.
    form.append('description', uploadDescription(submission));
    form.append('folder', this.folderId);
    await appendImageFile(
      form,
      'file',
      submission.image,
      uploadFileName(submission.brandName),
      UPLOAD_CONTENT_TYPE,
    );

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      let response: Response;
      try {
        // No Content-Type of our own: the client writes it with the body's boundary.
        response = await fetch(url, {
          method: 'POST',
          headers: { Accept: 'application/json', Authorization: `Bearer ${apiKey}` },
          body: form,
          signal: controller.signal,
        });
      } catch (error) {
        if (timedOut) {
          throw new UploadFailure(
            'connectionTimeout',
            url,
            `No answer within ${this.timeoutMs} ms`,
            undefined,
            {
              cause: error,
            },
          );
        }
        const detail = error instanceof Error ? error.message : String(error);
        throw new UploadFailure(
          'connectionError',
          url,
          `The service could not be reached: ${detail}`,
          undefined,
          {
            cause: error,
          },
        );
      }
      if (response.status < 200 || response.status > 299) {
        throw new UploadFailure('badResponse', url, `The service answered ${response.status}`, {
          status: response.status,
        });
      }
      const record = await readRecord(response);
      return { id: idOf(record), record };
    } finally {
      clearTimeout(timer);
    }
  }
}

// A service that accepted the file has done its part; an answer we cannot read does not undo that.
async function readRecord(response: Response): Promise<unknown> {
  try {
    const body: unknown = await response.json();
    return body !== null && typeof body === 'object' && 'data' in body ? body.data : body;
  } catch {
    return null;
  }
}

function idOf(record: unknown): string | null {
  if (record !== null && typeof record === 'object' && 'id' in record) {
    const id = record.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  }
  return null;
}

/** The upload as the pages use it: with the app's catalogue key, once it is known. */
export const productUploadProvider = plainProvider('productUploadProvider', (ref) => {
  const uploads = new ProductUploadRepository();
  return {
    upload: async (submission: ProductSubmission): Promise<UploadedFile> =>
      uploads.upload(submission, await waitFor(ref.container, apiKeyState)),
  };
});
