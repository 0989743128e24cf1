import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocale } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import type { RouteName } from '../navigation/routeNames';
import type { ScreenParams } from '../navigation/routeParams';
import type { PlaceholderEntry } from './placeholderTable';

export interface PlaceholderScreenProps {
  routeName: RouteName;
  entry: PlaceholderEntry;
}

/** Stands in for a screen still to come: its header and the name of the screen it stands for. */
export function PlaceholderScreen({ routeName, entry }: PlaceholderScreenProps) {
  const locale = useLocale();
  // The hook needs a route around it, so the component can be drawn only inside a navigator's
  // screen.
  const params = useRoute().params as ScreenParams;
  // An entry may choose its button by the parameters: the feed's gives 'back' for { tradepoint: 7
  // } and 'settings' for none.
  const left = typeof entry.left === 'function' ? entry.left(params) : entry.left;
  const title = entry.titleKey ? locale.get(entry.titleKey) : routeName;
  return (
    <View style={styles.screen} testID={`route-${routeName}`}>
      <NavBar title={title} leftComponent={left} />
      <View style={styles.body}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    </View>
  );
}

/** A screen component for one route of the table. */
export function makePlaceholderScreen(
  routeName: RouteName,
  entry: PlaceholderEntry,
): ComponentType {
  // Each call of the factory makes a new component type, so call it once per route and not while
  // drawing, or React would remount the screen at every draw.
  function Placeholder() {
    return <PlaceholderScreen routeName={routeName} entry={entry} />;
  }
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontSize: 16, color: '#595959' },
});
