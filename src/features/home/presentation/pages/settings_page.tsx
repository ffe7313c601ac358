import { StyleSheet, Text, View } from 'react-native';

import { useDeviceSize } from '@/core/extension/device_size';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { AdSettingWidget } from '@/features/home/presentation/widgets/ads_widget';
import { LanguageListView } from '@/features/language_selection/presentation/widgets/language_listview';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

/** The language list and the ads switch; pushed over the about page, so back returns there. */
export function Settings() {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const { height } = useDeviceSize();
  return (
    <PageScaffold title={l10n.settingsAppBarTitle} standalone testID="settings-page">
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
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  heading: { textAlign: 'center' },
});
