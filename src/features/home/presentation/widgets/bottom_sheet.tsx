import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { APP_TITLE } from '@/core/page_title';
import { AppColors } from '@/core/theme/app_theme';
import { SvgAsset, svgAspectRatios } from '@/core/widgets/svg_asset';

const LOGO_HEIGHT = 48;

/** The welcome panel at the foot of the landing screen. */
export function BottomSheet() {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  // Its texts are small and white: the panel takes the darker shade of the brand green.
  return (
    <View style={[styles.panel, { backgroundColor: AppColors.brandGreenDark }]} testID="welcome-panel">
      <View style={styles.row}>
        <View style={styles.words}>
          <Text style={[textTheme.bodyMedium, styles.white, styles.italic]}>{l10n.initialPageText1}</Text>
          <View style={styles.gap5} />
          <SvgAsset
            name="belvaneLogo"
            width={LOGO_HEIGHT * svgAspectRatios.belvaneLogo}
            height={LOGO_HEIGHT}
            alt={APP_TITLE}
            testID="welcome-logo"
          />
          <View style={styles.gap18} />
          <Text style={[textTheme.bodyMedium, styles.white]}>{l10n.initialPageText2}</Text>
        </View>
        <View style={styles.wave}>
          <Text style={textTheme.headlineLarge} accessible={false}>
            👋
          </Text>
        </View>
      </View>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    padding: 20,
    paddingBottom: 0,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  row: { flexDirection: 'row' },
  words: { flex: 16, alignItems: 'flex-start' },
  wave: { flex: 3, alignItems: 'center', justifyContent: 'flex-start' },
  white: { color: AppColors.white },
  italic: { fontStyle: 'italic' },
  gap5: { height: 5 },
  gap18: { height: 18 },
  // The inset of 20 and the empty band of 40 under the row.
  band: { height: 20 + 40 },
});
