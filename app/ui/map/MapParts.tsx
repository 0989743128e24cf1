/*
 * Holds the pieces that the map screens draw on top of their maps: the marker's face, the user's
 * dot and the column of buttons. Nothing here knows about coordinates or a camera. A map places
 * the faces and the dot itself, and passes handlers that move its own camera.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { useLocale, type StringKey } from '../../localisation';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';

/**
 * Side of the marker's square. The maps put its bottom centre on the coordinate, so the anchor is
 * 18 across and 36 down.
 */
export const MARKER_SIZE = 36;

/** A marker's picture with its label, drawn the same by every map. */
export function MarkerFace({
  testID,
  image,
  label,
}: {
  testID: string;
  image: ImageSourcePropType;
  label?: string;
}) {
  // The image is placed absolutely and takes no room, so the label lies over it, 5 below the top.
  // With pointerEvents off, a press goes to the marker that the map wraps around this face.
  return (
    <View testID={testID} style={styles.marker} pointerEvents="none">
      <Image source={image} style={styles.markerImage} resizeMode="contain" />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

/**
 * The dot is 16 by 16. LeafletMap repeats that number as USER_DOT to centre it, so the two must
 * change together.
 */
export function UserDot() {
  return <View testID="map-user-location" pointerEvents="none" style={styles.user} />;
}

export interface MapButtonsProps {
  /** Shown only with a position to go to. */
  onMyLocation?: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

/** The map's own buttons, over its lower right corner. */
export function MapButtons({ onMyLocation, onZoomIn, onZoomOut }: MapButtonsProps) {
  // The column is pinned by its bottom edge, so the zoom buttons keep their place when the
  // location button above them comes or goes.
  return (
    <View style={styles.buttons}>
      {onMyLocation ? (
        <MapButton testID="map-my-location" name="my location" onPress={onMyLocation}>
          <View style={[styles.myLocation, { borderColor: Colors.fenmo }]} />
        </MapButton>
      ) : null}
      <MapButton testID="map-zoom-in" name="zoom in" onPress={onZoomIn}>
        <Icon name="add" size={20} color="#333" />
      </MapButton>
      <MapButton testID="map-zoom-out" name="zoom out" onPress={onZoomOut}>
        <Icon name="remove" size={20} color="#333" />
      </MapButton>
    </View>
  );
}

function MapButton({
  testID,
  name,
  onPress,
  children,
}: {
  testID: string;
  /**
   * A localisation key, not the text itself: with the English locale, "zoom in" is announced as
   * "Zoom in".
   */
  name: StringKey;
  onPress: () => void;
  children: ReactNode;
}) {
  const locale = useLocale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={locale.get(name)}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.face}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  marker: { width: MARKER_SIZE, height: MARKER_SIZE, alignItems: 'center' },
  markerImage: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  label: { width: 26, marginTop: 5, textAlign: 'center', fontWeight: 'bold', fontSize: 12 },
  user: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#2a7de1',
    borderWidth: 2,
    borderColor: 'white',
  },
  // The faces stand 8 from the edges and 8 apart; each takes touches 4 around it.
  buttons: { position: 'absolute', right: 4, bottom: 4, zIndex: 1 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  face: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  myLocation: { width: 14, height: 14, borderRadius: 7, borderWidth: 3 },
});
