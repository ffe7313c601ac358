import { StyleSheet, type ViewStyle } from 'react-native';

import type { OffscreenRowsApi } from '@/platform/offscreen_rows/types';

/** Room around a row for what its cells draw beyond it: a frame reaching into the gap below, a focus ring. */
const SPILL = 20;

/**
 * A browser paints every row the list keeps mounted, some screens ahead and behind, again on
 * every frame that changes anything; `content-visibility` leaves a row out of layout and paint
 * while it is far from the screen, and `contain-intrinsic-size` holds its height meanwhile
 * (its width comes from the list). A row left out stays in the page for screen readers, the
 * keyboard and find in page.
 *
 * The row then clips what it paints to its own box, so it is given room on every side that
 * a negative margin of the same size takes back out of the layout, and that room lets taps
 * through to whatever lies under it. The style names are CSS ones React Native's types do not
 * list, passed through to the page as they are.
 */
export const offscreenRowStyle = ((height: number) => [
  styles.row,
  { containIntrinsicSize: `none ${height}px` } as ViewStyle,
]) satisfies OffscreenRowsApi['offscreenRowStyle'];

const styles = StyleSheet.create({
  // Only a shared style turns pointer events into the page's classes.
  row: { contentVisibility: 'auto', padding: SPILL, margin: -SPILL, pointerEvents: 'box-none' } as ViewStyle,
});
