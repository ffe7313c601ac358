import type { KeyboardAccessApi } from '@/platform/keyboard_access/types';

// The native toolkits activate and highlight focused views themselves.
export const installKeyboardAccess = ((_focusColor) => () =>
  undefined) satisfies KeyboardAccessApi['installKeyboardAccess'];
