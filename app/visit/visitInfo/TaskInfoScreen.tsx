import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { isRecord } from '../../state/visit/readServer';
import type { InfoTask } from './taskInfoRows';
import { TaskInfoView } from './TaskInfoView';

const taskOf = (params: unknown): InfoTask =>
  isRecord(params) && isRecord(params.task) ? params.task : {};

/** Route "TaskInfoScreen": a read-only card of the visit as it was when the card was opened. */
export function TaskInfoScreen() {
  const params = useRoute().params;
  const task = useMemo(() => taskOf(params), [params]);
  return <TaskInfoView task={task} />;
}
