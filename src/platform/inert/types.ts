import type { View } from 'react-native';

export interface InertApi {
  /** Takes `view` and everything in it out of reach of pointer, keyboard and assistive technology, or gives it back. */
  setInert(view: View, inert: boolean): void;
}
