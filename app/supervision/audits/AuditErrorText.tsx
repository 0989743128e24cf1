import { StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';

// Shown in every language when the failure brings no message of its own.
const FALLBACK = 'Ошибка при создании аудитов';

const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : FALLBACK;
};

/** The failure of an audit request at the top of its dialog. */
export function AuditErrorText({ error }: { error: unknown }) {
  return (
    <Text testID="audit-error" style={styles.error}>
      {messageOf(error)}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red', fontSize: 18, textAlign: 'center', marginVertical: 4 },
});
