import type { PressableProps } from 'react-native';
import { Pressable } from 'react-native';
import { usePressOnSpace } from '../usePressOnSpace';

export type ChoicePressableProps = PressableProps & { role: 'checkbox' | 'radio' | 'switch' };

/** The pressable of a check box, radio or switch: Space ticks it as Enter does. */
export function ChoicePressable(props: ChoicePressableProps) {
  const view = usePressOnSpace();
  return <Pressable ref={view} {...props} />;
}
