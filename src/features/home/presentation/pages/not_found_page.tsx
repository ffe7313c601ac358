import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes, useGoToShellPath } from '@/config/router';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { usePageTitle } from '@/core/page_title';
import { AppColors } from '@/core/theme/app_theme';

/** Any location that matches no route: one way out, home. */
export function NotFoundPage() {
  const l10n = useL10n();
  usePageTitle(l10n.notFoundPageTitle);
  const { theme, textTheme } = useThemeExtension();
  const goToShellPath = useGoToShellPath();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="not-found-page"
      role="main"
    >
      <Text accessibilityRole="header" style={textTheme.titleLarge}>
        {l10n.notFoundPageTitle}
      </Text>
      <Text style={[textTheme.bodyMedium, styles.message]}>{l10n.notFoundPageMessage}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => goToShellPath(routes.home)}
        // Its label is small white text: the darker shade of the brand green.
        style={[styles.button, { backgroundColor: AppColors.brandGreenDark }]}
      >
        <Text style={[textTheme.labelLarge, styles.buttonLabel]}>{l10n.notFoundGoHomeButton}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  button: {
    minWidth: 180,
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonLabel: { color: AppColors.white },
});
