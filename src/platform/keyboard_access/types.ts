export interface KeyboardAccessApi {
  /**
   * Makes every control answer the keys a keyboard user expects (Enter on links; Enter and
   * Space on buttons, tabs, radios and switches) and draws a visible focus indicator on
   * whatever the keyboard focuses. Returns the way to undo it.
   */
  installKeyboardAccess(focusColor: string): () => void;
}
