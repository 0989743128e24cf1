/*
 * Shows one saved photo in a modal, with a half-transparent bar laid over its top and the date
 * below it when there is one. The viewer changes nothing itself: the back arrow and the system's
 * close request both call `onClose`, and the delete button hands over to `onDelete`. The file is
 * reached by turning the photo's stored path into an address.
 */
import { useContext } from 'react';
import { Modal, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { localPathToURI } from '../../api/files';
import { fullDateTimeString, useLocale } from '../../localisation';
import type { Photo } from '../../state/visit/screenRecords';
import { DocumentImage } from '../../ui/DocumentImage';
import { Icon } from '../../ui/icons/Icon';
import { Images } from '../../ui/images/Images';
import { CardIcon } from './questionCardIcons';

export interface PhotoViewerProps {
  photo: Photo;
  onClose: () => void;
  /** Shows the delete button. */
  onDelete?: () => void;
}

/**
 * Height of the button row alone; the status bar's height is added to it when the bar is drawn.
 */
const BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/** One photo over the whole screen, with a back arrow, a delete button and its date. */
export function PhotoViewer({ photo, onClose, onDelete }: PhotoViewerProps) {
  const locale = useLocale();
  // Read from the context directly because it is null without a provider, where the library's hook
  // would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // An inset of 0 counts as an answer, since `??` passes over null and undefined alone. With an
  // inset of 24 and a row of 56, the bar is 80 high and its padding of 24 keeps the buttons below
  // the status bar.
  const statusBar = insets?.top ?? StatusBar.currentHeight ?? 0;
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} aria-label={locale.get('Photo')}>
      <View style={styles.screen} testID="photo-viewer">
        <DocumentImage
          uri={localPathToURI(photo.path)}
          fallback={Images.noCamera}
          resizeMode="contain"
          style={styles.picture}
        />
        {photo.createDate ? (
          <Text testID="photo-viewer-date" style={styles.date}>
            {fullDateTimeString(photo.createDate)}
          </Text>
        ) : null}
        <View style={[styles.bar, { height: BAR_HEIGHT + statusBar, paddingTop: statusBar }]}>
          <Pressable
            testID="photo-viewer-back"
            accessibilityRole="button"
            accessibilityLabel={locale.get('a11y back')}
            onPress={onClose}
            style={styles.barButton}
          >
            <Icon name="md-arrow-back" size={24} color="white" />
          </Pressable>
          {onDelete ? (
            <Pressable
              testID="photo-viewer-delete"
              accessibilityRole="button"
              accessibilityLabel={locale.get('a11y delete photo')}
              onPress={onDelete}
              style={styles.barButton}
            >
              <CardIcon name="delete" size={24} color="white" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bar is positioned absolutely and comes last in the tree, so it lies over the picture without
 * taking height from it. `space-between` keeps the back arrow at the left even when there is no
 * delete button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
  date: { color: 'white', fontSize: 18, textAlign: 'center', paddingVertical: 12 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#00000055',
  },
  barButton: { padding: 10 },
});
