import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocale } from '../../localisation';
import type { IconProps } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import { FormElementContainer } from './FormElementContainer';
import { PickerContainer } from './PickerContainer';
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
  const [open, setOpen] = useState(false);
  const hasId = typeof value === 'number' && value !== 0;
  return (
    <>
      <FormElementContainer
        testID={testID}
        icon={icon}
        title={title}
        chevron
        onPress={() => setOpen(true)}
      >
        <Text style={styles.value}>{hasId ? String(value) : locale.get('select')}</Text>
      </FormElementContainer>
      {open ? (
        <PickerContainer
          visible
          height={250}
          title={title}
          onClose={() => setOpen(false)}
          onClear={() => onChange(null)}
        >
          <View style={styles.centre}>
            <TextInput
              testID={`${testID}-text`}
              value={hasId ? String(value) : ''}
              onChangeText={(text) => onChange(readId(text))}
              autoFocus
              keyboardType="number-pad"
              returnKeyType="done"
              style={[styles.box, { borderColor: Colors.divider }]}
            />
          </View>
        </PickerContainer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  value: { color: '#777' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 250, height: 50, borderWidth: 1, paddingHorizontal: 8, fontSize: 18 },
});
