import type { PullToRefreshApi } from '@/platform/pull_to_refresh/types';

// A pull inside a page's own scroller is no gesture a browser knows (and the browser's own
// pull reloads the page): on the web the list's freshness line is what refreshes it.
export const pullToRefreshControl = (() => undefined) satisfies PullToRefreshApi['pullToRefreshControl'];
