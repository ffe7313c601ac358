import type { AccessibilityApi } from '@/platform/accessibility/types';

// "Selected" is not allowed on a button in ARIA; "current page" is, on any control.
export const currentPageProps = ((current) =>
  current ? { 'aria-current': 'page' } : {}) satisfies AccessibilityApi['currentPageProps'];

export const fieldErrorProps = ((errorId, error) =>
  error
    ? { 'aria-invalid': true, 'aria-describedby': errorId }
    : { 'aria-invalid': false }) satisfies AccessibilityApi['fieldErrorProps'];

// react-native-web hands out the DOM element itself as a view's ref.
export const moveFocusTo = ((control) =>
  (control as unknown as HTMLElement).focus()) satisfies AccessibilityApi['moveFocusTo'];
