import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { rememberOpener } from '@/platform/dialog_focus';

export interface DialogOpener<A extends unknown[]> {
  /** The control's ref callback: the control itself, as it is drawn. */
  readonly attach: (control: View | null) => () => void;
  /** The control's press action, noting first that this control was the one used. */
  readonly onPress: (...args: A) => void;
}

/**
 * For a control that opens a dialog. When the dialog closes, the focus goes back to the
 * control that opened it: a browser knows which that was, a phone's screen reader cannot
 * be asked, so the control notes itself as it is pressed, and is forgotten when it goes.
 */
export function useDialogOpener<A extends unknown[]>(action: (...args: A) => void): DialogOpener<A> {
  const control = useRef<View | null>(null);
  const forget = useRef<(() => void) | null>(null);
  const attach = useCallback((view: View | null) => {
    control.current = view;
    return () => {
      control.current = null;
      forget.current?.();
      forget.current = null;
    };
  }, []);
  const onPress = useCallback(
    (...args: A) => {
      if (control.current) {
        forget.current?.();
        forget.current = rememberOpener(control.current);
      }
      action(...args);
    },
    [action],
  );
  return { attach, onPress };
}
