import { AccessibilityInfo, BackHandler } from 'react-native';

import type { DialogFocusApi } from '@/platform/dialog_focus/types';

// Native apps have no keyboard focus of their own to hand back; the screen reader's cursor
// is moved by the system when the modal view goes.
export const currentFocusOwner = (() => null) satisfies DialogFocusApi['currentFocusOwner'];

export const restoreFocus = ((_owner) => false) satisfies DialogFocusApi['restoreFocus'];

// The dialog view is marked modal (accessibilityViewIsModal) and the page behind it hidden
// from assistive technology by props; here the screen reader's cursor is moved into it.
export const holdFocusIn = ((dialog, _preferred) => {
  AccessibilityInfo.sendAccessibilityEvent(dialog, 'focus');
  return () => undefined;
}) satisfies DialogFocusApi['holdFocusIn'];

// Touches never reach the page behind a dialog (the backdrop covers it), and hiding it from
// assistive technology is done with props, so nothing is left to do imperatively.
export const setInert = ((_view, _inert) => undefined) satisfies DialogFocusApi['setInert'];

export const subscribeBack = ((handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}) satisfies DialogFocusApi['subscribeBack'];
