/*
 * Draws a cog that runs the given handler when pressed; the brand colours are read at each render,
 * while padding and centring stay in the static style sheet. TouchableHighlight takes exactly one
 * child, hence the View round the icon.
 */
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { Colors } from '../../ui/theme/Colors';
import { Icon } from '../../ui/icons/Icon';

/** The header's cog, with the feedback of the kit's header buttons. */
export function DiagnosticsButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableHighlight
      testID="nav-button-md-settings"
      accessibilityRole="button"
      onPress={onPress}
      activeOpacity={0.9}
      underlayColor={Colors.fenmoDark}
      style={[styles.button, { backgroundColor: Colors.fenmo }]}
    >
      <View>
        <Icon name="md-settings" size={24} color="white" />
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12, alignItems: 'center', justifyContent: 'center' },
});
