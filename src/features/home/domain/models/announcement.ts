import type { JsonMap } from '@/core/remote_config/remote_config';
import { readNumber, readText } from '@/core/remote_config/remote_values';

/** The preference that holds the announcement last dismissed with "Don't show again". */
export const DISMISSED_ANNOUNCEMENT_PREFERENCE_KEY = 'showDialog';

export interface Announcement {
  title: string;
  content: string;
  image: string;
  /** 0 leaves the dimension to the picture. */
  imageHeight: number;
  imageWidth: number;
}

/** A stored dismissal that is not the JSON object we wrote. */
export class DismissedAnnouncementFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DismissedAnnouncementFormatError';
  }
}

function dismissedFrom(stored: string | undefined): JsonMap {
  if (stored === undefined || stored === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch (error) {
    throw new DismissedAnnouncementFormatError(
      `The stored "showDialog" is not JSON: ${(error as Error).message}`,
    );
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new DismissedAnnouncementFormatError('The stored "showDialog" is not a JSON object');
  }
  return decoded as JsonMap;
}

/** Sizes must be usable as view sizes; anything else counts as absent. */
function sizeOf(map: JsonMap, key: string): number {
  const value = readNumber(map, key);
  return value !== undefined && value > 0 ? value : 0;
}

/**
 * The announcement to show, or null. Only "content" is compared with the dismissed one, so a
 * new title or picture alone does not bring back an announcement the shopper put away.
 * Members of the wrong type count as absent; a stored dismissal that is not a JSON object fails.
 */
export function announcementToShow(
  dialog: JsonMap,
  storedDismissal: string | undefined,
): Announcement | null {
  const dismissed = dismissedFrom(storedDismissal);
  const announcement: Announcement = {
    title: readText(dialog, 'title') ?? '',
    content: readText(dialog, 'content') ?? '',
    image: readText(dialog, 'image') ?? '',
    imageHeight: sizeOf(dialog, 'image_height'),
    imageWidth: sizeOf(dialog, 'image_width'),
  };
  if (announcement.content === '') return null;
  if (announcement.content === (readText(dismissed, 'content') ?? '')) return null;
  return announcement;
}
