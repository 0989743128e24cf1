/*
 * Draws the download screen purely from its props and holds no state of its own beyond reading the
 * locale. The progress box, the button and the error box appear independently of one another, each
 * governed by its own prop, so the caller decides which combinations occur. A press travels back
 * through onDownload, and starting or refusing a download is left to the caller.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { MessageBox } from '../../ui/dialogs/MessageBox';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { CloudDownloadIcon } from './cloudDownloadIcon';

export interface TaskGroupFetchViewProps {
  /**
   * Missing and empty are treated alike: no text is drawn, but the middle area keeps its space, so
   * what lies below does not move.
   */
  address?: string;
  /** The progress line; no progress box without it. */
  progress: string | null;
  /**
   * Separate from buttonWaiting: while another visit downloads the button is shown and waits, and
   * while this one downloads it is not shown at all.
   */
  showButton: boolean;
  /** The button shows a spinner and starts nothing. */
  buttonWaiting: boolean;
  /** The whole text of the error box; none without it. */
  error: string | null;
  /**
   * Not attached to the button while it waits, so a press then does not reach the caller.
   */
  onDownload: () => void;
}

/** The visit's address, the download's progress, the download button and the last error. */
export function TaskGroupFetchView({
  address,
  progress,
  showButton,
  buttonWaiting,
  error,
  onDownload,
}: TaskGroupFetchViewProps) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="route-TaskGroupFetchScreen">
      <NavBar title={locale.get('store')} />
      <View style={styles.middle}>
        {address ? (
          <Text testID="fetch-address" style={styles.address}>
            {address}
          </Text>
        ) : null}
      </View>
      {progress !== null ? <MessageBox loading text={progress} /> : null}
      {showButton ? (
        <Pressable
          testID="fetch-download"
          accessibilityRole="button"
          accessibilityState={{ busy: buttonWaiting }}
          onPress={buttonWaiting ? undefined : onDownload}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: pressed && !buttonWaiting ? Colors.fenmoDark : Colors.fenmo },
          ]}
        >
          {buttonWaiting ? (
            <ActivityIndicator testID="fetch-download-waiting" color="white" />
          ) : (
            <>
              <CloudDownloadIcon size={22} color="white" />
              <Text style={styles.buttonText}>{locale.get('download task')}</Text>
            </>
          )}
        </Pressable>
      ) : null}
      {error !== null ? (
        <View testID="fetch-error" style={styles.errorBox}>
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The middle part takes the free height and pushes the boxes and the button towards the bottom.
 * The button's radius of 25 is half its height of 50, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  address: { fontSize: 18, textAlign: 'center', color: 'black' },
  button: {
    width: 250,
    height: 50,
    borderRadius: 25,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 120,
  },
  buttonText: { color: 'white', fontSize: 16, marginLeft: 8 },
  errorBox: {
    backgroundColor: '#f9544b',
    borderRadius: 10,
    margin: 10,
    padding: 10,
  },
  errorText: { color: 'white', fontSize: 20, textAlign: 'center' },
});
