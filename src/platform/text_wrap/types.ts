import type { TextStyle } from 'react-native';

export interface TextWrapApi {
  /**
   * The style that lets a text wrap inside a word longer than its line, so one unbroken
   * name can never widen what holds it.
   */
  breakLongWords(): TextStyle;
}
