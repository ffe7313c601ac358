import type { FirstDrawApi } from '@/platform/first_draw/types';

/**
 * The page may already show the first screen, drawn from the page itself before any script
 * (scripts/first_view); the toolkit's first draw replaces whatever the root holds. Drawn
 * before start-up has ended, that draw would be an empty page between that screen and the
 * app's own; drawn after it, it is the app's first screen or the start-up failure.
 */
export const drawWhenStarted = ((started: Promise<void>, draw: () => void) => {
  void started.then(draw);
}) satisfies FirstDrawApi['drawWhenStarted'];
