import { useEffect, useMemo, useRef } from 'react';

/**
 * What a service needs of the view that started it: whether that view is still on screen
 * once an awaited step completes (it must not open dialogs for a view that has gone).
 */
export interface ViewContext {
  readonly mounted: boolean;
}

/** A stable context whose `mounted` follows the calling view's life. */
export function useViewContext(): ViewContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
