import type { ViewStyle } from 'react-native';

import type { OffscreenRowsApi } from '@/platform/offscreen_rows/types';

// A phone's list view draws only what is on screen already.
const NATIVE: ViewStyle = {};

export const offscreenRowStyle = ((_height: number) =>
  NATIVE) satisfies OffscreenRowsApi['offscreenRowStyle'];
