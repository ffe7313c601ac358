export interface SystemBarsApi {
  /** White navigation bar, transparent status bar with light icons. */
  styleSystemBars(): void;
}
