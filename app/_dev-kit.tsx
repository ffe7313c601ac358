import { useLocalSearchParams } from 'expo-router';

import { KitGalleryPage } from '@/core/widgets/kit_gallery_page';

export default function DevKitRoute() {
  const { lang } = useLocalSearchParams<{ lang?: string }>();
  return <KitGalleryPage locale={typeof lang === 'string' ? lang : undefined} />;
}
