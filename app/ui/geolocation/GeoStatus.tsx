/*
 * Draws the banner that `geoStatusMessage` decides on: no message means no banner, and its flags
 * add the spinner or the retry button. The component keeps no position of its own. A retry goes to
 * the geolocation service, and its result shows here only when the parent passes new props.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { getGeolocationService } from '../../integrations/geolocation';
import { useLocale } from '../../localisation';
import { geoStatusMessage, type GeoStatusInput } from './geoStatusMessage';

const BANNER_BLUE = '#6d8df9';
const RETRY_COLOR = '#ffc069';

/**
 * The props go to the message function whole, so a field added to its input becomes a prop here.
 */
export type GeoStatusProps = GeoStatusInput;

/** Why the phone does not count as at the shop; nothing when it does. */
export function GeoStatus(props: GeoStatusProps) {
  const locale = useLocale();
  const message = geoStatusMessage(props, locale);
  if (!message) return null;
  // Spinner and button never show together: the first needs an absent error code, the second one
  // particular code.
  return (
    <View style={styles.box} testID="geo-status">
      <Text style={styles.text}>{message.text}</Text>
      {message.spinner && <ActivityIndicator color="white" testID="geo-status-spinner" />}
      {message.retry && (
        <Pressable
          testID="geo-status-retry"
          accessibilityRole="button"
          onPress={() => getGeolocationService().retry()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{locale.get('retry')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10, borderRadius: 10, backgroundColor: BANNER_BLUE },
  text: { color: '#ffffff', textAlign: 'center', fontSize: 16, padding: 10 },
  retry: { alignSelf: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  retryText: { color: RETRY_COLOR, fontSize: 16 },
});
