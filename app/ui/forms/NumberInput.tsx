import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocale } from '../../localisation';
import type { IconProps } from '../icons/Icon';
import { FormElementContainer } from './FormElementContainer';
import { NumberStepper } from './NumberStepper';
import { PickerContainer } from './PickerContainer';

export interface NumberInputProps {
  value?: number | null;
  /** Null clears the value. */
  onChange: (value: number | null) => void;
  title?: string;
  icon?: IconProps;
  step?: number;
  testID?: string;
}

const DEFAULT_ICON: IconProps = { name: 'md-calculator', type: 'ionicon' };
const LIMITS = { min: 0, max: 1000 };

/** A number from 0 to 1000, fractions allowed, chosen with a stepper. */
export function NumberInput({
  value,
  onChange,
  title,
  icon = DEFAULT_ICON,
  step = 1,
  testID = 'number-input',
}: NumberInputProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  const hasValue = typeof value === 'number';
  return (
    <>
      <FormElementContainer
        testID={testID}
        icon={icon}
        title={title}
        chevron
        onPress={() => setOpen(true)}
      >
        <Text style={styles.value}>{hasValue ? String(value) : locale.get('select')}</Text>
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
            <NumberStepper
              testID={`${testID}-stepper`}
              value={value}
              step={step}
              limits={LIMITS}
              onChange={onChange}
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
});
