import type { FirstDrawApi } from '@/platform/first_draw/types';

// A phone needs the root view registered as the bundle loads; the launch screen covers the
// start meanwhile, and the root joins the start-up under way.
export const drawWhenStarted = ((_started: Promise<void>, draw: () => void) => {
  draw();
}) satisfies FirstDrawApi['drawWhenStarted'];
