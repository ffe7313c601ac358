import type { ReactElement } from 'react';

import { AppColors } from '@/core/theme/app_theme';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import { ListPageFill } from '@/features/home/presentation/widgets/list_page_scroll';

/** A failure in the list's red, with its retry, in the room the list would take. */
export function ListFailure({
  error,
  onRetry,
  lead,
}: {
  error: unknown;
  onRetry: () => void;
  lead?: ReactElement;
}) {
  return (
    <ListPageFill lead={lead}>
      <CommonErrorWidget
        error={error}
        iconColor={AppColors.listRed}
        // The button's label is small white text: the darker shade of the list's red.
        buttonColor={AppColors.listRedDark}
        onRetry={onRetry}
      />
    </ListPageFill>
  );
}
