import { router, usePathname } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { routes, type RoutePath } from '@/config/routes';
import { analyticsProvider } from '@/core/analytics';
import { plainProvider, stateProvider } from '@/core/providers';

export { routes, type RoutePath };

/** Locations drawn inside the navigation shell, with the bottom-bar index each one selects. */
export const shellIndexByPath = {
  '/list': 0,
  '/news': 1,
  '/': 2,
  '/scanner': 2,
  // Reached from the scanner and the landing page, so it stays under the scan button.
  '/history': 2,
  '/about': 3,
  '/support': 4,
} as const satisfies Record<string, number>;

export type ShellPath = keyof typeof shellIndexByPath;

/** The bottom-bar index of a location drawn inside the shell; undefined for any other. */
export function shellIndexOf(pathname: string): number | undefined {
  return Object.hasOwn(shellIndexByPath, pathname) ? shellIndexByPath[pathname as ShellPath] : undefined;
}

/** Pages of the root navigator, the only ones that report a screen view. */
export const rootPagePaths: readonly RoutePath[] = [
  routes.loading,
  routes.selectLanguage,
  routes.settings,
  routes.addProduct,
];

/** Index of the selected bottom-bar item; 2 is the place under the scan button, i.e. "/". */
export const navigationProvider = stateProvider<number>('navigationProvider', shellIndexByPath['/']);

/** Goes to a location, replacing the current one: no page stays behind another. */
export function replaceWith(path: RoutePath): void {
  router.replace(path);
}

/** Every control that leads into the shell selects the tab of its target as it goes. */
export function useGoToShellPath(): (path: ShellPath) => void {
  const setIndex = useSetAtom(navigationProvider);
  return useCallback(
    (path: ShellPath) => {
      setIndex(shellIndexByPath[path]);
      replaceWith(path);
    },
    [setIndex],
  );
}

// ---------------------------------------------------------------------------------------
// The start location

/**
 * Where the platform started, and whether the start redirect has been asked for. One per
 * container, so every start of the app (a test's included) begins with none noted.
 */
export class StartLocation {
  private path: string | null = null;
  private redirectDone = false;

  /** Remembers the location the platform started with; the first call wins. */
  note(path: string): void {
    if (this.path === null) this.path = path;
  }

  /**
   * True while the app started at "/" and has not yet been sent to the splash: the shell
   * draws nothing meanwhile, so the landing page is not built and torn down again at start.
   */
  get isRedirectPending(): boolean {
    return this.path === routes.home && !this.redirectDone;
  }

  /** Called by whatever performs the start redirect, once it has asked for it. */
  markRedirectDone(): void {
    this.redirectDone = true;
  }
}

// Kept outside the render cycle on purpose: it is noted during the root view's first draw,
// before any page of the shell is drawn, and nothing redraws because of it.
export const startLocationProvider = plainProvider('startLocationProvider', () => new StartLocation());

/**
 * Remembers where the platform started (the root view calls it on every draw; only the
 * first one counts). A start at "/" is then sent to the splash by the shell; any other
 * start location, a deep link such as "/add-product" included, is kept.
 */
export function useStartLocation(): void {
  useAtomValue(startLocationProvider).note(usePathname());
}

// ---------------------------------------------------------------------------------------
// Screen views

export type ScreenViewLogger = (screenName: string) => Promise<void> | void;

/**
 * Reports a "screen_view" each time a page of the root navigator becomes the current
 * location; the shell, its pages and dialogs report nothing. A failed report is only
 * written to the developer log: analytics must never disturb navigation.
 */
export function useScreenViewObserver(logScreenView: ScreenViewLogger): void {
  const pathname = usePathname();
  const logger = useRef(logScreenView);
  useEffect(() => {
    logger.current = logScreenView;
  });
  useEffect(() => {
    if (!(rootPagePaths as readonly string[]).includes(pathname)) return;
    const report = async () => {
      try {
        await logger.current(pathname);
      } catch (error) {
        console.debug('screen_view failed', error);
      }
    };
    void report();
  }, [pathname]);
}

/** What the root navigator watches: where the app started, and the screen views of its pages. */
export function useRootNavigatorObservers(): void {
  useStartLocation();
  const analytics = useAtomValue(analyticsProvider);
  useScreenViewObserver((screenName) => analytics.logScreenView(screenName));
}
