// The app's start: the root and start-up in front of expo-router's own entry, loaded by
// src/entry once the platform has loaded what it loads ahead of it.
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
