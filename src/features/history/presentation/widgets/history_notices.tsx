import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { useDialogShown } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { stateProvider, useContainer } from '@/core/providers';
import { useSnackBarContext } from '@/core/snack_bars';
import {
  historyNoticeText,
  historyNoticesState,
  takeHistoryNotices,
} from '@/features/history/presentation/state/history_notices';

/** The mounted places that show the history's notices, in the order they were mounted. */
const noticePlacesState = stateProvider<readonly number[]>('historyNoticePlacesState', []);
let nextPlace = 1;

export interface HistoryNoticesProps {
  /**
   * Whether this place is inside a dialog. The app's own place shows notices only while no
   * dialog covers it; a dialog's shows them over the dialog.
   */
  readonly inDialog?: boolean;
}

/**
 * Shows the history's notices (a check that could not be kept, checks completed once the
 * network was back) as snack bars of the host around it, in the shopper's language. Of all
 * the places mounted, the newest takes them: the dialog on top, else the app's own.
 */
export function HistoryNotices({ inDialog = false }: HistoryNoticesProps) {
  const container = useContainer();
  const l10n = useL10n();
  const snackBars = useSnackBarContext();
  const notices = useAtomValue(historyNoticesState);
  const places = useAtomValue(noticePlacesState);
  const dialogShown = useDialogShown();
  const [place] = useState(() => nextPlace++);

  useEffect(() => {
    container.set(noticePlacesState, (mounted) => [...mounted, place]);
    return () => container.set(noticePlacesState, (mounted) => mounted.filter((p) => p !== place));
  }, [container, place]);

  const onTop = places[places.length - 1] === place && (inDialog || !dialogShown);
  useEffect(() => {
    if (!onTop || notices.length === 0 || !snackBars.mounted || !snackBars.host) return;
    const host = snackBars.host;
    for (const notice of takeHistoryNotices(container)) {
      host.show(historyNoticeText(l10n, notice), { closable: true });
    }
  }, [container, l10n, notices, onTop, snackBars]);
  return null;
}
