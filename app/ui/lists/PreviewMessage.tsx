/*
 * Draws a centred grey strip with an eye icon and the localised preview text. It takes no props
 * and checks no mode itself, so the screen that renders it decides when it is shown.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { useLocale } from '../../localisation';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';

/** Marks a visit screen opened in read-only preview. */
export function PreviewMessage() {
  const locale = useLocale();
  return (
    <View style={styles.strip} testID="preview-message">
      <Icon name="eye" color={Colors.charcoal} size={20} />
      <Text style={styles.text}>{locale.get('preview')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#cccccc',
    padding: 8,
  },
  text: { fontWeight: 'bold', marginLeft: 8 },
});
