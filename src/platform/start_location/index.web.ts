import type { StartLocationApi } from '@/platform/start_location/types';

/**
 * The address is replaced, not pushed, as the shell's redirect would: "back" from the splash
 * must not lead to a "/" that only redirects again. A query on "/" is dropped for the same
 * reason the redirect drops it: the splash takes none.
 */
export const startAtSplash = ((splashPath: string) => {
  if (window.location.pathname !== '/') return;
  window.history.replaceState(window.history.state, '', splashPath);
}) satisfies StartLocationApi['startAtSplash'];
