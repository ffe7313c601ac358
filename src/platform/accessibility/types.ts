import type { View } from 'react-native';

/** Props for a control, in the form the platform's assistive technology reads. */
export interface CurrentPageProps {
  accessibilityState?: { selected: boolean };
  'aria-current'?: 'page';
}

export interface FieldErrorProps {
  accessibilityHint?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
}

export interface AccessibilityApi {
  /** Marks the control that leads to the page on screen as that page's own. */
  currentPageProps(current: boolean): CurrentPageProps;
  /**
   * Ties a field to the message that says what is wrong with it; `errorId` is the
   * `nativeID` of the view that shows `error`. Without an error the field is valid.
   */
  fieldErrorProps(errorId: string, error: string | null): FieldErrorProps;
  /**
   * Puts the focus on `control`: the keyboard's in a browser, the screen reader's cursor on a
   * phone. For when the control that had it has gone (a row just removed).
   */
  moveFocusTo(control: View): void;
}
