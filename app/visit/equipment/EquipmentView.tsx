/*
 * Draws one equipment item from props alone and reports each tap back through callbacks, so the
 * answers, the photos and the found flags belong to the caller. The only state kept here is
 * whether the camera is open. A picture goes from the camera to `onPicture`, and it shows in the
 * photo row once the caller passes it back in `photos`. In readonly mode the photo buttons, boxes
 * and titles are disabled and a preview message is added, while the layout stays the same.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { idKey } from '../../state/visit/ids';
import { isRecord } from '../../state/visit/readServer';
import type { Photo } from '../../state/visit/screenRecords';
import { ModalCamera } from '../../ui/camera/ModalCamera';
import { PhotoButton } from '../../ui/camera/PhotoButton';
import { NavBar } from '../../ui/header/NavBar';
import { Icon } from '../../ui/icons/Icon';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import { Colors } from '../../ui/theme';
import type { EquipmentProblemEntry } from './equipmentQuestions';
import { ChoicePressable } from '../../ui/forms/ChoicePressable';

/**
 * The named colour `green` is rgb(0, 128, 0), so the pale variant is the same green at 30%
 * opacity. Change both together.
 */
const GREEN = 'green';
const PALE_GREEN = 'rgba(0, 128, 0, 0.3)';

/**
 * `found` is worked out by the caller; this view never reads the stored answers.
 */
export interface EquipmentProblemRow {
  entry: EquipmentProblemEntry;
  found: boolean;
}

export interface EquipmentViewProps {
  /**
   * An empty title falls back to the localised "defect", because the header uses `||` rather than
   * `??`.
   */
  title: string;
  readonly: boolean;
  name: string;
  /**
   * An empty string hides the whole information block, heading included.
   */
  text: string;
  /**
   * Shown in the given order and keyed by `uuid`, so a uuid must not occur twice.
   */
  photos: Photo[];
  /** The item has a photo question. */
  takesPhotos: boolean;
  problems: EquipmentProblemRow[];
  /**
   * Box and title report separately because they can lead to different outcomes: in `problemTap`,
   * the box removes a found problem that has sub-questions, while the title opens its stored
   * sub-answers.
   */
  onProblemBox(entry: EquipmentProblemEntry): void;
  onProblemTitle(entry: EquipmentProblemEntry): void;
  onPhotoPress(photo: Photo): void;
  onPhotoRemove(uuid: string): void;
  /** A picture arrived from the camera; the caller files it. */
  onPicture(photo: Photo): void;
}

/**
 * The server's style is untyped, so a value that is not a record becomes undefined and the title
 * keeps the plain `problemText` look. Where it is a record, it comes later in the style array and
 * overrides the same fields.
 */
const styleOf = (value: unknown): StyleProp<TextStyle> =>
  isRecord(value) ? (value as StyleProp<TextStyle>) : undefined;

/** One equipment item: its photos, information and problem checklist. */
export function EquipmentView(props: EquipmentViewProps) {
  const { readonly, problems } = props;
  const locale = useLocale();
  const [showCamera, setShowCamera] = useState(false);
  const boxColor = readonly ? PALE_GREEN : GREEN;
  // One problem with sub-questions is enough to show the "revealed problems" heading. Without any,
  // the heading row still renders, and its minimum height of 40 keeps the gap above the list.
  const detailed = problems.some(({ entry }) => entry.subQuestions.length > 0);

  return (
    <View style={styles.screen} testID="route-EquipmentScreen">
      <NavBar title={props.title || locale.get('defect')} />
      {readonly ? <PreviewMessage /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.name, { color: Colors.fenmo }]} testID="equipment-name">
          {props.name}
        </Text>

        <ScrollView horizontal contentContainerStyle={styles.photos} testID="equipment-photos">
          {props.photos.map((photo) => (
            <PhotoButton
              key={photo.uuid}
              photo={photo}
              disabled={readonly}
              onPress={() => props.onPhotoPress(photo)}
              onDelete={() => props.onPhotoRemove(photo.uuid)}
            />
          ))}
          {props.takesPhotos ? (
            <PhotoButton disabled={readonly} onAdd={() => setShowCamera(true)} />
          ) : null}
        </ScrollView>

        {props.text ? (
          <View testID="equipment-info">
            <Text style={styles.heading}>{locale.get('additional information')}</Text>
            <Text style={styles.info}>{props.text}</Text>
          </View>
        ) : null}

        <View style={styles.headingRow} testID="equipment-problems-heading">
          {detailed ? <Text style={styles.heading}>{locale.get('revealed problems')}</Text> : null}
        </View>

        <View testID="equipment-problems">
          {problems.map(({ entry, found }) => {
            // One string form of the id serves as the React key and in the test ids of the row,
            // box and title.
            const key = idKey(entry.problem.id);
            return (
              <View key={key} style={styles.problem} testID={`problem-${key}`}>
                <ChoicePressable
                  testID={`problem-box-${key}`}
                  role="checkbox"
                  aria-checked={found}
                  aria-label={entry.problem.text ?? ''}
                  disabled={readonly}
                  onPress={() => props.onProblemBox(entry)}
                  hitSlop={9}
                >
                  <Icon
                    name={found ? 'check-box' : 'check-box-outline-blank'}
                    color={boxColor}
                    size={26}
                  />
                </ChoicePressable>
                <Pressable
                  testID={`problem-title-${key}`}
                  accessibilityRole="button"
                  disabled={readonly}
                  onPress={() => props.onProblemTitle(entry)}
                  style={styles.problemTitle}
                >
                  <Text style={[styles.problemText, styleOf(entry.problem.textStyle)]}>
                    {entry.problem.text ?? ''}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>

      {showCamera ? (
        <ModalCamera
          onPicture={(photo) => {
            // The camera is mounted only while `showCamera` is true, so it has to be closed here;
            // `onPicture` tells the caller about the photo but cannot reach this state.
            setShowCamera(false);
            props.onPicture(photo);
          }}
          onClose={() => setShowCamera(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingBottom: 24 },
  name: { fontSize: 18, fontWeight: 'bold', padding: 16 },
  photos: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#555', paddingHorizontal: 16 },
  headingRow: { minHeight: 40, justifyContent: 'center', paddingTop: 8 },
  info: { fontSize: 15, paddingHorizontal: 16, paddingTop: 6 },
  problem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e1e1e1',
  },
  problemTitle: { flex: 1, marginLeft: 12 },
  problemText: { fontSize: 16, color: 'black' },
});
