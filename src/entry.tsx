// The app's entry: expo-router's own, with start-up in front of the router.
// `@expo/metro-runtime` must come first for Fast Refresh on the web.
import '@expo/metro-runtime';
// Before expo-router is loaded: it reads the address once, as its module loads.
import '@/start_at_splash';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { preloadAppFonts } from '@/core/theme/app_fonts';
import { preloadSplashArtwork } from '@/features/splash/splash_screen';
import { beginStartup, StartupRoot } from '@/main';
import { drawWhenStarted } from '@/platform/first_draw';

function Root() {
  return (
    <StartupRoot>
      <App />
    </StartupRoot>
  );
}

preloadAppFonts();
preloadSplashArtwork();
drawWhenStarted(beginStartup(), () => renderRootComponent(Root));
