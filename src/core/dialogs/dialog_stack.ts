/**
 * The open dialogs and where the drawing host is, apart from the host that draws them: the
 * page under the dialogs is on the first screen, the host and its dialogs come later.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { stateProvider } from '@/core/providers';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { FocusOwner } from '@/platform/dialog_focus/types';

export interface DialogOptions {
  /** Draws the dialog's content; it runs inside the app's providers, like any view. */
  readonly builder: () => ReactNode;
  /** The colour laid over the app behind the dialog. */
  readonly barrierColor: string;
  /** Whether a tap on the backdrop closes the dialog (with no value). */
  readonly barrierDismissible?: boolean;
  /** Whether the system back action closes the dialog (with no value). */
  readonly closableByBack?: boolean;
  /**
   * Read by assistive technology as the dialog's name: a text, or one of the message
   * catalogue, which then follows the language the app shows when the dialog is drawn.
   */
  readonly label?: string | ((l10n: AppLocalizations) => string);
}

export interface OpenDialog extends DialogOptions {
  readonly id: number;
  /** The location the host was at when the dialog opened; null when the host knows none. */
  readonly location: string | null;
  readonly settle: (result: unknown) => void;
  /** What had the focus when this dialog was opened. */
  readonly opener: FocusOwner | null;
}

export const dialogStackState = stateProvider<readonly OpenDialog[]>('dialogStackState', []);

/** Where the drawing host is now, as its owner tells it; null when it is not told. */
export const dialogLocationState = stateProvider<string | null>('dialogLocationState', null);

/**
 * Hidden only under a page put on top of where it opened. Any other change of location
 * keeps it: a page that opens a dialog as it arrives can do so a moment before the
 * location has caught up with it.
 */
export const NO_LOCATIONS: readonly string[] = [];

export function shownAt(dialog: OpenDialog, location: string | null, covering: readonly string[]): boolean {
  if (dialog.location === null || location === null || dialog.location === location) return true;
  return !covering.includes(location);
}

/** The pages the drawing host hides dialogs under, as its owner tells it. */
export const dialogCoveringState = stateProvider<readonly string[]>('dialogCoveringState', NO_LOCATIONS);

/** Whether a dialog is drawn over the app now, by the same rule the drawing host follows. */
export function useDialogShown(): boolean {
  const stack = useAtomValue(dialogStackState);
  const location = useAtomValue(dialogLocationState);
  const covering = useAtomValue(dialogCoveringState);
  return stack.some((dialog) => shownAt(dialog, location, covering));
}
