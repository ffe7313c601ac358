import type { SystemBarsApi } from '@/platform/system_bars/types';

// A browser draws its own bars.
export const styleSystemBars = (() => {}) satisfies SystemBarsApi['styleSystemBars'];
