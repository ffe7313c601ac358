import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDeviceSize } from '@/core/extension/device_size';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { BelvaneAppBar } from '@/core/widgets/belvane_app_bar';
import { AdSettingWidget } from '@/features/home/presentation/widgets/ads_widget';
import { HomeButton } from '@/features/home/presentation/widgets/home_button';
import { LanguageListView } from '@/features/language_selection/presentation/widgets/language_listview';

/** The language list and the ads switch; pushed over the about page, so back returns there. */
export function Settings() {
  const l10n = useL10n();
  const { textTheme, theme } = useThemeExtension();
  const { height } = useDeviceSize();
  return (
    <ScrollView
      stickyHeaderIndices={[0]}
      alwaysBounceVertical
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.scroll}
      testID="settings-page"
    >
      <BelvaneAppBar title={l10n.settingsAppBarTitle} automaticallyImplyLeading actions={<HomeButton />} />
      <View>
        <View style={styles.gap} />
        <Text style={[textStyleWithWeight(textTheme.titleMedium, 'bold'), styles.heading]}>
          {l10n.settingsPageLanguageLabel}
        </Text>
        <View style={styles.gap} />
        <LanguageListView style={{ height: height / 2, flexGrow: 0 }} />
        <View style={styles.gap} />
        <AdSettingWidget />
        <View style={{ height: height / 10 }} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  gap: { height: 20 },
  heading: { textAlign: 'center' },
});
