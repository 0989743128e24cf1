/*
 * Shows the sign-in form and, once it hands over a signed-in user, swaps this route for that
 * user's start route.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { ArrivalFocusContext } from '../../ui/header/arrivalFocus';
import { SignIn } from './SignIn';
import { startRouteOf } from './startRoute';

/** Route "LoginScreen": once signed in, the role's start screen takes its place. */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const arrival = useContext(ArrivalFocusContext);
  const openStartScreen = (user: Parameters<typeof startRouteOf>[0]) => {
    arrival?.raise();
    // Replaced and not pushed: the login route leaves the stack, so going back cannot return to
    // it.
    navigation.replace(startRouteOf(user));
  };
  return <SignIn onSignedIn={openStartScreen} />;
}
