import type { OrientationApi } from '@/platform/orientation/types';

// A page cannot lock a phone browser's orientation outside full screen; the layout is portrait anyway.
export const lockPortrait = (async () => {}) satisfies OrientationApi['lockPortrait'];
