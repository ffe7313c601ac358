import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import type { KitGalleryPageProps } from '@/dev_pages/kit_gallery_page';
import { laterPage } from '@/later_pages_bundle';

// Built in only when EXPO_PUBLIC_DEV_PAGES is "1"; see app/_dev-scan.tsx.
type PageModule = typeof import('@/dev_pages/kit_gallery_page');
/* eslint-disable @typescript-eslint/no-require-imports */
const KitGalleryPage: ComponentType<KitGalleryPageProps> | null =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? (require('@/dev_pages/kit_gallery_page') as PageModule).KitGalleryPage
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

// Any other build shows the not-found page of the later pages, so it adds nothing to the start.
const NotFoundPage = laterPage((pages) => pages.NotFoundPage);

export default function DevKitRoute() {
  const { lang } = useLocalSearchParams<{ lang?: string }>();
  if (!KitGalleryPage) return <NotFoundPage />;
  return <KitGalleryPage locale={typeof lang === 'string' ? lang : undefined} />;
}
