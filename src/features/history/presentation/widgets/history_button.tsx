import { routes, useGoToShellPath } from '@/config/router';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { HistoryIcon } from '@/core/widgets/icons';
import { AppBarIconButton } from '@/shared/widgets/home_button';

/** The app bar action that shows the kept checks. */
export function HistoryButton() {
  const goTo = useGoToShellPath();
  const l10n = useL10n();
  const { theme } = useThemeExtension();
  return (
    <AppBarIconButton
      label={l10n.historyAppBarTitle}
      onPress={() => goTo(routes.history)}
      testID="history-button"
    >
      <HistoryIcon size={theme.iconTheme.size} color={theme.appBarTheme.iconColor} />
    </AppBarIconButton>
  );
}
