/*
 * Gives the list screens one navigation type, bound to the root stack's route params, and a hook
 * returning it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../shell/navigation/routeParams';

export type ListNavigation = NativeStackNavigationProp<RootStackParamList>;

export const useListNavigation = (): ListNavigation => useNavigation<ListNavigation>();
