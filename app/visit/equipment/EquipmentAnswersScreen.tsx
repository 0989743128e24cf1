/*
 * Reads the sub-questions and earlier answers from the route, keeps the edited answers in local
 * state and writes them to the store on save. Until then nothing outside the screen changes, so
 * leaving needs no undo.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../state/storeTypes';
import type { EquipmentAnswer } from '../../state/visit/screenRecords';
import { updateTaskEquipmentProblems } from '../../sync/actions';
import { useHardwareBack } from '../../ui/useHardwareBack';
import { allAnswered, changeAnswer, savedAnswers } from './equipmentAnswers';
import { readAnswersParams } from './equipmentParams';
import { savedProblem } from './equipmentQuestions';
import { EquipmentAnswersView } from './EquipmentAnswersView';

interface StackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Route "EquipmentAnswersScreen": saving marks the problem found, with these answers, in the
 * store, where the item's screen reads it; leaving otherwise changes nothing.
 */
export function EquipmentAnswersScreen() {
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRoute().params;
  const { items, itemsAnswers, title, target } = useMemo(() => readAnswersParams(params), [params]);
  // The route's answers are the starting value for the first render; later edits live here alone.
  const [answers, setAnswers] = useState<EquipmentAnswer[]>(itemsAnswers);
  // A second press in the same moment saves nothing more.
  const saved = useRef(false);

  const onBackPress = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The phone's back key and the view's back button share one handler, so both leave without
  // saving.
  useHardwareBack(onBackPress);

  const onSavePress = () => {
    // Checked here as well as in `canSave`, so an incomplete set is never dispatched.
    if (saved.current || !allAnswered(items, answers)) return;
    // A ref changes at once, whereas a state value would still read false for a press handled
    // before the next render.
    saved.current = true;
    // Without a target there is no problem to update, and the screen just closes.
    if (target) {
      const update = savedProblem(target.itemId, target.problemId, savedAnswers(items, answers));
      dispatch(updateTaskEquipmentProblems(update));
    }
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <EquipmentAnswersView
      title={title}
      items={items}
      answers={answers}
      canSave={allAnswered(items, answers)}
      onInputChanged={(id, value, type) =>
        setAnswers((current) => changeAnswer(current, id, value, type))
      }
      onSave={onSavePress}
      onBackPress={onBackPress}
    />
  );
}
