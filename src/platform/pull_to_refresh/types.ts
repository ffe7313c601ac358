import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshOptions {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** How far below the top of the scrolling area the spinner appears (under a floating header). */
  readonly offset: number;
  readonly color: string;
}

export interface PullToRefreshApi {
  /**
   * The control that a pull at the top of a scrolling area starts, for its `refreshControl`;
   * undefined where the platform has no such gesture (a page in a browser).
   */
  pullToRefreshControl(options: PullToRefreshOptions): ReactElement<RefreshControlProps> | undefined;
}
