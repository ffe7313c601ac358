import { useEffect } from 'react';

import { pagesPutOnTop } from '@/config/page_links';
import { DialogHost } from '@/core/dialogs/dialog_host';
import { AppColors } from '@/core/theme/app_theme';
import { HistoryNotices } from '@/features/history/presentation/widgets/history_notices';
import { installKeyboardAccess } from '@/platform/keyboard_access';

export interface MessageOverlaysProps {
  /** The app's current location, which the dialogs belong to. */
  readonly location: string;
}

/**
 * What the root view draws over the pages, inside its snack-bar host: the dialogs, the
 * history's notices, and the keyboard's reach over every control. None of it is asked for
 * before a page of the later pages is up, so on the web it comes with them.
 */
export function MessageOverlays({ location }: MessageOverlaysProps) {
  useEffect(() => installKeyboardAccess(AppColors.navy), []);
  return (
    <>
      <DialogHost location={location} coveringLocations={pagesPutOnTop} />
      {/* What the history tells the shopper on whatever page they are: a check not kept, checks completed. */}
      <HistoryNotices />
    </>
  );
}
