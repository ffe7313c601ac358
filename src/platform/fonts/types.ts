import type { FaceWeight, FontScript, HanTypeface } from '@/platform/fonts/faces';

export interface FontsApi {
  /** The family a text of the script names for the weight. */
  familyFor(script: FontScript, weight: FaceWeight): string;
  /**
   * Makes the script's faces usable, fetching them if they are not: a script's faces load only
   * once text in it is to be drawn. Resolves once they are usable; rejects when they cannot be
   * had, and text then falls back to the platform's font.
   */
  loadScriptFaces(script: FontScript): Promise<void>;
  /**
   * Makes a Han face usable where the app brings its own (the web); natively the platform's
   * faces draw Chinese and Japanese, and this resolves at once. Rejects when the face cannot
   * be had.
   */
  loadHanFaces(typeface: HanTypeface): Promise<void>;
}
