import { useRoute } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { localPathToURI, moveFileToDocuments } from '../../api/files';
import { useLocale } from '../../localisation';
import type { AppDispatch } from '../../state/storeTypes';
import { getCurrentSubtask } from '../../state/tasks/tasksSelectors';
import type { ServerId } from '../../state/visit/ids';
import type { EquipmentAnswer, Photo } from '../../state/visit/screenRecords';
import { updateTaskEquipmentPhoto, updateTaskEquipmentProblems } from '../../sync/actions';
import { NavBar } from '../../ui/header/NavBar';
import { useListNavigation } from '../productLists/listNavigation';
import type { EquipmentAnswersParams, EquipmentQuestion } from './equipmentParams';
import { plainCopy, readScreenParams } from './equipmentParams';
import type { EquipmentProblemEntry } from './equipmentQuestions';
import {
  answerTo,
  itemAnswers,
  itemPhotos,
  itemQuestions,
  problemTap,
  savedProblem,
} from './equipmentQuestions';
import { EquipmentView } from './EquipmentView';

/** The problem whose answers screen is open. */
interface EditQuestion {
  id: ServerId;
  question: EquipmentQuestion;
}

/** Route "EquipmentScreen": one item of the current Subtask's equipment. */
export function EquipmentScreen() {
  const locale = useLocale();
  const navigation = useListNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRoute().params;
  const { readonly, title, item } = useMemo(() => readScreenParams(params), [params]);
  const subtask = useSelector(getCurrentSubtask);
  // A ref, so that a second tap in the same moment already sees the screen opening.
  const editQuestion = useRef<EditQuestion | null>(null);

  const questions = useMemo(() => (item ? itemQuestions(item) : null), [item]);

  if (!item || !questions)
    return (
      <View style={styles.screen} testID="route-EquipmentScreen">
        <NavBar title={title || locale.get('defect')} />
      </View>
    );

  const answers = itemAnswers(subtask?.equipmentProblems, item.id);
  const { photoQuestion, problems } = questions;

  const onSaveModal = (subAnswers: EquipmentAnswer[]) => {
    const edit = editQuestion.current;
    editQuestion.current = null;
    if (edit)
      dispatch(updateTaskEquipmentProblems(savedProblem(edit.id, edit.question.id, subAnswers)));
  };
  const onCloseModal = () => {
    editQuestion.current = null;
  };

  const onTap = (target: 'box' | 'title', entry: EquipmentProblemEntry) => {
    if (readonly) return;
    const outcome = problemTap({
      target,
      itemId: item.id,
      entry,
      answers,
      pending: editQuestion.current !== null,
    });
    if (outcome.kind === 'update') dispatch(updateTaskEquipmentProblems(outcome.update));
    if (outcome.kind !== 'answers') return;
    editQuestion.current = { id: item.id, question: entry.problem };
    const answersParams: EquipmentAnswersParams = {
      onSave: onSaveModal,
      onClose: onCloseModal,
      items: plainCopy(entry.subQuestions),
      title: entry.problem.text ?? '',
      ...(outcome.itemsAnswers ? { itemsAnswers: plainCopy(outcome.itemsAnswers) } : {}),
    };
    navigation.navigate('EquipmentAnswersScreen', { ...answersParams });
  };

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

  const onPhotoRemove = (uuid: string) => {
    if (readonly || !photoQuestion) return;
    dispatch(
      updateTaskEquipmentPhoto({ itemId: item.id, questionId: photoQuestion.id, photo: { uuid } }),
    );
  };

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
