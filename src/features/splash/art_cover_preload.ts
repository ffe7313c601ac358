/** Loads one picture into the image cache; resolves when it is there. */
export type ImagePreloader = (source: number | { uri: string }) => Promise<unknown>;

export interface ArtCoverPreloadOptions {
  /** The cover picked for this run: a file path, or null when nothing is cached yet. */
  randomCover?: () => Promise<string | null>;
  /** The bundled picture the landing page shows in place of a cover. */
  placeholder: number;
  preload: ImagePreloader;
  /** Where a failure goes: it must neither delay nor stop the splash. */
  onError: (error: unknown) => void;
}

/**
 * Warms the image cache with what the landing page will draw: this run's cover, if there
 * is one, then the placeholder. The placeholder is loaded even when the cover could not
 * be, since that is exactly when the landing page falls back to it.
 */
export async function preloadArtCover({
  randomCover,
  placeholder,
  preload,
  onError,
}: ArtCoverPreloadOptions): Promise<void> {
  try {
    const path = randomCover ? await randomCover() : null;
    if (path) await preload({ uri: path.includes('://') ? path : `file://${path}` });
  } catch (error) {
    onError(error);
  }
  try {
    await preload(placeholder);
  } catch (error) {
    onError(error);
  }
}
