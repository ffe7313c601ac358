import type { StartStepsApi } from '@/platform/start_steps/types';

// A phone runs the bundle behind its launch screen, with no page to keep responsive.
export const loadInSteps = ((start: () => void) => {
  start();
}) satisfies StartStepsApi['loadInSteps'];
