import { prefetchLaterPages } from '@/deferred_pages';
import { SplashScreen } from '@/features/splash/splash_screen';

export default function LoadingRoute() {
  return <SplashScreen onArtworkShown={prefetchLaterPages} />;
}
