import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDeviceSize } from '@/core/extension/device_size';
import { imageAlt } from '@/core/extension/image_alt';
import { useL10n } from '@/core/extension/locale_extension';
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
  const l10n = useL10n();
  const { width } = useDeviceSize();
  const { top } = useSafeAreaInsets();
  const showBack = automaticallyImplyLeading && router.canGoBack();
  const titleStyle = textStyleWithWeight(
    { ...theme.textTheme.headlineSmall, color: theme.colorScheme.onPrimary },
    '700',
  );
  // What each end holds, as laid out: the title keeps clear of both.
  const [leadingWidth, setLeadingWidth] = useState(0);
  const [actionsWidth, setActionsWidth] = useState(0);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(Math.ceil(event.nativeEvent.layout.width));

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
      {/* Both ends grow alike, so a title that fits sits in the middle of the bar; a longer one
          moves away from the wider end, and one longer still wraps and the bar grows. */}
      <View style={styles.toolbar}>
        <View style={[styles.end, { minWidth: Math.max(leadingWidth, TITLE_MARGIN) }]}>
          {showBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.backButtonLabel}
              onPress={() => router.back()}
              onLayout={widthOf(setLeadingWidth)}
              style={styles.leading}
            >
              <BackArrowIcon size={theme.iconTheme.size} color={theme.appBarTheme.iconColor} />
            </Pressable>
          ) : null}
        </View>
        <Text accessibilityRole="header" style={[titleStyle, styles.title]}>
          {title}
        </Text>
        <View style={[styles.end, styles.actionsEnd, { minWidth: Math.max(actionsWidth, TITLE_MARGIN) }]}>
          <View style={styles.actions} onLayout={widthOf(setActionsWidth)}>
            {actions}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The least room between the title and either edge of the bar, or what stands there. */
const TITLE_MARGIN = 16;

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', zIndex: 1 },
  ribbon: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  toolbar: { minHeight: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  end: { flexGrow: 1, flexShrink: 0, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  actionsEnd: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, textAlign: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
