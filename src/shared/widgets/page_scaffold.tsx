import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { usePageTitle } from '@/core/page_title';
import { BelvaneAppBar } from '@/core/widgets/belvane_app_bar';
import { SHELL_PAGE_END_GAP } from '@/shared/shell_bottom';
import { HomeButton } from '@/shared/widgets/home_button';

export interface PageScaffoldProps {
  readonly title: string;
  /**
   * A page of its own outside the shell (settings, add product): a back arrow in the app bar
   * and the scaffold's background behind it. Shell pages show the shell's background.
   */
  readonly standalone?: boolean;
  /** App bar actions shown before the home button. */
  readonly actions?: ReactNode;
  /** Taps on buttons still land while the keyboard is up (pages with a form). */
  readonly keepTapsWithKeyboard?: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * The frame of the information pages: one scroll with the app bar stuck on top and a way home.
 * The app bar's title names the page; a page of its own is its main landmark (inside the shell
 * the shell's body is).
 */
export function PageScaffold({
  title,
  standalone = false,
  actions,
  keepTapsWithKeyboard = false,
  testID,
  children,
}: PageScaffoldProps) {
  const { theme } = useThemeExtension();
  usePageTitle(title);
  return (
    <ScrollView
      stickyHeaderIndices={[0]}
      alwaysBounceVertical
      keyboardShouldPersistTaps={keepTapsWithKeyboard ? 'handled' : undefined}
      style={standalone ? { backgroundColor: theme.scaffoldBackgroundColor } : undefined}
      contentContainerStyle={[styles.scroll, !standalone && styles.shellEnd]}
      testID={testID}
      role={standalone ? 'main' : undefined}
    >
      <BelvaneAppBar
        title={title}
        automaticallyImplyLeading={standalone}
        actions={
          <>
            {actions}
            <HomeButton />
          </>
        }
      />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  // Inside the shell the scan button rises over the page's end.
  shellEnd: { paddingBottom: SHELL_PAGE_END_GAP },
});
