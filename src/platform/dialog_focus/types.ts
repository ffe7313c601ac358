import type { View } from 'react-native';

/** Whatever held the keyboard focus before a dialog took it; only the platform reads it. */
export type FocusOwner = { readonly platformFocusOwner: unknown };

export interface DialogFocusApi {
  /**
   * Notes `control` as the one the shopper just used, where the platform cannot tell what
   * holds the focus (a phone's screen reader cannot be asked where its cursor is, but it is
   * on the control it activates). `currentFocusOwner` answers with it until another control
   * is noted or the returned function is called, when the control goes. A no-op where the
   * platform tells the focus itself.
   */
  rememberOpener(control: View): () => void;
  /**
   * What holds the focus now: the keyboard's (web), or the control last noted by
   * `rememberOpener` (phones); null where nothing does.
   */
  currentFocusOwner(): FocusOwner | null;
  /**
   * Gives the focus back to `owner` if it is still on screen and reachable (on a phone, moves
   * the screen reader's cursor to it); false when it could not, in which case a browser puts
   * the keyboard at the page's main region instead of the document's start.
   */
  restoreFocus(owner: FocusOwner): boolean;
  /**
   * Moves the focus into `dialog` (to `preferred` when that lies inside it, else to its first
   * control, else to the dialog itself) and keeps Tab and Shift+Tab inside it until the
   * returned function is called.
   */
  holdFocusIn(dialog: View, preferred?: FocusOwner | null): () => void;
  /** Takes `view` and everything in it out of reach of pointer, keyboard and assistive technology, or gives it back. */
  setInert(view: View, inert: boolean): void;
  /**
   * Calls `handler` on the system back action (Android's back button or gesture, Escape on
   * the web); `handler` answers whether it took the action. Returns the way to stop listening.
   */
  subscribeBack(handler: () => boolean): () => void;
}
