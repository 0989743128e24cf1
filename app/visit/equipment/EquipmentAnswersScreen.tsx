import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { EquipmentAnswer } from '../../state/visit/screenRecords';
import { useHardwareBack } from '../../ui/useHardwareBack';
import { allAnswered, changeAnswer, savedAnswers } from './equipmentAnswers';
import { readAnswersParams } from './equipmentParams';
import { EquipmentAnswersView } from './EquipmentAnswersView';

interface StackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'beforeRemove', listener: () => void): () => void;
}

/** Route "EquipmentAnswersScreen": hands the answers back to the screen that opened it. */
export function EquipmentAnswersScreen() {
  const navigation = useNavigation<StackNavigation>();
  const params = useRoute().params;
  const { items, itemsAnswers, title, onSave, onClose } = useMemo(
    () => readAnswersParams(params),
    [params],
  );
  const [answers, setAnswers] = useState<EquipmentAnswer[]>(itemsAnswers);
  // Saved or closed: the opener has had its one answer.
  const finished = useRef(false);

  const close = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onClose?.();
  }, [onClose]);

  // Every way off the screen (arrow, back button, gesture, a reset of the stack) removes it.
  useEffect(() => navigation.addListener('beforeRemove', close), [navigation, close]);

  const onBackPress = () => {
    close();
    if (navigation.canGoBack()) navigation.goBack();
  };
  useHardwareBack(onBackPress);

  const onSavePress = () => {
    if (finished.current || !allAnswered(items, answers)) return;
    finished.current = true;
    onSave?.(savedAnswers(items, answers));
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
