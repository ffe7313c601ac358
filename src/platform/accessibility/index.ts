import { AccessibilityInfo } from 'react-native';

import type { AccessibilityApi } from '@/platform/accessibility/types';

// Screen readers on the phones have a "selected" state but no "current page" of their own.
export const currentPageProps = ((current) => ({
  accessibilityState: { selected: current },
})) satisfies AccessibilityApi['currentPageProps'];

// A native field has no link to another view's text: the message is read as the field's hint.
export const fieldErrorProps = ((_errorId, error) =>
  error ? { accessibilityHint: error } : {}) satisfies AccessibilityApi['fieldErrorProps'];

// The host view itself is handed over, as the new architecture's renderer reads it.
export const moveFocusTo = ((control) =>
  AccessibilityInfo.sendAccessibilityEvent(control, 'focus')) satisfies AccessibilityApi['moveFocusTo'];
