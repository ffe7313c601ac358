import { AccessibilityInfo, BackHandler, type View } from 'react-native';

import type { DialogFocusApi, FocusOwner } from '@/platform/dialog_focus/types';
import { setInert } from '@/platform/inert';

// No API says where the screen reader's cursor is; it is on the control the shopper
// activates, so the controls that open dialogs note themselves when pressed. Only those
// still on screen are kept: the cursor cannot go back to a control that has gone.
let lastOpener: View | null = null;
const onScreen = new Set<View>();

const openerOf = (owner: FocusOwner | null | undefined): View | null => {
  const control = owner?.platformFocusOwner as View | undefined;
  return control !== undefined && onScreen.has(control) ? control : null;
};

// Moving the screen reader's cursor: the host instance is handed over as it is, which is
// what the new architecture's renderer reads (setAccessibilityFocus takes a node handle
// from findNodeHandle, which that renderer deprecates).
const moveCursorTo = (view: View) => AccessibilityInfo.sendAccessibilityEvent(view, 'focus');

export const rememberOpener = ((control) => {
  onScreen.add(control);
  lastOpener = control;
  return () => {
    onScreen.delete(control);
    if (lastOpener === control) lastOpener = null;
  };
}) satisfies DialogFocusApi['rememberOpener'];

export const currentFocusOwner = (() =>
  lastOpener ? { platformFocusOwner: lastOpener } : null) satisfies DialogFocusApi['currentFocusOwner'];

export const restoreFocus = ((owner) => {
  const control = openerOf(owner);
  if (!control) return false;
  moveCursorTo(control);
  return true;
}) satisfies DialogFocusApi['restoreFocus'];

// The dialog view is marked modal (accessibilityViewIsModal) and the page behind it hidden
// from assistive technology by props; here the screen reader's cursor is moved into it, or
// back to the control in it that opened the dialog just closed above it.
export const holdFocusIn = ((dialog, preferred) => {
  moveCursorTo(openerOf(preferred) ?? dialog);
  return () => undefined;
}) satisfies DialogFocusApi['holdFocusIn'];

// Kept apart: the page under the dialogs needs it on the first screen, the rest only the dialogs.
export { setInert };

export const subscribeBack = ((handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}) satisfies DialogFocusApi['subscribeBack'];
