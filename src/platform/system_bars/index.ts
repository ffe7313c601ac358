import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBarsApi } from '@/platform/system_bars/types';

// Android is edge to edge: both bars are transparent over our own backgrounds, so "white
// navigation bar" is the light bar style (dark buttons on the white page behind it), and
// the status bar needs only its light icons.
export const styleSystemBars = (() => {
  NavigationBar.setStyle('light');
  setStatusBarStyle('light');
}) satisfies SystemBarsApi['styleSystemBars'];
