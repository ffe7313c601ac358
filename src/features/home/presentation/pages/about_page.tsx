import { StyleSheet, Text, View } from 'react-native';

import { pushSettings } from '@/config/page_links';
import { settings } from '@/config/settings';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { SettingsOutlinedIcon } from '@/core/widgets/icons';
import { AboutVintageImageWidget } from '@/features/home/presentation/widgets/vintage_image_widget';
import { AppBarIconButton } from '@/shared/widgets/home_button';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

// Fixed English in every language; only the page's title follows the language.
export const ABOUT_BOYCOTTING = {
  picture: 'assets/images/support.png',
  title: 'About Boycotting',
  text: 'Boycotting is important as it empowers individuals to leverage their purchasing choices as a form of protest, compelling businesses to align with ethical standards and social responsibility.',
} as const;
export const ORIGIN_STORY = {
  picture: 'assets/images/origin_story.png',
  title: 'The Belvane Origin Story',
} as const;

/** The fourth tab: why boycotting matters and how the app came about; the way to the settings. */
export function AboutPage() {
  const l10n = useL10n();
  const { textTheme, theme } = useThemeExtension();
  return (
    <PageScaffold
      title={l10n.aboutAppBarTitle}
      actions={
        <AppBarIconButton label={l10n.settingsAppBarTitle} onPress={pushSettings} testID="settings-button">
          <SettingsOutlinedIcon size={theme.iconTheme.size} color={theme.appBarTheme.iconColor} />
        </AppBarIconButton>
      }
      testID="about-page"
    >
      <View style={styles.column} testID="about-content">
        <AboutVintageImageWidget picture={ABOUT_BOYCOTTING.picture} title={ABOUT_BOYCOTTING.title} />
        <View style={styles.gap} />
        <Text style={[textTheme.bodyMedium, styles.justified]}>{ABOUT_BOYCOTTING.text}</Text>
        <View style={styles.gap} />
        <AboutVintageImageWidget picture={ORIGIN_STORY.picture} title={ORIGIN_STORY.title} />
        <View style={styles.gap} />
        <Text style={[textTheme.bodyMedium, styles.justified]}>{settings.originStoryText}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24 },
  gap: { height: 16 },
  justified: { textAlign: 'justify' },
});
