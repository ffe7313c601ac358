import { SplashScreen } from '@/features/splash/splash_screen';
import { prefetchLaterPages } from '@/later_pages_bundle';

export default function LoadingRoute() {
  return <SplashScreen onArtworkShown={prefetchLaterPages} />;
}
