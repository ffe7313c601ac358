/**
 * Dialogs over the whole app, opened from services as well as views. A service that holds
 * the container calls `showDialog(container, ...)`; the root view mounts one `DialogHost`,
 * which draws the open dialogs above everything else, each over its own backdrop, the
 * newest on top. The system back action (Escape on the web) goes to the newest dialog first.
 * The newest dialog holds the keyboard focus; when the last one closes, the focus goes back
 * to the control that had it before the first one opened.
 *
 * A dialog belongs to the location it was opened at: a page put on top of that location
 * (the proposal page opened from a result, say) hides it, and going back shows it again,
 * still waiting for its answer.
 */
import { useAtomValue } from 'jotai';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  dialogCoveringState,
  dialogLocationState,
  dialogStackState,
  NO_LOCATIONS,
  shownAt,
  type DialogOptions,
  type OpenDialog,
} from '@/core/dialogs/dialog_stack';
import { read, stateProvider, useContainer, type Container } from '@/core/providers';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { currentFocusOwner, holdFocusIn, restoreFocus, subscribeBack } from '@/platform/dialog_focus';
import type { FocusOwner } from '@/platform/dialog_focus/types';

export { dialogStackState, useDialogShown, type DialogOptions } from '@/core/dialogs/dialog_stack';

export interface DialogHandle<T> {
  /** Settles with the value the dialog was closed with (nothing when closed without one). */
  readonly closed: Promise<T | undefined>;
  /** Whether the dialog is still open. */
  readonly isOpen: boolean;
  /** Closes exactly this dialog, wherever it is in the stack; false when it was closed already. */
  close(result?: T): boolean;
}

/** The hosts mounted for a container, oldest first; only the oldest draws. */
const dialogHostsState = stateProvider<readonly number[]>('dialogHostsState', []);

/**
 * Where the focus goes once no dialog is open: what had it before the first of them opened.
 * A dialog opened straight after another closed (the loading cover, then the verdict) finds
 * it still set and keeps it, so the focus returns to the control that started it all.
 */
const focusReturnState = stateProvider<FocusOwner | null>('dialogFocusReturnState', null);

/**
 * The opener of the newest dialog closed over another: the dialog it lay on (`below`) takes
 * the focus back there when it is on top again. A dialog opened later takes no part in it.
 */
const closedAboveOpenerState = stateProvider<{
  readonly below: number;
  readonly opener: FocusOwner | null;
} | null>('dialogClosedAboveOpenerState', null);

let nextDialogId = 1;
let nextHostId = 1;

function remove(container: Container, id: number, result: unknown): boolean {
  const stack = read(container, dialogStackState);
  const place = stack.findIndex((d) => d.id === id);
  if (place < 0) return false;
  const dialog = stack[place];
  container.set(
    dialogStackState,
    stack.filter((d) => d.id !== id),
  );
  const below = stack[place - 1];
  container.set(closedAboveOpenerState, below ? { below: below.id, opener: dialog.opener } : null);
  dialog.settle(result);
  return true;
}

/** Opens a dialog at once; the answer tells when and how it was closed. */
export function showDialog<T = unknown>(container: Container, options: DialogOptions): DialogHandle<T> {
  const id = nextDialogId++;
  let settle: (result: unknown) => void = () => undefined;
  const closed = new Promise<T | undefined>((resolve) => {
    settle = (result) => resolve(result as T | undefined);
  });
  let open = true;
  const opener = currentFocusOwner();
  if (read(container, dialogStackState).length === 0 && read(container, focusReturnState) === null) {
    container.set(focusReturnState, opener);
  }
  const dialog: OpenDialog = {
    ...options,
    id,
    location: read(container, dialogLocationState),
    opener,
    settle: (result) => {
      open = false;
      settle(result);
    },
  };
  container.set(dialogStackState, (stack) => [...stack, dialog]);
  return {
    closed,
    get isOpen() {
      return open;
    },
    close: (result?: T) => remove(container, id, result),
  };
}

/** Closes the newest dialog with `result`; false when none is open. */
export function popDialog(container: Container, result?: unknown): boolean {
  const stack = read(container, dialogStackState);
  const top = stack[stack.length - 1];
  return top ? remove(container, top.id, result) : false;
}

export interface DialogScope {
  /** Closes the dialog this view is drawn in. */
  close(result?: unknown): void;
}

const DialogScopeContext = createContext<DialogScope | null>(null);

/** The dialog around the calling view; fails outside a dialog, which is a programming error. */
export function useDialogScope(): DialogScope {
  const scope = useContext(DialogScopeContext);
  if (!scope) throw new Error('useDialogScope() is only available inside a dialog shown by showDialog()');
  return scope;
}

