/**
 * Dialogs over the whole app, opened from services as well as views. A service that holds
 * the container calls `showDialog(container, ...)`; the root view mounts one `DialogHost`,
 * which draws the open dialogs above everything else, each over its own backdrop, the
 * newest on top. The Android back action goes to the newest dialog first.
 *
 * A dialog belongs to the location it was opened at: a page put on top of that location
 * (the proposal page opened from a result, say) hides it, and going back shows it again,
 * still waiting for its answer.
 */
import { useAtomValue } from 'jotai';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { read, stateProvider, useContainer, type Container } from '@/core/providers';

export interface DialogOptions {
  /** Draws the dialog's content; it runs inside the app's providers, like any view. */
  readonly builder: () => ReactNode;
  /** The colour laid over the app behind the dialog. */
  readonly barrierColor: string;
  /** Whether a tap on the backdrop closes the dialog (with no value). */
  readonly barrierDismissible?: boolean;
  /** Whether the system back action closes the dialog (with no value). */
  readonly closableByBack?: boolean;
  /** Read by assistive technology as the dialog's name. */
  readonly label?: string;
}

interface OpenDialog extends DialogOptions {
  readonly id: number;
  /** The location the host was at when the dialog opened; null when the host knows none. */
  readonly location: string | null;
  readonly settle: (result: unknown) => void;
}

export interface DialogHandle<T> {
  /** Settles with the value the dialog was closed with (nothing when closed without one). */
  readonly closed: Promise<T | undefined>;
  /** Whether the dialog is still open. */
  readonly isOpen: boolean;
  /** Closes exactly this dialog, wherever it is in the stack; false when it was closed already. */
  close(result?: T): boolean;
}

export const dialogStackState = stateProvider<readonly OpenDialog[]>('dialogStackState', []);

/** The hosts mounted for a container, oldest first; only the oldest draws. */
const dialogHostsState = stateProvider<readonly number[]>('dialogHostsState', []);

/** Where the drawing host is now, as its owner tells it; null when it is not told. */
const dialogLocationState = stateProvider<string | null>('dialogLocationState', null);

/**
 * Hidden only under a page put on top of where it opened. Any other change of location
 * keeps it: a page that opens a dialog as it arrives can do so a moment before the
 * location has caught up with it.
 */
const NO_LOCATIONS: readonly string[] = [];

function shownAt(dialog: OpenDialog, location: string | null, covering: readonly string[]): boolean {
  if (dialog.location === null || location === null || dialog.location === location) return true;
  return !covering.includes(location);
}

let nextDialogId = 1;
let nextHostId = 1;

function remove(container: Container, id: number, result: unknown): boolean {
  const stack = read(container, dialogStackState);
  const dialog = stack.find((d) => d.id === id);
  if (!dialog) return false;
  container.set(
    dialogStackState,
    stack.filter((d) => d.id !== id),
  );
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
  const dialog: OpenDialog = {
    ...options,
    id,
    location: read(container, dialogLocationState),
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

function DialogLayer({ dialog, container, top }: { dialog: OpenDialog; container: Container; top: boolean }) {
  const scope = useMemo<DialogScope>(
    () => ({ close: (result) => void remove(container, dialog.id, result) }),
    [container, dialog.id],
  );
  return (
    <DialogScopeContext.Provider value={scope}>
      <View
        style={[StyleSheet.absoluteFill, styles.layer]}
        role="dialog"
        // Only the newest dialog is modal: it alone is what assistive technology may reach.
        aria-modal={top}
        aria-label={dialog.label}
        accessibilityViewIsModal={top}
        aria-hidden={!top}
        importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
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
    if (drawing) container.set(dialogLocationState, here);
  }, [container, drawing, here]);

  const stack = useMemo(
    () => all.filter((dialog) => shownAt(dialog, here, coveringLocations)),
    [all, here, coveringLocations],
  );

  useEffect(() => {
    if (!drawing || stack.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const open = read(container, dialogStackState).filter((dialog) =>
        shownAt(dialog, here, coveringLocations),
      );
      const top = open[open.length - 1];
      if (!top) return false;
      if (top.closableByBack) remove(container, top.id, undefined);
      // An open dialog always takes the back action, so the page behind it stays put.
      return true;
    });
    return () => subscription.remove();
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
