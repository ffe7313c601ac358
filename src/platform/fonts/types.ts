import type { FaceWeight, FontScript } from '@/platform/fonts/faces';

export interface FontsApi {
  /** The family a text of the script names for the weight. */
  familyFor(script: FontScript, weight: FaceWeight): string;
  /**
   * Makes the script's faces usable, fetching them if they are not: a script's faces load only
   * once text in it is to be drawn. Resolves once they are usable; rejects when they cannot be
   * had, and text then falls back to the platform's font.
   */
  loadScriptFaces(script: FontScript): Promise<void>;
}
