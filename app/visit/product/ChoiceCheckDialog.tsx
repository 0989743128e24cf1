/*
 * Shows a product check as a dialog of radio rows built from the caller's choices, marking the row
 * whose code equals the saved result. Pressing a row hands its code to onSave, and the parent
 * closes the dialog by no longer rendering it.
 */
import { StyleSheet } from 'react-native';
import type { StringKey } from '../../localisation';
import { useLocale } from '../../localisation';
import { Dialog } from '../../ui/dialogs/Dialog';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import type { CheckDialogProps } from './checkDialogTypes';

export interface CheckChoice {
  text: StringKey;
  code: string;
}

/** A check answered by picking one of a few coded answers; a pick saves at once. */
export function ChoiceCheckDialog({
  product,
  result,
  onSave,
  onClose,
  choices,
}: CheckDialogProps & { choices: readonly CheckChoice[] }) {
  const locale = useLocale();
  return (
    <Dialog
      title={product.info.name}
      button={{ title: locale.get('CANCEL'), onPress: onClose }}
      onRequestClose={onClose}
    >
      {choices.map(({ text, code }) => {
        // With no saved result this is false for every row, so an unanswered check opens with
        // nothing chosen.
        const chosen = result?.code === code;
        return (
          <SimpleListItem
            key={code}
            testID={`check-answer-${code}`}
            role="radio"
            aria-checked={chosen}
            leftIcon={{ name: chosen ? 'check-circle' : 'radio-button-unchecked', color: 'green' }}
            title={locale.get(text)}
            onPress={() => onSave({ code, value: null })}
            style={styles.row}
          />
        );
      })}
    </Dialog>
  );
}

/**
 * Drops the row's horizontal padding inside the dialog.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 0 },
});
