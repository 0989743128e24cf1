/*
 * Changes the window size held by React Native's Dimensions and checks the orientation the hook
 * answers, with an empty and a square window as the edge cases.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useDeviceOrientation } from './useDeviceOrientation';

const setWindow = (width: number, height: number) =>
  act(() => {
    // Setting the size notifies mounted hooks, which render again; hence the act around it.
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });

describe('useDeviceOrientation', () => {
  // Dimensions is shared by all tests here, so the size found at the start is put back after each.
  const original = Dimensions.get('window');
  afterEach(() => setWindow(original.width, original.height));

  it('follows the window from portrait to landscape and back', () => {
    setWindow(360, 640);
    const { result } = renderHook(() => useDeviceOrientation());
    expect(result.current).toBe('PORTRAIT');
    setWindow(640, 360);
    expect(result.current).toBe('LANDSCAPE');
    setWindow(360, 640);
    expect(result.current).toBe('PORTRAIT');
  });

  it.each([
    ['no size yet', 0, 0],
    ['a square window', 500, 500],
  ])('answers portrait for %s', (_, width, height) => {
    setWindow(width, height);
    const { result } = renderHook(() => useDeviceOrientation());
    expect(result.current).toBe('PORTRAIT');
  });
});
