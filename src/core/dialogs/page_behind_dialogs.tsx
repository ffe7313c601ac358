import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDialogShown } from '@/core/dialogs/dialog_stack';
import { setInert } from '@/platform/inert';

/**
 * The app under the dialogs. While a dialog is drawn over it, it is out of reach: hidden from
 * assistive technology, and on the web inert, so neither Tab nor a screen reader's cursor
 * can wander behind the dialog.
 */
export function PageBehindDialogs({ children }: { children: ReactNode }) {
  const covered = useDialogShown();
  const page = useRef<View>(null);
  useEffect(() => {
    if (page.current) setInert(page.current, covered);
  }, [covered]);
  return (
    <View
      ref={page}
      style={styles.page}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="page-behind-dialogs"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
