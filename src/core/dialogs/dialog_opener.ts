import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { rememberOpener } from '@/platform/dialog_focus';

export interface DialogOpener<A extends unknown[]> {
  /** Goes on the control itself. */
  readonly ref: RefObject<View | null>;
  /** The control's press action, noting first that this control was the one used. */
  readonly onPress: (...args: A) => void;
}

/**
 * For a control that opens a dialog. When the dialog closes, the focus goes back to the
 * control that opened it: a browser knows which that was, a phone's screen reader cannot
 * be asked, so the control notes itself as it is pressed, and is forgotten when it goes.
 */
export function useDialogOpener<A extends unknown[]>(action: (...args: A) => void): DialogOpener<A> {
  const ref = useRef<View>(null);
  const forget = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      forget.current?.();
      forget.current = null;
    },
    [],
  );
  const onPress = useCallback(
    (...args: A) => {
      if (ref.current) {
        forget.current?.();
        forget.current = rememberOpener(ref.current);
      }
      action(...args);
    },
    [action],
  );
  return { ref, onPress };
}
