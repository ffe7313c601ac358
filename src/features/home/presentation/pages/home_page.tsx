import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startLocationProvider, navigationProvider, routes, shellIndexByPath } from '@/config/router';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { StartRedirect } from '@/features/home/presentation/pages/shell_start';
import { AdSlot } from '@/features/home/presentation/widgets/ad_slot';
import {
  bottomBarItems,
  HomeBottomNavigationBar,
} from '@/features/home/presentation/widgets/home_bottom_navigation_bar';
import { SCANNER_BUTTON_HEIGHT, ScannerButton } from '@/features/home/presentation/widgets/scanner_button';
import { useShellControlNavigation } from '@/features/home/presentation/widgets/shell_control_navigation';

export { navigationProvider };

export interface HomeScreenProps {
  /** The page of the current shell location. */
  children: ReactNode;
}

/**
 * The navigation shell around the pages at "/", "/list", "/news", "/about", "/support" and
 * "/scanner": the page, the bottom bar with the scan button docked in its middle, and the
 * ad slot under the bar. The selected item is whatever `navigationProvider` says; the
 * shell never works it out from the location.
 */
export function HomeScreen({ children }: HomeScreenProps) {
  const index = useAtomValue(navigationProvider);
  const { theme } = useThemeExtension();
  const insets = useSafeAreaInsets();
  const goFromShellControl = useShellControlNavigation();

  const start = useAtomValue(startLocationProvider);
  if (start.isRedirectPending) return <StartRedirect />;

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-screen">
      <View style={styles.body} role="main">
        {children}
      </View>
      <View style={[styles.bottomArea, { paddingBottom: insets.bottom }]} role="navigation">
        <HomeBottomNavigationBar
          currentIndex={index}
          onTap={(i) => goFromShellControl(bottomBarItems[i].path)}
        />
        <AdSlot />
        <View style={styles.scannerDock} pointerEvents="box-none">
          <ScannerButton
            isSelected={index === shellIndexByPath['/scanner']}
            onPress={() => goFromShellControl(routes.scanner)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  bottomArea: { justifyContent: 'flex-end' },
  // Centred on the bar's top edge, over the empty middle item.
  scannerDock: {
    position: 'absolute',
    top: -SCANNER_BUTTON_HEIGHT / 2,
    left: 0,
    right: 0,
    height: SCANNER_BUTTON_HEIGHT,
    alignItems: 'center',
  },
});
