import type { TextDirectionApi } from '@/platform/text_direction/types';

// react-native-web resolves start/end styles from the `dir`/`lang` of the nearest ancestor,
// and the browser flips flex rows and text alignment by the `dir` attribute.
export const directionRootProps = ((direction, languageCode) => ({
  dir: direction,
  lang: languageCode,
})) satisfies TextDirectionApi['directionRootProps'];

// Modals and toasts render in portals under <body>, outside the root view, so the document
// root carries the direction too; `lang` also picks the right fonts and screen-reader voice.
export const applyAppDirection = ((direction, languageCode) => {
  document.documentElement.dir = direction;
  document.documentElement.lang = languageCode;
}) satisfies TextDirectionApi['applyAppDirection'];
