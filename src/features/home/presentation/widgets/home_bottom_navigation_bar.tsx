import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ShellPath } from '@/config/router';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import { SvgAsset, type SvgAssetName } from '@/core/widgets/svg_asset';
import type { MessageKey } from '@/l10n/app_localizations';
import { currentPageProps } from '@/platform/accessibility';

export const BOTTOM_BAR_HEIGHT = 56;
/** The window width below which the labels are set a size smaller. */
const NARROW_BAR = 360;
/** The list tab is the one item selected in red rather than the primary colour. */

export interface BottomBarItem {
  path: ShellPath;
  /** Absent for the place under the scan button, which shows neither label nor icon. */
  labelKey?: MessageKey;
  icon?: SvgAssetName;
}

/** In bar order; the index of an item is the value of `navigationProvider` that selects it. */
export const bottomBarItems: readonly BottomBarItem[] = [
  { path: '/list', labelKey: 'bmbListButtonText', icon: 'list' },
  { path: '/news', labelKey: 'bmbNewsButtonText', icon: 'news' },
  { path: '/' },
  { path: '/about', labelKey: 'bmbAboutButtonText', icon: 'about' },
  { path: '/support', labelKey: 'bmbSupportButtonText', icon: 'support' },
];

export function selectedItemColor(index: number, primaryColor: string): string {
  return index === 0 ? AppColors.listRed : primaryColor;
}

/**
 * The labels are small text on the bar's grey, where neither the red (2.9 : 1) nor the
 * brand green (3.5 : 1) can be read well: they take darker shades of the same two colours
 * (each channel at 75 % and 80 %); the icons keep the colours themselves.
 */
function selectedLabelColor(index: number): string {
  return index === 0 ? AppColors.listRedDark : AppColors.brandGreenDark;
}

export interface HomeBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The shell's bar: all five items always shown, each with its label. */
export function HomeBottomNavigationBar({ currentIndex, onTap }: HomeBottomNavigationBarProps) {
  const l10n = useL10n();
  const { theme, textTheme } = useThemeExtension();
  const selectedColor = selectedItemColor(currentIndex, theme.primaryColor);
  // Five labels abreast leave a long word (German, Russian) too little room on a narrow phone.
  const narrow = useWindowDimensions().width < NARROW_BAR;

  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="bottom-navigation-bar">
      {bottomBarItems.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? selectedLabelColor(currentIndex) : AppColors.navy;
        if (!item.labelKey || !item.icon) {
          // The place under the scan button: it keeps its share of the width and leads
          // home on a tap, but it is no control of its own: the scan button above it is
          // the one the keyboard and screen readers are offered.
          return (
            <View
              key={item.path}
              style={styles.item}
              onStartShouldSetResponder={() => true}
              onResponderRelease={() => onTap(index)}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              testID="bottom-bar-home"
            />
          );
        }
        const label = l10n[item.labelKey];
        return (
          <Pressable
            key={item.path}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            {...currentPageProps(selected)}
            testID={`bottom-bar-${item.icon}`}
          >
            <SvgAsset name={item.icon} width={24} tintColor={selected ? selectedColor : undefined} />
            <Text
              style={[textTheme.labelMedium, styles.label, narrow && styles.narrowLabel, { color }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppColors.barFill,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 1 },
  label: { fontSize: 12, lineHeight: 16, letterSpacing: 0, marginTop: 2 },
  narrowLabel: { fontSize: 11, letterSpacing: -0.2 },
});
