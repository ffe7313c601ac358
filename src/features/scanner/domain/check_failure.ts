import { HttpFailure } from '@/core/http/http_get';
import { TranslationFormatError } from '@/features/scanner/data/data_sources/translator';

/**
 * Whether a failed check may succeed when run again as it is: a service that could not be
 * reached or answered an error, or a translation answer that came back garbled. Such failures
 * are offered "Try again"; the others (an unusable barcode, a camera fault) are not.
 */
export function isRetryableCheckFailure(error: unknown): boolean {
  return error instanceof HttpFailure || error instanceof TranslationFormatError;
}

/**
 * Whether a failed check could not reach a service at all (no network, no answer in time),
 * as opposed to a service that answered with an error.
 */
export function isUnreachable(error: unknown): boolean {
  return (
    error instanceof HttpFailure &&
    (error.kind === 'connectionError' ||
      error.kind === 'connectionTimeout' ||
      error.kind === 'receiveTimeout')
  );
}

/**
 * Whether a check failed because the device is offline. A device that says it has no network
 * is taken at its word, whatever the step that failed (a lookup, the translation, the key or
 * the catalogue the check needs): the check waits, and when it is made again with the
 * network a failure of another cause shows then. Where the device cannot tell
 * (`deviceOffline` undefined), a request that could not connect at all stands for it; a
 * time-out does not, since a slow network is still a network.
 */
export function isOfflineFailure(error: unknown, deviceOffline: boolean | undefined): boolean {
  if (deviceOffline !== undefined) return deviceOffline;
  return error instanceof HttpFailure && error.kind === 'connectionError';
}
