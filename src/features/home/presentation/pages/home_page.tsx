import { usePathname } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  navigationProvider,
  routes,
  shellIndexByPath,
  shellIndexOf,
  startLocationProvider,
} from '@/config/router';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useShellControlNavigation } from '@/features/home/presentation/controllers/shell_control_navigation';
import { StartRedirect } from '@/features/home/presentation/pages/shell_start';
import { AdSlot } from '@/features/home/presentation/widgets/ad_slot';
import {
  bottomBarItems,
  HomeBottomNavigationBar,
} from '@/features/home/presentation/widgets/home_bottom_navigation_bar';
import { ScannerButton } from '@/features/home/presentation/widgets/scanner_button';
import { SCANNER_BUTTON_HEIGHT, SCANNER_BUTTON_RISE, shellBottomCoverState } from '@/shared/shell_bottom';

export { navigationProvider };

export interface HomeScreenProps {
  /** The page of the current shell location. */
  children: ReactNode;
}

/**
 * The navigation shell around the pages at "/", "/list", "/news", "/about", "/support" and
 * "/scanner": the page, the bottom bar with the scan button docked in its middle, and the
 * ad slot under the bar. The selected item is the one of the location, however the shopper
 * arrived there (a tap, a reload, a shared link, the browser's back button), and
 * `navigationProvider` is kept to it; only a location the bar has no item for leaves the
 * item the controls selected.
 */
export function HomeScreen({ children }: HomeScreenProps) {
  const pathname = usePathname();
  const fromLocation = shellIndexOf(pathname);
  const selected = useAtomValue(navigationProvider);
  const setSelected = useSetAtom(navigationProvider);
  useEffect(() => {
    if (fromLocation !== undefined) setSelected(fromLocation);
  }, [fromLocation, setSelected]);
  const index = fromLocation ?? selected;
  const setBottomCover = useSetAtom(shellBottomCoverState);
  useEffect(() => () => setBottomCover(0), [setBottomCover]);
  const onBottomAreaLayout = (event: LayoutChangeEvent) =>
    setBottomCover(event.nativeEvent.layout.height + SCANNER_BUTTON_RISE);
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
      <View
        style={[styles.bottomArea, { paddingBottom: insets.bottom }]}
        role="navigation"
        onLayout={onBottomAreaLayout}
      >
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
    top: -SCANNER_BUTTON_RISE,
    left: 0,
    right: 0,
    height: SCANNER_BUTTON_HEIGHT,
    alignItems: 'center',
  },
});
