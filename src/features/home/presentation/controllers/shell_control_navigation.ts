import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { useGoToShellPath, type ShellPath } from '@/config/router';
import { searchQueryState } from '@/features/home/presentation/state/search_state';

/**
 * What the bottom bar and the scan button do on a tap: select the target's tab, go there,
 * and start the search afresh, so a query typed on the list page is not waiting there later.
 */
export function useShellControlNavigation(): (path: ShellPath) => void {
  const goTo = useGoToShellPath();
  const setQuery = useSetAtom(searchQueryState);
  return useCallback(
    (path: ShellPath) => {
      goTo(path);
      setQuery('');
    },
    [goTo, setQuery],
  );
}
