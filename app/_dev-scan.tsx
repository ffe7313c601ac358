import type { ComponentType } from 'react';

import { laterPage } from '@/later_pages_bundle';

// Built in only when EXPO_PUBLIC_DEV_PAGES is "1" (the demo and the browser tests). The check
// is on the literal variable, which Expo replaces at build time, so every other build drops the
// page's code and shows the not-found page here.
type PageModule = typeof import('@/dev_pages/dev_scan_page');
/* eslint-disable @typescript-eslint/no-require-imports */
const DevScanPage: ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? (require('@/dev_pages/dev_scan_page') as PageModule).DevScanPage
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

// Any other build shows the not-found page of the later pages, so it adds nothing to the start.
const NotFoundPage = laterPage((pages) => pages.NotFoundPage);

export default function DevScanRoute() {
  return DevScanPage ? <DevScanPage /> : <NotFoundPage />;
}
