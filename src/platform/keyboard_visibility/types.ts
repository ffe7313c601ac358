export interface KeyboardVisibilityApi {
  /**
   * Calls `onChange(true)` when the on-screen keyboard opens and `onChange(false)` when it
   * closes; returns the way to stop listening.
   */
  subscribeKeyboardVisibility(onChange: (visible: boolean) => void): () => void;
}
