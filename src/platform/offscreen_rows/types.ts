import type { StyleProp, ViewStyle } from 'react-native';

export interface OffscreenRowsApi {
  /**
   * The style for one row of a long list whose height is known: where the platform can, it
   * lays out and paints the row only while it is on or near the screen, and keeps its place
   * (this height) meanwhile. Nothing changes for what is shown, read or focused.
   */
  offscreenRowStyle(height: number): StyleProp<ViewStyle>;
}
