export interface FirstDrawApi {
  /**
   * Hands the root view to the toolkit: `draw` is called once it is due, given the start-up
   * begun before it (`started`, which settles either way and never fails).
   */
  drawWhenStarted(started: Promise<void>, draw: () => void): void;
}
