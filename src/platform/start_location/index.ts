import type { StartLocationApi } from '@/platform/start_location/types';

// A phone's launch without a link starts the router at "/"; the shell sends it on.
export const startAtSplash = ((_splashPath: string) => {}) satisfies StartLocationApi['startAtSplash'];
