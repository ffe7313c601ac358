import { stateProvider } from '@/core/providers';

/** The scan button's height; it sits docked on the shell's bottom bar. */
export const SCANNER_BUTTON_HEIGHT = 80;

/** How far the scan button, docked on the bottom bar's top edge, rises into the page above it. */
export const SCANNER_BUTTON_RISE = SCANNER_BUTTON_HEIGHT / 2;

/**
 * The room a page of the shell leaves under its last element, so that scrolled to its end
 * that element sits clear of the scan button (and so of the bar under it), at any width.
 */
export const SHELL_PAGE_END_GAP = SCANNER_BUTTON_RISE + 16;

/**
 * How high the shell's bottom area (bar, ad slot and the system's inset) and the scan button
 * reach above the screen's bottom edge, while the shell is on screen; 0 without it. A dialog
 * over the shell, whose backdrop lets the bar show through, keeps its end above this line.
 */
export const shellBottomCoverState = stateProvider<number>('shellBottomCoverState', 0);
