import type { InertApi } from '@/platform/inert/types';

// Touches never reach the page behind a dialog (the backdrop covers it), and hiding it from
// assistive technology is done with props, so nothing is left to do imperatively.
export const setInert = ((_view, _inert) => undefined) satisfies InertApi['setInert'];
