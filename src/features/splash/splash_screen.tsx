import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceWith, routes, useGoToShellPath } from '@/config/router';
import { reportError } from '@/core/crash_reporting';
import { useDeviceSize } from '@/core/extension/device_size';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { APP_TITLE, usePageTitle } from '@/core/page_title';
import { useContainer, waitFor } from '@/core/providers';
import { useAppFonts } from '@/core/theme/app_fonts';
import { SvgAsset, svgAssets, type SvgAssetName } from '@/core/widgets/svg_asset';
import { PLACEHOLDER_ART_COVER } from '@/features/home/data/art_covers/placeholder_art_cover';
import { artCoversRandomImageProvider } from '@/features/home/presentation/state/art_covers_state';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { preloadArtCover } from '@/features/splash/art_cover_preload';
import { SPLASH_LAYOUT } from '@/features/splash/splash_layout';
import { loadPicture, preloadAssetPicture } from '@/platform/asset_picture';

/** How long the artwork stays while start-up work runs behind it. */
export const SPLASH_DURATION_MS = 1000;

const { logoWidthFraction: LOGO_WIDTH_FRACTION, logoRise: LOGO_RISE } = SPLASH_LAYOUT;

const ARTWORK: readonly SvgAssetName[] = ['topRibbon', 'bottomRibbon', 'belvaneLogo'];

/**
 * Starts fetching the splash's artwork at once, while start-up runs, so the splash finds
 * it at hand; a failure is left to the splash's own pictures, which fetch it again.
 */
export function preloadSplashArtwork(): void {
  for (const name of ARTWORK) preloadAssetPicture(svgAssets[name]);
}

export interface SplashScreenProps {
  /**
   * Called once every piece of the artwork has loaded: the first screen is then complete,
   * and work that would have held it back can start.
   */
  onArtworkShown?: () => void;
}

/**
 * The first screen: the brand artwork for one second, then the language choice on a first
 * run or the home shell on any later one. Meanwhile it warms the image cache with the
 * landing page's cover so that page draws without a visible load.
 */
export function SplashScreen({ onArtworkShown }: SplashScreenProps = {}) {
  usePageTitle(APP_TITLE);
  const container = useContainer();
  const goToShellPath = useGoToShellPath();
  const { colorScheme } = useThemeExtension();
  const { width } = useDeviceSize();

  // The splash is drawn before the app's faces are usable; the pages after it have text, so
  // it stays (past its second, if it must) until they are.
  const fontsReady = useAppFonts().ready;
  const [timeUp, setTimeUp] = useState(false);
  const left = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setTimeUp(true), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // A screen left during the wait unmounts first and so never navigates from wherever the
    // user is now; one that has left does not leave again.
    if (!timeUp || !fontsReady || left.current) return;
    left.current = true;
    if (container.get(langProvider) === null) replaceWith(routes.selectLanguage);
    else goToShellPath(routes.home);
  }, [timeUp, fontsReady, container, goToShellPath]);

  useEffect(() => {
    void preloadArtCover({
      randomCover: () => waitFor(container, artCoversRandomImageProvider),
      placeholder: PLACEHOLDER_ART_COVER,
      preload: loadPicture,
      // Reported like any uncaught failure; the landing page then loads its pictures itself.
      onError: (error) => void reportError(error, { fatal: true }),
    });
  }, [container]);

  const loadedPieces = useRef(0);
  const onPieceLoaded = () => {
    loadedPieces.current += 1;
    if (loadedPieces.current === ARTWORK.length) onArtworkShown?.();
  };

  const logoWidth = width * LOGO_WIDTH_FRACTION;
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.primary }]} testID="splash-screen" role="main">
      <SvgAsset
        name="topRibbon"
        width={width}
        contentPosition="top right"
        style={styles.topRibbon}
        onLoad={onPieceLoaded}
      />
      <SvgAsset
        name="bottomRibbon"
        width={width}
        contentPosition="bottom right"
        style={styles.bottomRibbon}
        onLoad={onPieceLoaded}
      />
      <View style={styles.centre} pointerEvents="none">
        <SvgAsset
          name="belvaneLogo"
          width={logoWidth}
          style={{ transform: [{ translateY: -LOGO_RISE }] }}
          onLoad={onPieceLoaded}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  topRibbon: { position: 'absolute', top: 0, right: 0 },
  bottomRibbon: { position: 'absolute', bottom: 0, left: 0 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
