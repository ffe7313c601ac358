/**
 * What the web benchmarks run inside the page. Each function is handed to the browser
 * as it is, so it touches nothing but its arguments and the page's own globals.
 */

declare global {
  interface Window {
    /** When the first thing the start waits for was drawn, in ms since navigation began. */
    __firstShownAt?: number;
  }
}

export type FirstShown = { kind: 'text'; text: string } | { kind: 'pictures'; testId: string };

/**
 * Installed before the page's own scripts: notes the first frame in which `what` is on
 * screen. A text counts once it is in the page; pictures once every one of them inside the
 * view with that test id has loaded (the splash's artwork). Looked at once a frame, as the
 * page draws them: a page too busy to draw is not yet showing anything.
 */
export function installFirstShownProbe(what: FirstShown): void {
  const shown = (): boolean => {
    if (what.kind === 'text') return document.body?.textContent?.includes(what.text) ?? false;
    const view = document.querySelector(`[data-testid="${what.testId}"]`);
    const pictures = view ? Array.from(view.querySelectorAll('img')) : [];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  const look = () => {
    if (shown()) window.__firstShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export interface ScrollRun {
  readonly frames: number;
  readonly scrolled: number;
}

/**
 * A fast scroll of the element with `testId` (or of the scrolling element inside it):
 * `stepPx` further down at every frame the page draws, for `durationMs`. Gives the number
 * of frames drawn meanwhile, which is what a shopper sees as smooth or jerky.
 */
export function scrollFast({
  testId,
  durationMs,
  stepPx,
}: {
  testId: string;
  durationMs: number;
  stepPx: number;
}): Promise<ScrollRun> {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  if (!root) throw new Error(`nothing with test id ${testId} to scroll`);
  const scrollable = (element: Element) => element.scrollHeight > element.clientHeight + 1;
  const scroller = scrollable(root)
    ? root
    : Array.from(root.querySelectorAll('*')).find((element) => scrollable(element));
  if (!scroller) throw new Error(`nothing scrolls inside ${testId}`);
  return new Promise((resolve) => {
    let frames = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      if (now - start >= durationMs) {
        resolve({ frames, scrolled: scroller.scrollTop });
        return;
      }
      frames += 1;
      scroller.scrollTop += stepPx;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
