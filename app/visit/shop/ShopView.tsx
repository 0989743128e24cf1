/*
 * Lays out the shop screen from top to bottom and holds no state of its own. Most optional parts
 * are gated by a prop: a null object leaves the part out, and a non-null one carries both its data
 * and its callbacks. Taps go straight back to the caller through those callbacks, so a change
 * shows up only when new props arrive. Apart from the locale lookup, nothing here reads a store or
 * a clock.
 */
import type { ReactNode, RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { PositionFix } from '../../platform/geolocation/types';
import { useLocale } from '../../localisation';
import { PhotoQuestion } from '../../questionnaires/questionCard/PhotoQuestion';
import type { Photo } from '../../state/visit/screenRecords';
import type { PhotoKind } from '../../state/visit/visitTypes';
import { FenmoKeyboardAvoidingView } from '../../ui/dialogs/FenmoKeyboardAvoidingView';
import { MessageBox } from '../../ui/dialogs/MessageBox';
import { GeoStatus } from '../../ui/geolocation/GeoStatus';
import { NavBar } from '../../ui/header/NavBar';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import { Colors } from '../../ui/theme';
import { IrMessage } from '../productLists/IrMessage';
import { PlayIcon } from './shopIcons';

const RED_BOX = '#f9544b';

export interface ShopViewProps {
  address: string;
  onBack: () => void;
  headerRight: ReactNode;
  /** Banners under the header (time limit, away from the shop). */
  banners?: ReactNode;
  /**
   * Shows the preview message, but only while no reset is running. It does not lock anything here;
   * the work section and the buttons come in already decided.
   */
  preview: boolean;
  /**
   * Null hides the notice. The object bundles the close callback with the data, so a notice cannot
   * be shown without a way to close it.
   */
  irNotice: { type: PhotoKind; readonly: boolean; onClose: () => void } | null;
  /** The work section, when it shows. */
  work: ReactNode;
  /** The scrolling body, for the comment field to scroll into view. */
  bodyRef?: RefObject<ScrollView | null>;
  /**
   * Null leaves the card out. The card asks for a single required photo, yet the value stays a
   * list, and onChange hands over the whole new list rather than the added photo.
   */
  photoCard: { photos: Photo[]; done: boolean; onChange: (photos: Photo[]) => void } | null;
  /**
   * Spread as it is into GeoStatus, so these field names must match that component's props. A
   * non-null value also adds a spacer of 20 below the buttons.
   */
  geoStatus: {
    position: PositionFix | null;
    distance: number | null;
    errorCode: string | null;
  } | null;
  /**
   * Null removes the button. While waiting is true the button stays in place but is disabled and
   * shows a spinner, so a second tap cannot call onPress again.
   */
  start: { waiting: boolean; onPress: () => void } | null;
  endButton?: ReactNode;
  anotherRunning: boolean;
  /**
   * Puts up a loading box and also suppresses the preview message.
   */
  resetting: boolean;
  completing: boolean;
  /** "dd MMMM" of a start date still ahead. */
  startsAt: string | null;
  /**
   * Compared with null rather than tested for truth, so an empty text still shows the box with its
   * fixed "reset error" part.
   */
  resetError: string | null;
  /** A dialog laid over the whole screen, header included. */
  dialog?: ReactNode;
}

function RedBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.redBox} testID={testID}>
      <Text style={styles.redText}>{text}</Text>
    </View>
  );
}

/** The shop screen's layout; every decision comes in through the props. */
export function ShopView({ bodyRef, ...props }: ShopViewProps) {
  const locale = useLocale();
  const { preview, resetting } = props;
  // Only the address, the work section and the photo card scroll. The header and notices above
  // them and the buttons and red boxes below stay in view. The dialog comes last because later
  // siblings are drawn over earlier ones.
  return (
    <FenmoKeyboardAvoidingView style={styles.screen} testID="route-ShopScreen">
      <NavBar
        title={locale.get('store')}
        leftComponent={{ icon: 'md-arrow-back', onPress: props.onBack }}
        rightComponent={props.headerRight}
      />
      {props.banners}
      {preview && !resetting && <PreviewMessage />}
      {props.irNotice && (
        <IrMessage
          type={props.irNotice.type}
          readonly={props.irNotice.readonly}
          onClose={props.irNotice.onClose}
        />
      )}
      <ScrollView ref={bodyRef} style={styles.body} testID="shop-body">
        <Text style={styles.address}>{props.address}</Text>
        {props.work}
        {props.photoCard && (
          <PhotoQuestion
            title={locale.get('take photo of store front')}
            required
            photoRequired
            photoCount={1}
            done={props.photoCard.done}
            photos={props.photoCard.photos}
            onPhotosChange={props.photoCard.onChange}
          />
        )}
      </ScrollView>
      {props.geoStatus && <GeoStatus {...props.geoStatus} />}
      {props.start && (
        <Pressable
          testID="shop-start"
          accessibilityRole="button"
          disabled={props.start.waiting}
          onPress={props.start.onPress}
          style={({ pressed }) => [
            styles.start,
            { backgroundColor: pressed ? Colors.fenmoDark : Colors.fenmo },
          ]}
        >
          {props.start.waiting ? (
            <ActivityIndicator color="white" testID="shop-start-spinner" />
          ) : (
            <>
              <PlayIcon />
              <Text style={styles.buttonText}>{locale.get('do start visit')}</Text>
            </>
          )}
        </Pressable>
      )}
      {props.endButton}
      {props.anotherRunning && (
        <RedBox
          testID="shop-another-running"
          text={locale.get('cannot start new visit before finishing previous')}
        />
      )}
      {props.geoStatus && <View style={styles.space} />}
      {resetting && <MessageBox loading text={locale.get('resetting visit...')} />}
      {props.completing && <MessageBox loading text={locale.get('uploading photos...')} />}
      {props.startsAt !== null && (
        <RedBox
          testID="shop-starts-at"
          text={`${locale.get('cannot start visit before')} ${props.startsAt}`}
        />
      )}
      {props.resetError !== null && (
        <RedBox
          testID="shop-reset-error"
          text={`${locale.get('reset error')} ${props.resetError}`}
        />
      )}
      {props.dialog}
    </FenmoKeyboardAvoidingView>
  );
}

/**
 * The body's flex of 1 takes the height left over by the other parts, which keeps the start button
 * and the boxes at the bottom. The start button's radius of 25 is half its height of 50, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  address: { textAlign: 'center', fontSize: 18, padding: 10 },
  start: {
    width: 250,
    height: 50,
    borderRadius: 25,
    alignSelf: 'center',
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 18, marginLeft: 8 },
  redBox: { backgroundColor: RED_BOX, margin: 10, padding: 10, borderRadius: 5 },
  redText: { color: 'white', fontSize: 20, textAlign: 'center' },
  space: { height: 20 },
});
