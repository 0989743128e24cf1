import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { fullDateString } from '../../localisation';
import type { IconProps } from '../../ui/icons/Icon';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import type { ServiceTaskRef } from './taskResultReport';

export interface QorServiceProps {
  title: string;
  icon: IconProps;
  /** The linked visit; without one the row shows "-" and ignores presses. */
  task: ServiceTaskRef | null | undefined;
  testID?: string;
}

interface ReportNavigation {
  navigate(name: 'TaskResultScreen', params: { taskId: ServiceTaskRef['id'] }): void;
}

/** A row of the client service block: the linked visit's date, opening that visit's report. */
export function QorService({ title, icon, task, testID }: QorServiceProps) {
  const navigation = useNavigation<ReportNavigation>();
  return (
    <SimpleListItem
      testID={testID}
      role={task ? 'button' : undefined}
      leftIcon={icon}
      title={title}
      bottomDivider
      contentStyle={styles.content}
      onPress={
        task ? () => navigation.navigate('TaskResultScreen', { taskId: task.id }) : undefined
      }
    >
      <Text style={styles.date} testID={testID && `${testID}-date`}>
        {task ? fullDateString(task.date) : '-'}
      </Text>
    </SimpleListItem>
  );
}

const styles = StyleSheet.create({
  // The title on the left, the date at the right end.
  content: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontSize: 14, color: '#757575' },
});
