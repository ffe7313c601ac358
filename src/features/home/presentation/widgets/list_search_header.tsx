import { Image } from 'expo-image';
import { useMemo, type Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useDeviceSize } from '@/core/extension/device_size';
import { imageAlt } from '@/core/extension/image_alt';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { svgAssets } from '@/core/widgets/svg_asset';
import { ListSearchField } from '@/features/home/presentation/widgets/list_search_field';

const FIELD_HEIGHT = 50;
const FIELD_INSET = 30;
const NARROW_FIELD_INSET = 16;
const NARROW_WINDOW = 360;
/** How far the search field reaches below the header. */
export const FIELD_OVERHANG = 24;
/** The header's height below the status bar: the same whether it is showing or floating back. */
const HEADER_BODY_HEIGHT = 236;
/** Between the header and the list. */
export const HEADER_GAP = 40;

export function headerHeight(topInset: number): number {
  return topInset + HEADER_BODY_HEIGHT;
}

export interface SliverSearchAppBarProps {
  /** Where the coach mark finds the search field. */
  readonly fieldRef: Ref<View>;
  /** The page's scroll offset: the header scrolls away with it and floats back on the way up. */
  readonly scrollY: Animated.Value;
  readonly topInset: number;
}

/**
 * The list page's header: red under the ribbon artwork, the title and the description, and
 * the search field hanging half below its lower edge. It does not shrink: it scrolls away
 * and comes back as soon as the page is scrolled up.
 */
export function SliverSearchAppBar({ fieldRef, scrollY, topInset }: SliverSearchAppBarProps) {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  const { width } = useDeviceSize();
  const height = headerHeight(topInset);
  const travel = height + FIELD_OVERHANG;

  const translateY = useMemo(() => {
    const downOnly = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    return Animated.multiply(Animated.diffClamp(downOnly, 0, travel), -1);
  }, [scrollY, travel]);

  return (
    <Animated.View
      style={[styles.header, { height: height + FIELD_OVERHANG, transform: [{ translateY }] }]}
      pointerEvents="box-none"
      testID="list-header"
    >
      <View style={[styles.headerBackground, { height }]}>
        {/* At half strength: where its light waves overlap, the white title would fall below
            the 3 : 1 that large text needs. */}
        <Image
          source={svgAssets.appbarRibbon}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.ribbon, { width }]}
          {...imageAlt('')}
        />
        <View
          style={[styles.headerText, { paddingTop: topInset, paddingBottom: FIELD_HEIGHT - FIELD_OVERHANG }]}
        >
          <Text
            accessibilityRole="header"
            style={[
              textStyleWithWeight(textTheme.headlineSmall, '700'),
              styles.centred,
              { color: colorScheme.onPrimary },
            ]}
          >
            {l10n.theListAppBarTitle}
          </Text>
          <View style={styles.titleGap} />
          {/* The title is large text, for which white on the red is enough; the description is
              small text, so it sits on the darker shade of the red. */}
          <View style={styles.descriptionPlate}>
            <Text
              style={[
                textStyleWithWeight(textTheme.bodyLarge, '400'),
                styles.centred,
                { color: colorScheme.onPrimary },
              ]}
            >
              {l10n.theListAppBarDescription}
            </Text>
          </View>
        </View>
      </View>
      <View
        ref={fieldRef}
        style={[
          styles.fieldBox,
          { top: height + FIELD_OVERHANG - FIELD_HEIGHT },
          // On a narrow phone the pill reaches closer to the edges, for the hint and the shortcut.
          width < NARROW_WINDOW && { left: NARROW_FIELD_INSET, right: NARROW_FIELD_INSET },
        ]}
        collapsable={false}
      >
        <ListSearchField />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  headerBackground: { backgroundColor: AppColors.listRed, overflow: 'hidden' },
  ribbon: { opacity: 0.5 },
  headerText: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  titleGap: { height: 24 },
  descriptionPlate: {
    marginHorizontal: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: AppColors.listRedDark,
  },
  fieldBox: { position: 'absolute', left: FIELD_INSET, right: FIELD_INSET, height: FIELD_HEIGHT },
});
