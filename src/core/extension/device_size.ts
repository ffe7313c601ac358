import { useWindowDimensions } from 'react-native';

export interface DeviceSize {
  /** The logical size of the window the view is drawn in. */
  size: { width: number; height: number };
  width: number;
  height: number;
}

/** Follows the window, so a rotation or a resized browser redraws its users. */
export function useDeviceSize(): DeviceSize {
  const { width, height } = useWindowDimensions();
  return { size: { width, height }, width, height };
}
