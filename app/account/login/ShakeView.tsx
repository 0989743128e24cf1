import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export interface ShakeViewProps {
  /** Each increase shakes the content once. */
  shakes: number;
  children: ReactNode;
}

const OFFSETS = [10, -10, 6, -6, 0];

/** Shakes its content sideways, the sign of a refused entry. */
export function ShakeView({ shakes, children }: ShakeViewProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (shakes === 0) return;
    Animated.sequence(
      OFFSETS.map((toValue) =>
        Animated.timing(offset, { toValue, duration: 50, useNativeDriver: false }),
      ),
    ).start();
  }, [shakes, offset]);
  return <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>;
}
