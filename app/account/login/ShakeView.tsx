import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

export interface ShakeViewProps {
  /** Each increase shakes the content once. */
  shakes: number;
  children: ReactNode;
}

export const SHAKE_OFFSETS = [10, -10, 6, -6, 0] as const;
export const SHAKE_STEP_MS = 50;

/**
 * Shakes its content sideways, the sign of a refused entry. A plain view stepped through a few
 * offsets: the animation library would weigh on the sign-in page for this one effect.
 */
export function ShakeView({ shakes, children }: ShakeViewProps) {
  // The step reached in which shake: a new shake starts at the first offset at once.
  const [progress, setProgress] = useState({ shake: 0, step: 0 });
  useEffect(() => {
    if (shakes === 0) return;
    const timers = SHAKE_OFFSETS.slice(1).map((_offset, index) =>
      setTimeout(
        () => setProgress({ shake: shakes, step: index + 1 }),
        SHAKE_STEP_MS * (index + 1),
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [shakes]);
  const step = progress.shake === shakes ? progress.step : 0;
  const offset = shakes === 0 ? 0 : SHAKE_OFFSETS[step];
  return (
    <View testID="shake-view" style={{ transform: [{ translateX: offset }] }}>
      {children}
    </View>
  );
}
