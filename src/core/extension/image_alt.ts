/**
 * The props that give an image its text alternative. An empty `alt` marks it decorative
 * (it only repeats what a label beside it says, or is ornament): the web gets `alt=""`
 * and the phones leave it out of what the screen reader visits.
 */
export function imageAlt(alt: string): { accessibilityLabel: string; accessible: boolean } {
  return { accessibilityLabel: alt, accessible: alt !== '' };
}
