import {
  FACE_WEIGHTS,
  HAN_FACES,
  HAN_WEIGHTS,
  SCRIPT_SAMPLES,
  WEB_FAMILIES,
  type FontScript,
  type HanTypeface,
} from '@/platform/fonts/faces';
import type { FontsApi } from '@/platform/fonts/types';

// The faces are declared by the page itself (scripts/make_web_fonts.ts writes their
// @font-face rules and preloads the first screen's), so no font file is part of the script
// bundle, and each family serves every script through its unicode ranges.
export const familyFor = ((_script, weight) => WEB_FAMILIES[weight]) satisfies FontsApi['familyFor'];

export const loadScriptFaces = (async (script: FontScript) => {
  // Another script's faces are fetched by the browser in the weights its text is drawn in, as
  // that text appears (the page swaps them in): waiting for all four here would fetch weights
  // the screen may not use and hold the screen back for them.
  if (script !== 'latin') return;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined) return;
  // Loading a family for a sample of the script fetches only the face whose range holds it.
  const loaded = await Promise.all(
    FACE_WEIGHTS.map((weight) => fonts.load(`16px "${WEB_FAMILIES[weight]}"`, SCRIPT_SAMPLES[script])),
  );
  if (loaded.some((faces) => faces.length === 0))
    throw new Error('The page declares none of the app\u2019s faces');
}) satisfies FontsApi['loadScriptFaces'];

// A Han face is cut into slices by how often characters are written, and the rules of all but
// the language names' are in a stylesheet of the face's own (the page says where), read only
// once the language is chosen: a start in another language neither fetches nor parses them.
export const loadHanFaces = (async (typeface: HanTypeface) => {
  if (typeof document === 'undefined') return;
  const pointer = document.querySelector<HTMLMetaElement>(`meta[name="app-faces-${typeface}"]`);
  if (pointer === null) throw new Error(`The page declares no ${typeface} face`);
  await new Promise<void>((resolve, reject) => {
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = pointer.content;
    sheet.onload = () => resolve();
    sheet.onerror = () => {
      sheet.remove();
      reject(new Error(`The ${typeface} face\u2019s rules could not be fetched`));
    };
    document.head.appendChild(sheet);
  });
  // The slice of the app's own texts, in both weights, so the screen first shows them drawn.
  const sample = pointer.dataset.sample ?? '';
  const family = HAN_FACES[typeface].webFamily;
  await Promise.all(
    Object.keys(HAN_WEIGHTS).map((weight) => document.fonts.load(`${weight} 16px "${family}"`, sample)),
  );
}) satisfies FontsApi['loadHanFaces'];
