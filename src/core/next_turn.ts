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

/** How long one slice of long work, measured as it goes, may hold the page. */
export const SLICE_MS = 8;

/**
 * Long work cut into slices by the time they take: `pause` between two parts of the work
 * yields to the page once the slice under way has held it for `SLICE_MS`, and otherwise goes
 * straight on. A yield after every part would cost more than the parts: a browser holds back
 * each timer of a long chain of them by a few milliseconds.
 */
export class Slices {
  private began = Date.now();

  async pause(): Promise<void> {
    if (Date.now() - this.began < SLICE_MS) return;
    await nextTurn();
    this.began = Date.now();
  }
}

/** Longest wait for a frame: a page out of sight draws none. */
const PAINT_WAIT_MS = 100;

/**
 * Resolves once the page has drawn what was handed to its views before the call (two frames
 * on, then a later turn), or after a short while when it draws nothing meanwhile.
 */
export function nextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTurn();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0),
      ),
    );
  });
}
