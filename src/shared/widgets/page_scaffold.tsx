import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { usePageTitle } from '@/core/page_title';
import { BelvaneAppBar } from '@/core/widgets/belvane_app_bar';
import { SHELL_PAGE_END_GAP } from '@/shared/shell_bottom';
import { HomeButton } from '@/shared/widgets/home_button';

export interface PageScaffoldProps {
  /** Names the page: in the app bar, where it has one, and as the document's title. */
  readonly title: string;
  /**
   * A page of its own outside the shell (settings, add product, the language choice): its own
   * main landmark and a back arrow in the app bar. Inside the shell the shell's body is the
   * main landmark.
   */
  readonly standalone?: boolean;
  /**
   * `scroll`: the page is one scroll, the app bar stuck on top, its end clear of the scan
   * button inside the shell. `fill`: the body takes the rest of the screen and scrolls itself
   * (a long list drawn as it comes into view).
   */
  readonly body?: 'scroll' | 'fill';
  /**
   * `appBar`: the app bar with the page's title and a way home. `floating`: the page draws its
   * own header, which floats over the body and scrolls away above the page's top edge.
   * `none`: no header; the page keeps clear of the system's bars.
   */
  readonly header?: 'appBar' | 'floating' | 'none';
  /** A back arrow in the app bar, when there is a page to go back to; a page of its own has one. */
  readonly backArrow?: boolean;
  /** App bar actions shown before the home button. */
  readonly actions?: ReactNode;
  /** Taps on buttons still land while the keyboard is up (pages with a form). */
  readonly keepTapsWithKeyboard?: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * The one frame of every page: the page's colour, its title, its landmark, and the app bar
 * with a way home, over a body that scrolls in the frame or by itself.
 */
export function PageScaffold({
  title,
  standalone = false,
  body = 'scroll',
  header = 'appBar',
  backArrow = standalone,
  actions,
  keepTapsWithKeyboard = false,
  testID,
  children,
}: PageScaffoldProps) {
  const { theme } = useThemeExtension();
  usePageTitle(title);
  const appBar =
    header === 'appBar' ? (
      <BelvaneAppBar
        title={title}
        automaticallyImplyLeading={backArrow}
        actions={
          <>
            {actions}
            <HomeButton />
          </>
        }
      />
    ) : null;
  // A page of its own and one that draws its own header paint the page colour; inside the
  // shell, a page under the app bar shows the shell's own (the same colour) through it.
  const background =
    standalone || header !== 'appBar' ? { backgroundColor: theme.scaffoldBackgroundColor } : undefined;
  const role = standalone ? 'main' : undefined;

  if (body === 'scroll') {
    return (
      <ScrollView
        stickyHeaderIndices={appBar ? [0] : undefined}
        alwaysBounceVertical
        keyboardShouldPersistTaps={keepTapsWithKeyboard ? 'handled' : undefined}
        style={background}
        contentContainerStyle={[styles.scroll, !standalone && styles.shellEnd]}
        testID={testID}
        role={role}
      >
        {appBar}
        {children}
      </ScrollView>
    );
  }
  const Frame = header === 'none' ? SafeAreaView : View;
  return (
    <Frame
      style={[styles.page, background, header === 'floating' && styles.clipped]}
      testID={testID}
      role={role}
    >
      {appBar}
      {children}
    </Frame>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  // Inside the shell the scan button rises over the page's end.
  shellEnd: { paddingBottom: SHELL_PAGE_END_GAP },
  page: { flex: 1 },
  // What scrolls away above the page's top edge is not drawn over what lies above the page.
  clipped: { overflow: 'hidden' },
});
