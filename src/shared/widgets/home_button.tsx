import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { routes, useGoToShellPath } from '@/config/router';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { TOOLBAR_HEIGHT } from '@/core/widgets/belvane_app_bar';
import { HomeIcon } from '@/core/widgets/icons';

export interface AppBarIconButtonProps {
  /** What a screen reader says; the icon alone has no words. */
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

/** An icon action of the app bar, as large as the bar is high. */
export function AppBarIconButton({ label, onPress, children, testID }: AppBarIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The app bar action that selects the home tab and shows the landing screen. */
export function HomeButton() {
  const l10n = useL10n();
  const goTo = useGoToShellPath();
  const { theme } = useThemeExtension();
  return (
    <AppBarIconButton label={l10n.homeButtonLabel} onPress={() => goTo(routes.home)} testID="home-button">
      <HomeIcon size={theme.iconTheme.size} color={theme.appBarTheme.iconColor} />
    </AppBarIconButton>
  );
}

const styles = StyleSheet.create({
  button: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
