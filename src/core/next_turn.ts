/**
 * Resolves in a later turn of the event loop, after the page has had its chance to draw and
 * to answer input: long work over a large catalogue runs in slices with one of these between
 * them, so that no slice holds the page for long.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Entries handled in one slice of long work: a few milliseconds of it on a slow phone. */
export const SLICE = 2000;
