/*
 * Shows one piece of equipment with its problems and photos, and turns taps into store updates.
 * The item itself comes from the route parameters, while answers and photos are read from the
 * current subtask, so a dispatched change returns through the selector and redraws the boxes and
 * tiles. problemTap decides whether a tap updates the store at once or leads to the answers
 * screen.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { localPathToURI, moveFileToDocuments } from '../../api/files';
import { useLocale } from '../../localisation';
import type { AppDispatch } from '../../state/storeTypes';
import { getCurrentSubtask } from '../../state/tasks/tasksSelectors';
import type { Photo } from '../../state/visit/screenRecords';
import { updateTaskEquipmentPhoto, updateTaskEquipmentProblems } from '../../sync/actions';
import { NavBar } from '../../ui/header/NavBar';
import { useListNavigation } from '../productLists/listNavigation';
import type { EquipmentAnswersParams } from './equipmentParams';
import { plainCopy, readScreenParams } from './equipmentParams';
import type { EquipmentProblemEntry } from './equipmentQuestions';
import { answerTo, itemAnswers, itemPhotos, itemQuestions, problemTap } from './equipmentQuestions';
import { EquipmentView } from './EquipmentView';

/** Route "EquipmentScreen": one item of the current Subtask's equipment. */
export function EquipmentScreen() {
  const locale = useLocale();
  const navigation = useListNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRoute().params;
  const { readonly, title, item } = useMemo(() => readScreenParams(params), [params]);
  const subtask = useSelector(getCurrentSubtask);
  // A ref, so that a second tap in the same moment already sees the answers screen opening.
  const answersOpening = useRef(false);
  // Back from the answers screen (which saved into the store, or not): taps count again.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders. A new one would
      // run again on a render while the screen is still focused and could clear the flag too
      // early.
      answersOpening.current = false;
    }, []),
  );

  const questions = useMemo(() => (item ? itemQuestions(item) : null), [item]);

  // This return must stay below the hooks above, so that they run in the same order with and
  // without an item.
  if (!item || !questions)
    return (
      <View style={styles.screen} testID="route-EquipmentScreen">
        <NavBar title={title || locale.get('defect')} />
      </View>
    );

  const answers = itemAnswers(subtask?.equipmentProblems, item.id);
  const { photoQuestion, problems } = questions;

  // A tap ends in one of three ways: a direct update, the answers screen, or nothing when
  // problemTap returns another kind of outcome.
  const onTap = (target: 'box' | 'title', entry: EquipmentProblemEntry) => {
    if (readonly) return;
    const outcome = problemTap({
      target,
      itemId: item.id,
      entry,
      answers,
      pending: answersOpening.current,
    });
    if (outcome.kind === 'update') dispatch(updateTaskEquipmentProblems(outcome.update));
    if (outcome.kind !== 'answers') return;
    // Set before navigating, so a tap handled before the next render already passes pending as
    // true.
    answersOpening.current = true;
    // itemsAnswers is left out completely when there are no earlier answers, rather than being
    // passed as undefined.
    const answersParams: EquipmentAnswersParams = {
      itemId: item.id,
      problemId: entry.problem.id,
      items: plainCopy(entry.subQuestions),
      title: entry.problem.text ?? '',
      ...(outcome.itemsAnswers ? { itemsAnswers: plainCopy(outcome.itemsAnswers) } : {}),
    };
    navigation.navigate('EquipmentAnswersScreen', { ...answersParams });
  };

  // The file is moved first and the store told afterwards, with the path the move returned in
  // place of the camera's. A failed move therefore leaves no stored photo that points to a missing
  // file.
  const onPicture = (photo: Photo) => {
    if (!photoQuestion) return;
    moveFileToDocuments(photo.path, photo.uuid)
      .then((path) =>
        dispatch(
          updateTaskEquipmentPhoto({
            itemId: item.id,
            questionId: photoQuestion.id,
            photo: { ...photo, path },
          }),
        ),
      )
      .catch(() => {
        // The picture could not be filed: no photo is stored.
      });
  };

  // A photo holding nothing but its uuid asks for removal, through the same action that adds a
  // picture.
  const onPhotoRemove = (uuid: string) => {
    if (readonly || !photoQuestion) return;
    dispatch(
      updateTaskEquipmentPhoto({ itemId: item.id, questionId: photoQuestion.id, photo: { uuid } }),
    );
  };

  // A problem counts as found when the answers hold an entry for its id, whatever that entry's
  // value. An item text that is not a string is passed on as empty.
  return (
    <EquipmentView
      title={title}
      readonly={readonly}
      name={item.name ?? ''}
      text={typeof item.text === 'string' ? item.text : ''}
      photos={itemPhotos(answers, photoQuestion, subtask?.equipmentPhotos)}
      takesPhotos={photoQuestion !== null}
      problems={problems.map((entry) => ({
        entry,
        found: answerTo(answers, entry.problem.id) !== undefined,
      }))}
      onProblemBox={(entry) => onTap('box', entry)}
      onProblemTitle={(entry) => onTap('title', entry)}
      onPhotoPress={(photo) =>
        navigation.navigate('ResultGalleryScreen', {
          photos: [{ original: localPathToURI(photo.path) }],
          withDescription: false,
        })
      }
      onPhotoRemove={onPhotoRemove}
      onPicture={onPicture}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
