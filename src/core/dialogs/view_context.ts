import { useEffect, useMemo, useRef } from 'react';

/**
 * What a service needs of the view that started it: whether that view is still on screen
 * once an awaited step completes (it must not open dialogs for a view that has gone), and
 * a word when it goes, for what it left open.
 */
export interface ViewContext {
  readonly mounted: boolean;
  /** Calls `listener` once the view has gone; the answer stops listening. */
  onUnmount?(listener: () => void): () => void;
}

/** A stable context whose `mounted` follows the calling view's life. */
export function useViewContext(): ViewContext {
  const mounted = useRef(false);
  const listeners = useRef(new Set<() => void>());
  useEffect(() => {
    mounted.current = true;
    const waiting = listeners.current;
    return () => {
      mounted.current = false;
      for (const listener of [...waiting]) listener();
      waiting.clear();
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      onUnmount(listener: () => void) {
        listeners.current.add(listener);
        return () => void listeners.current.delete(listener);
      },
    }),
    [],
  );
}
