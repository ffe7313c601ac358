import { Keyboard } from 'react-native';

import type { KeyboardVisibilityApi } from '@/platform/keyboard_visibility/types';

// The "did" events: Android sends no "will" events, and both platforms send these.
export const subscribeKeyboardVisibility = ((onChange) => {
  const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}) satisfies KeyboardVisibilityApi['subscribeKeyboardVisibility'];
