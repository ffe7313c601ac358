import { StyleSheet, Text } from 'react-native';

import { formatDay } from '@/core/extension/date_format';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { fillIn, useAppLanguage } from '@/l10n/app_localizations';

/** Says that a result was reached with a brand name kept from an earlier check, and from when. */
export function SavedNameNotice({ savedOn }: { savedOn: number }) {
  const l10n = useL10n();
  const language = useAppLanguage();
  const { textTheme, colorScheme } = useThemeExtension();
  return (
    <Text
      style={[textTheme.bodyMedium, styles.notice, { color: colorScheme.onSurfaceVariant }]}
      role="status"
      testID="saved-name-notice"
    >
      {fillIn(l10n.historySavedNameNotice, { date: formatDay(savedOn, language) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', fontStyle: 'italic' },
});
