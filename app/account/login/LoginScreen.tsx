import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { SignIn } from './SignIn';
import { startRouteOf } from './startRoute';

/** Route "LoginScreen": once signed in, the role's start screen takes its place. */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <SignIn onSignedIn={(user) => navigation.replace(startRouteOf(user))} />;
}
