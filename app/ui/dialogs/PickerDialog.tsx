import { FlatList } from 'react-native';
import { useLocale } from '../../localisation';
import { SimpleListItem } from '../lists/SimpleListItem';
import { Colors } from '../theme/Colors';
import { Dialog } from './Dialog';

export interface PickerItem {
  name?: string | null;
  [field: string]: unknown;
}

export interface PickerDialogProps<T extends PickerItem> {
  title?: string;
  data: readonly T[];
  /** The field that identifies an item; "value" when absent. */
  keyName?: string;
  selected?: T | null;
  onSelect: (item: T) => void;
  onClose: () => void;
}

/** A one-of-many choice in a dialog; choosing does not close it. */
export function PickerDialog<T extends PickerItem>({
  title,
  data,
  keyName = 'value',
  selected,
  onSelect,
  onClose,
}: PickerDialogProps<T>) {
  const locale = useLocale();
  const isSelected = (item: T) => selected != null && item[keyName] === selected[keyName];
  return (
    <Dialog
      title={title}
      button={{ title: locale.get('CANCEL'), onPress: onClose }}
      onRequestClose={onClose}
    >
      <FlatList
        data={data}
        // Two choices may share a value (the same problem from two suppliers).
        keyExtractor={(item, index) => `${String(item[keyName])}-${index}`}
        renderItem={({ item }) => (
          <SimpleListItem
            testID={`picker-row-${String(item[keyName])}`}
            role="radio"
            aria-checked={isSelected(item)}
            title={item.name}
            leftIcon={{
              name: isSelected(item) ? 'check-circle' : 'radio-button-unchecked',
              color: Colors.green,
            }}
            bottomDivider
            onPress={() => onSelect(item)}
          />
        )}
      />
    </Dialog>
  );
}
