import type { StartStepsApi } from '@/platform/start_steps/types';

/**
 * The toolkit's largest libraries, in the order they are loaded. Running the whole start-up
 * bundle's modules at once held the page for one long task (a third of a second on a slow
 * phone, with the early splash on screen and nothing else answering); each of these in a
 * task of its own leaves the browser room to draw and answer between them. Each is what the
 * app would load first anyway, and none reads anything the app sets up.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each is loaded in its own task */
const AHEAD: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native'),
  () => require('expo-router'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const loadInSteps = ((start: () => void) => {
  // Timers rather than promises: a step that throws stays an uncaught error of the page,
  // which the early view and the crash hooks watch for.
  // The first step waits too: the bundle's own evaluation is a task of its own already.
  const step = (index: number) => {
    if (index === AHEAD.length) {
      start();
      return;
    }
    AHEAD[index]();
    setTimeout(() => step(index + 1), 0);
  };
  setTimeout(() => step(0), 0);
}) satisfies StartStepsApi['loadInSteps'];