/** The dialog this view is drawn in, or null for a view drawn on a page of its own. */
export function useOptionalDialogScope(): DialogScope | null {
  return useContext(DialogScopeContext);
}

interface DialogLayerProps {
  dialog: OpenDialog;
  container: Container;
  top: boolean;
}

function DialogLayer({ dialog, container, top }: DialogLayerProps) {
  const l10n = useAppLocalizations();
  const scope = useMemo<DialogScope>(
    () => ({ close: (result) => void remove(container, dialog.id, result) }),
    [container, dialog.id],
  );
  const layer = useRef<View>(null);
  useEffect(() => {
    if (!top || !layer.current) return;
    const closedAbove = read(container, closedAboveOpenerState);
    return holdFocusIn(layer.current, closedAbove?.below === dialog.id ? closedAbove.opener : null);
  }, [container, top, dialog.id]);
  return (
    <DialogScopeContext.Provider value={scope}>
      <View
        ref={layer}
        style={[StyleSheet.absoluteFill, styles.layer]}
        role="dialog"
        // Only the newest dialog is modal: it alone is what assistive technology may reach.
        aria-modal={top}
        aria-label={
          typeof dialog.label === 'function' ? (l10n ? dialog.label(l10n) : undefined) : dialog.label
        }
        accessibilityViewIsModal={top}
        aria-hidden={!top}
        importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
        // The dialog itself can hold the focus when it has no control of its own.
        tabIndex={-1}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor }]}
          onPress={dialog.barrierDismissible ? () => scope.close() : undefined}
          accessible={false}
          importantForAccessibility="no"
          // A backdrop that does not close must still swallow taps meant for the app below.
          tabIndex={-1}
          testID="dialog-backdrop"
        />
        {dialog.builder()}
      </View>
    </DialogScopeContext.Provider>
  );
}

export interface DialogHostProps {
  /** The app's current location. Without it, every dialog is drawn. */
  readonly location?: string;
  /**
   * The locations of pages put on top of another. While one of them is the location, the
   * dialogs opened elsewhere are kept but not drawn, and leave the back action to it.
   */
  readonly coveringLocations?: readonly string[];
}

/**
 * Draws the open dialogs; mount it as the last child of the root view. A second host for
 * the same container (a page that mounts its own for a test) stays empty while the first
 * is mounted, so no dialog is ever drawn twice.
 */
export function DialogHost({ location, coveringLocations = NO_LOCATIONS }: DialogHostProps) {
  const container = useContainer();
  const all = useAtomValue(dialogStackState);
  const hosts = useAtomValue(dialogHostsState);
  const [hostId] = useState(() => nextHostId++);
  useEffect(() => {
    container.set(dialogHostsState, (ids) => [...ids, hostId]);
    return () => container.set(dialogHostsState, (ids) => ids.filter((id) => id !== hostId));
  }, [container, hostId]);
  const drawing = hosts[0] === hostId;
  const here = location ?? null;

  // Before paint, so a dialog opened by the new page's first effects already belongs to it.
  useLayoutEffect(() => {
    if (!drawing) return;
    container.set(dialogLocationState, here);
    container.set(dialogCoveringState, coveringLocations);
  }, [container, drawing, here, coveringLocations]);

  const stack = useMemo(
    () => all.filter((dialog) => shownAt(dialog, here, coveringLocations)),
    [all, here, coveringLocations],
  );

  useEffect(() => {
    if (!drawing || stack.length === 0) return;
    return subscribeBack(() => {
      const open = read(container, dialogStackState).filter((dialog) =>
        shownAt(dialog, here, coveringLocations),
      );
      const top = open[open.length - 1];
      if (!top) return false;
      if (top.closableByBack) remove(container, top.id, undefined);
      // An open dialog always takes the back action, so the page behind it stays put.
      return true;
    });
  }, [container, drawing, stack.length, here, coveringLocations]);

  useEffect(() => {
    if (!drawing || stack.length > 0) return;
    const owner = read(container, focusReturnState);
    if (owner === null) return;
    // After this commit: the page behind is reachable again only once it has rendered.
    const timer = setTimeout(() => {
      const open = read(container, dialogStackState);
      if (open.some((dialog) => shownAt(dialog, here, coveringLocations))) return;
      container.set(focusReturnState, null);
      restoreFocus(owner);
    }, 0);
    return () => clearTimeout(timer);
  }, [container, drawing, stack.length, here, coveringLocations]);

  if (!drawing || stack.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {stack.map((dialog, i) => (
        <DialogLayer key={dialog.id} dialog={dialog} container={container} top={i === stack.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 1000, elevation: 1000 },
  layer: { overflow: 'hidden' },
});
