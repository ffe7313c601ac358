import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/**
 * Counts the pictures of one view that are not drawn yet, so that something that renders the
 * view (the share card, captured to a picture) can wait until all of them are. A picture that
 * failed counts as drawn: what it shows then (nothing, or its error mark) is final.
 */
export class PicturesDrawn {
  private pending = 0;
  private waiting: (() => void)[] = [];

  /** Notes one picture still to draw; the function given back says it is drawn (once is enough). */
  hold(): () => void {
    this.pending += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.pending -= 1;
      if (this.pending === 0) for (const resolve of this.waiting.splice(0)) resolve();
    };
  }

  get allDrawn(): boolean {
    return this.pending === 0;
  }

  /**
   * Resolves once every picture is drawn, or after `limitMs` whatever is still missing: a
   * picture whose load never ends must not hold up what waits for it for ever.
   */
  whenDrawn(limitMs: number): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(finish, limitMs);
      function finish() {
        clearTimeout(timer);
        resolve();
      }
      this.waiting.push(finish);
    });
  }
}

const PicturesDrawnContext = createContext<PicturesDrawn | null>(null);

/** The pictures drawn inside `children` are counted by `pictures`; without it, by nothing. */
export function PicturesDrawnScope({
  pictures,
  children,
}: {
  pictures: PicturesDrawn | undefined;
  children: ReactNode;
}) {
  return <PicturesDrawnContext.Provider value={pictures ?? null}>{children}</PicturesDrawnContext.Provider>;
}

/** Whether a picture drawn here is counted by a scope, which then wants to hear when it is drawn. */
export function useCountedPictures(): boolean {
  return useContext(PicturesDrawnContext) !== null;
}

/** A picture's part: it holds the scope around it (if any) for as long as `drawn` is false. */
export function useHoldUntilDrawn(drawn: boolean): void {
  const pictures = useContext(PicturesDrawnContext);
  useLayoutEffect(() => {
    if (!pictures || drawn) return undefined;
    return pictures.hold();
  }, [pictures, drawn]);
}
