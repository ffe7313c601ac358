import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDeviceSize } from '@/core/extension/device_size';
import { imageAlt } from '@/core/extension/image_alt';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { BackArrowIcon } from '@/core/widgets/icons';
import { svgAssets } from '@/core/widgets/svg_asset';

export const TOOLBAR_HEIGHT = 56;

export interface BelvaneAppBarProps {
  title: string;
  /** Offer a back control when there is a page to go back to. */
  automaticallyImplyLeading: boolean;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

/**
 * The pages' app bar: the brand green with the ribbon artwork behind it, reaching
 * up under the status bar. Put it first in the page's scroll view and name it in
 * `stickyHeaderIndices={[0]}` so it stays pinned while the page scrolls.
 */
export function BelvaneAppBar({ title, automaticallyImplyLeading, actions }: BelvaneAppBarProps) {
  const theme = useAppTheme();
  const { width } = useDeviceSize();
  const { top } = useSafeAreaInsets();
  const showBack = automaticallyImplyLeading && router.canGoBack();
  const titleStyle = textStyleWithWeight(
    { ...theme.textTheme.headlineSmall, color: theme.colorScheme.onPrimary },
    '700',
  );

  return (
    <View
      testID="belvane-app-bar"
      style={[styles.bar, { backgroundColor: theme.primaryColor, paddingTop: top }]}
    >
      <StatusBar style="light" />
      <Image
        source={svgAssets.appbarRibbon}
        contentFit="cover"
        style={[styles.ribbon, { width }]}
        {...imageAlt('')}
      />
      <View style={styles.toolbar}>
        <View style={[StyleSheet.absoluteFill, styles.titleBox]} pointerEvents="none">
          <Text accessibilityRole="header" numberOfLines={1} style={[titleStyle, styles.title]}>
            {title}
          </Text>
        </View>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => router.back()}
            style={styles.leading}
          >
            <BackArrowIcon size={theme.iconTheme.size} color={theme.appBarTheme.iconColor} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', zIndex: 1 },
  ribbon: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: TOOLBAR_HEIGHT + 16 },
  title: { textAlign: 'center' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
