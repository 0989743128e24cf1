/*
 * Draws the frame around one question and runs its photo flow, while the photo list itself stays
 * with the parent. An accepted picture is first moved into the documents directory and only then
 * reported; a deletion is confirmed in a dialog, reported, and followed by removal of the file.
 * Both paths read the list through a ref at the moment they report, so changes made elsewhere in
 * the meantime survive. Badge, counter and icon colour are worked out from the props on each
 * render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { moveFileToDocuments, removeFile } from '../../api/files';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { Photo } from '../../state/visit/screenRecords';
import type { Planogram as PlanogramRecord } from '../../state/visit/visitTypes';
import { StatusBadge } from '../../ui/badges/StatusBadge';
import { CameraIcon } from '../../ui/camera/cameraIcons';
import { ModalCamera } from '../../ui/camera/ModalCamera';
import { Colors } from '../../ui/theme/Colors';
import { Planogram } from '../planograms/Planogram';
import { getPlanogramIcon } from '../planograms/planogramIcons';
import { cameraButton, questionBadge } from './questionCardRules';
import { SmallPhotoButton } from './SmallPhotoButton';

/**
 * `photos` is controlled: a new or deleted photo shows on the card only once the parent passes the
 * reported list back in.
 */
export interface QuestionCardProps {
  title?: string;
  /** The answer control. */
  children?: ReactNode;
  /** The current answer; read only for the badge. */
  value?: unknown;
  /**
   * With the answer and the photos, decides whether a badge is shown at all; `done` then picks
   * between success and error.
   */
  required?: boolean;
  /** The question counts as answered. */
  done?: boolean;
  /** In the order taken. */
  photos: Photo[];
  /**
   * Turns the camera red only together with a positive `photoCount`; without a number, no photo
   * counts as missing.
   */
  photoRequired?: boolean;
  /** The number of photos asked for; absent or 0 sets none. */
  photoCount?: number | null;
  /**
   * Adds the header button; with `forced` set the viewer is also drawn inside the card.
   */
  planogram?: PlanogramRecord | null;
  onPlanogramPress?: () => void;
  /** Preview: nothing on the card can be changed. */
  readonly?: boolean;
  /** Receives the whole new list after each addition or deletion. */
  onPhotosChange?: (photos: Photo[]) => void;
  /** Shows the photo strip, with its add button, also while there is no photo. */
  emptyPhotosArrayVisible?: boolean;
  /**
   * Applied after the card's own style, so it can override the margin or the background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The web test looks for this value and for the grey below in the drawn icon, so a change here
 * needs the same change there.
 */
const REQUIRED_RED = '#ff0001';
const REQUIRED_DISC = '#ffd1cf';
const GREY = '#888888';

/** The frame of one question: badge, title, planogram and camera buttons, photos, answer. */
export function QuestionCard({
  title,
  children,
  value,
  required,
  done,
  photos: givenPhotos,
  photoRequired,
  photoCount,
  planogram,
  onPlanogramPress,
  readonly = false,
  onPhotosChange,
  emptyPhotosArrayVisible = false,
  style,
}: QuestionCardProps) {
  const locale = useLocale();
  // A missing list is treated as empty, so the count, the strip and the appends need no null
  // checks.
  const photos = givenPhotos ?? [];
  const [showCamera, setShowCamera] = useState(false);

  // A file move finishes later: the list it extends is the one current by then.
  const latest = useRef({ photos, onPhotosChange });
  // Has no dependency list on purpose: it runs after each commit. Run only once, it would leave
  // the first list in the ref, and a later addition would overwrite what came between.
  useEffect(() => {
    latest.current = { photos, onPhotosChange };
  });

  // Closes the camera without waiting for the file. If the card holds [a] when the picture c is
  // accepted and [a, b] when the move ends, the report is [a, b, c].
  const onPicture = (photo: Photo) => {
    setShowCamera(false);
    moveFileToDocuments(photo.path, photo.uuid)
      .then((path) => {
        const { photos: current, onPhotosChange: report } = latest.current;
        // Builds a new array and a new photo object, whose path is the one the move returned
        // instead of the camera's.
        report?.([...current, { ...photo, path }]);
      })
      .catch(() => {
        // The picture could not be filed: no photo is added.
      });
  };

  // Changes nothing by itself: cancel has no handler, and the work happens in the handler of the
  // remove button.
  const confirmDelete = (photo: Photo) => {
    getPlatform().alert.alert(locale.get('remove photography'), '', [
      { text: locale.get('cancel'), style: 'cancel' },
      {
        text: locale.get('remove'),
        onPress: () => {
          // Read when the button is pressed, so a photo added while the dialog was open is kept.
          const { photos: current, onPhotosChange: report } = latest.current;
          report?.(current.filter((entry) => entry.uuid !== photo.uuid));
          // Comes after the report, so the parent has been told to drop the photo before its file
          // goes. The promise is not awaited.
          void removeFile(photo.path);
        },
      },
    ]);
  };

  // A done question with a photo gets 'success' even without an answer; an optional one with
  // neither gets null and no dot.
  const badge = questionBadge({ required, value, photoCount: photos.length, done });
  // With two photos required, one taken gives 'required' and "1 / 2", and the second gives 'taken'
  // and "2 / 2". In preview the look is never 'required', as nothing can be added.
  const camera = cameraButton({ photoRequired, photoCount, taken: photos.length, readonly });
  const cameraColor =
    camera.look === 'required' ? REQUIRED_RED : camera.look === 'taken' ? Colors.fenmo : GREY;
  // An ordinary card gains the strip with its first photo; until then the header button is the way
  // to the camera.
  const stripShown = emptyPhotosArrayVisible || photos.length > 0;
  const openCamera = () => setShowCamera(true);

  // The camera is mounted only while open, so each opening starts with fresh state.
  return (
    <View style={[styles.card, style]} testID="question-card">
      <View style={styles.header}>
        {badge ? <StatusBadge status={badge} size={10} testID={`question-badge-${badge}`} /> : null}
        <Text style={styles.title} testID="question-title">
          {title ?? ''}
        </Text>
        {planogram ? (
          <Pressable
            testID="question-planogram"
            accessibilityRole="button"
            accessibilityLabel={locale.get('question planogram')}
            onPress={onPlanogramPress}
            style={styles.headerButton}
          >
            {getPlanogramIcon(planogram.icon, 24, GREY)}
          </Pressable>
        ) : null}
        <Pressable
          testID="question-camera"
          accessibilityRole="button"
          accessibilityLabel={[locale.get('a11y add photo'), camera.title]
            .filter(Boolean)
            .join(', ')}
          disabled={readonly}
          onPress={openCamera}
          style={styles.headerButton}
        >
          <View
            testID={`question-camera-${camera.look}`}
            style={[styles.disc, camera.look === 'required' && styles.requiredDisc]}
          >
            <CameraIcon name="md-camera" size={24} color={cameraColor} />
          </View>
          {camera.title ? (
            <Text testID="question-camera-count" style={[styles.count, { color: Colors.fenmo }]}>
              {camera.title}
            </Text>
          ) : null}
        </Pressable>
      </View>
      {planogram?.forced ? (
        <View style={styles.inlinePlanogram}>
          <Planogram inline planogram={planogram} />
        </View>
      ) : null}
      {stripShown ? (
        <View style={styles.strip} testID="question-photos">
          <SmallPhotoButton readonly={readonly} onAdd={openCamera} />
          {photos.map((photo) => (
            <SmallPhotoButton
              key={photo.uuid}
              photo={photo}
              readonly={readonly}
              onDelete={() => confirmDelete(photo)}
            />
          ))}
        </View>
      ) : null}
      {children}
      {showCamera ? (
        <ModalCamera onPicture={onPicture} onClose={() => setShowCamera(false)} />
      ) : null}
    </View>
  );
}

/**
 * The disc is always laid out and only its background changes, so the icon does not shift when the
 * look turns to 'required'. Its radius of 17 is half the side of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 3,
    margin: 8,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  title: { flex: 1, fontSize: 20, marginHorizontal: 6, paddingVertical: 8 },
  headerButton: {
    minHeight: 45,
    minWidth: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  requiredDisc: { backgroundColor: REQUIRED_DISC },
  count: { fontSize: 16, marginLeft: 4 },
  inlinePlanogram: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9d9d9',
  },
  strip: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingVertical: 4 },
});
