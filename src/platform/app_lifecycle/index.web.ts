import type { AppLifecycleApi, AppLifecycleChange } from '@/platform/app_lifecycle/types';

/**
 * A browser tab is inactive while it is hidden (another tab, another app, the screen
 * off) and when it is put away into the back-forward cache; it resumes when it is shown
 * again or restored from that cache.
 */
export const onAppLifecycleChange = ((listener) => {
  if (typeof document === 'undefined') return { remove: () => undefined };
  let last: AppLifecycleChange = document.visibilityState === 'hidden' ? 'inactive' : 'resumed';
  const report = (change: AppLifecycleChange) => {
    if (change === last) return;
    last = change;
    listener(change);
  };
  const onVisibility = () => report(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
  const onPageHide = () => report('inactive');
  const onPageShow = () => {
    if (document.visibilityState !== 'hidden') report('resumed');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return {
    remove: () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    },
  };
}) satisfies AppLifecycleApi['onAppLifecycleChange'];
