import type { View } from 'react-native';

import type { DialogFocusApi, FocusOwner } from '@/platform/dialog_focus/types';
import { setInert } from '@/platform/inert';

// What the keyboard reaches with Tab; react-native-web renders pressables as elements with
// tabindex="0", native controls keep their own focusability.
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// react-native-web hands out the DOM element itself as a view's ref.
const elementOf = (view: View) => view as unknown as HTMLElement;

const ownerElement = (owner: FocusOwner | null | undefined) =>
  owner?.platformFocusOwner instanceof HTMLElement ? owner.platformFocusOwner : null;

function reachable(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && reachable(element),
  );
}

// The browser knows where its focus is: what a control was, it is still, when a dialog opens.
export const rememberOpener = ((_control) => () => undefined) satisfies DialogFocusApi['rememberOpener'];

export const currentFocusOwner = (() => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? { platformFocusOwner: active } : null;
}) satisfies DialogFocusApi['currentFocusOwner'];

export const restoreFocus = ((owner) => {
  const element = ownerElement(owner);
  if (element && reachable(element)) {
    element.focus();
    return document.activeElement === element;
  }
  // The control went with what it acted on (a list just cleared). Left on the body, the next
  // Tab would start from the top of the document; the page's main region is where it was.
  const main = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).find(reachable);
  if (main) {
    if (!main.hasAttribute('tabindex')) main.setAttribute('tabindex', '-1');
    main.focus({ preventScroll: true });
  }
  return false;
}) satisfies DialogFocusApi['restoreFocus'];

export const holdFocusIn = ((dialog, preferred) => {
  const root = elementOf(dialog);
  const wanted = ownerElement(preferred);
  const active = document.activeElement;
  if (wanted && root.contains(wanted) && reachable(wanted)) {
    wanted.focus();
  } else if (!(active instanceof HTMLElement && root.contains(active))) {
    const first = tabbablesIn(root)[0];
    if (first) first.focus();
    else {
      // A dialog with no control of its own (the loading cover) takes the focus itself, so
      // that the keyboard and the screen reader leave the page behind it.
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus();
    }
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const tabbables = tabbablesIn(root);
    const current = document.activeElement;
    const inside = current instanceof HTMLElement && root.contains(current);
    const index = inside ? tabbables.indexOf(current) : -1;
    const last = tabbables.length - 1;
    // Past either end (or from outside the dialog) the focus wraps to the other end.
    let next: HTMLElement | undefined;
    if (tabbables.length === 0) next = root;
    else if (event.shiftKey && (index <= 0 || !inside)) next = tabbables[last];
    else if (!event.shiftKey && (index === last || index === -1)) next = tabbables[0];
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}) satisfies DialogFocusApi['holdFocusIn'];

// Kept apart: the page under the dialogs needs it on the first screen, the rest only the dialogs.
export { setInert };

// A browser has no back button of its own for a dialog; Escape is the key that means it.
export const subscribeBack = ((handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}) satisfies DialogFocusApi['subscribeBack'];
