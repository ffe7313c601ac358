import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { imageAlt } from '@/core/extension/image_alt';
import { APP_TITLE, usePageTitle } from '@/core/page_title';
import { useContainer } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';
import { CheckedChangesNotice } from '@/features/history/presentation/widgets/checked_changes_notice';
import { RecentChecksStrip } from '@/features/history/presentation/widgets/recent_checks_strip';
import { DefaultArtCover } from '@/features/home/data/art_covers/default_art_cover';
import { artCoversRandomImageProvider } from '@/features/home/presentation/state/art_covers_state';
import { showRemoteDialog } from '@/features/home/presentation/widgets/announcement_dialog';
import { BottomSheet } from '@/features/home/presentation/widgets/bottom_sheet';

/** The landing page of the shell: this run's cover under a white fade, and the welcome panel. */
export function InitialPage() {
  usePageTitle(APP_TITLE);
  const container = useContainer();

  // Once per creation, after the first frame; a change of the announcement later is not followed.
  useEffect(() => {
    void showRemoteDialog(container);
  }, [container]);

  return (
    <View style={styles.page} testID="initial-page">
      <ArtCover />
      <WhiteFade />
      <TopColumn />
      <BottomSheet />
    </View>
  );
}

/** Over the cover, under the status bar: what the shopper's checks have to tell, then the latest of them. */
function TopColumn() {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.top, { top: (insets?.top ?? 0) + 16 }]} pointerEvents="box-none">
      <CheckedChangesNotice />
      <RecentChecksStrip />
    </View>
  );
}

function ArtCover() {
  const cover = useAtomValue(artCoversRandomImageProvider);
  const [unreadable, setUnreadable] = useState<string | null>(null);
  const path = cover.status === 'data' ? cover.value : null;
  if (!path || unreadable === path) return <DefaultArtCover />;
  return (
    <Image
      source={{ uri: path }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onError={() => setUnreadable(path)}
      {...imageAlt('')}
      testID="art-cover"
    />
  );
}

function WhiteFade() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.fade} pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="initial-page-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={AppColors.white} stopOpacity="0" />
            <Stop offset="1" stopColor={AppColors.white} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill="url(#initial-page-fade)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', left: 20, right: 20, gap: 12 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
