import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../shell/navigation/routeParams';

/**
 * What the group screens need of a stack: deeper levels are pushed (the same route may already
 * be open below), the planograms opened.
 */
export type GroupNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'push' | 'navigate'
>;

export const useGroupNavigation = (): NativeStackNavigationProp<RootStackParamList> =>
  useNavigation<NativeStackNavigationProp<RootStackParamList>>();
