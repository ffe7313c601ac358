import { RefreshControl } from 'react-native';

import type { PullToRefreshApi, PullToRefreshOptions } from '@/platform/pull_to_refresh/types';

export const pullToRefreshControl = (({ refreshing, onRefresh, offset, color }: PullToRefreshOptions) => (
  <RefreshControl
    refreshing={refreshing}
    onRefresh={onRefresh}
    progressViewOffset={offset}
    colors={[color]}
    tintColor={color}
  />
)) satisfies PullToRefreshApi['pullToRefreshControl'];
