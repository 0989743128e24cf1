/*
 * Lets the user type a numeric id in a picker row and reports each edit through onChange. The
 * caller keeps the value, and both the row and the text box show what comes back.
 */
import { StyleSheet, TextInput } from 'react-native';
import { useLocale } from '../../localisation';
import type { IconProps } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import { PickerRow } from './PickerRow';
import { readId } from './readId';

export interface IdFilterProps {
  value?: number | null;
  /** Null clears the value. */
  onChange: (value: number | null) => void;
  title?: string;
  icon?: IconProps;
  testID?: string;
}

const DEFAULT_ICON: IconProps = { name: 'md-calculator', type: 'ionicon' };

/** A whole-number id other than 0, typed on the number pad. */
export function IdFilter({
  value,
  onChange,
  title,
  icon = DEFAULT_ICON,
  testID = 'id-filter',
}: IdFilterProps) {
  const locale = useLocale();
  // 0 counts as no id, just like null: the row then shows the "select" text and the box is empty.
  const hasId = typeof value === 'number' && value !== 0;
  // No draft text is kept. Each edit goes through readId and out at once, so the box shows the
  // returned number, not the raw typing.
  return (
    <PickerRow
      testID={testID}
      icon={icon}
      title={title}
      shown={hasId ? String(value) : locale.get('select')}
      onClear={() => onChange(null)}
    >
      <TextInput
        testID={`${testID}-text`}
        aria-label={title}
        value={hasId ? String(value) : ''}
        onChangeText={(text) => onChange(readId(text))}
        autoFocus
        keyboardType="number-pad"
        returnKeyType="done"
        style={[styles.box, { borderColor: Colors.divider }]}
      />
    </PickerRow>
  );
}

const styles = StyleSheet.create({
  box: { width: 250, height: 50, borderWidth: 1, paddingHorizontal: 8, fontSize: 18 },
});
