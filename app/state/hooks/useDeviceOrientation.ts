import { useWindowDimensions } from 'react-native';

export type DeviceOrientation = 'PORTRAIT' | 'LANDSCAPE';

/** The orientation of the window; portrait until the window has a size. */
export function useDeviceOrientation(): DeviceOrientation {
  const { width, height } = useWindowDimensions();
  return width > 0 && height > 0 && width > height ? 'LANDSCAPE' : 'PORTRAIT';
}
