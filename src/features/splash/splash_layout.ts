/**
 * Where the splash puts its logo. Kept free of imports: the web build reads it too, to draw
 * the same splash into the page before any script has run (scripts/first_view).
 */
export const SPLASH_LAYOUT = {
  /** The logo's width, as a fraction of the window's. */
  logoWidthFraction: 0.4,
  /** How far the logo sits above the centre, in logical pixels. */
  logoRise: 60,
} as const;
