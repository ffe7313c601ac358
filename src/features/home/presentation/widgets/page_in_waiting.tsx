import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import type { MessageKey } from '@/l10n/app_localizations';

export interface PageInWaitingProps {
  titleKey: MessageKey;
}

/** A route whose page has not been built yet: it shows the page's title and nothing it cannot do. */
export function PageInWaiting({ titleKey }: PageInWaitingProps) {
  const l10n = useL10n();
  const { theme, textTheme } = useThemeExtension();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 24, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text accessibilityRole="header" style={[textTheme.headlineSmall, styles.title]}>
        {l10n[titleKey]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, alignItems: 'center' },
  title: { textAlign: 'center' },
});
