import { I18nManager } from 'react-native';

import type { TextDirectionApi } from '@/platform/text_direction/types';

// Yoga takes the direction per subtree, so a direction style on the root view flips every
// screen on the next render; I18nManager alone would only flip them after a restart.
export const directionRootProps = ((direction, _languageCode) => ({
  style: { direction },
})) satisfies TextDirectionApi['directionRootProps'];

// The native setting is read only when the app starts. Keeping it in step with the chosen
// language means that from the next launch on the parts laid out natively (system bars,
// native headers, back gestures) follow the same direction as our own views, and that an
// LTR language stays LTR on a phone whose own language is written right to left.
export const applyAppDirection = ((direction, _languageCode) => {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}) satisfies TextDirectionApi['applyAppDirection'];
