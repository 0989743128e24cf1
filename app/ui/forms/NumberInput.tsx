/*
 * Shows a nullable number in a picker row and edits it with a stepper in the window the row opens.
 * The caller owns the value: the stepper's numbers and the null from "clear" leave through the
 * same `onChange`, and the row changes once a new `value` comes back.
 */
import { useLocale } from '../../localisation';
import type { IconProps } from '../icons/Icon';
import { NumberStepper } from './NumberStepper';
import { PickerRow } from './PickerRow';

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
  // A type check and not a truth check, so a stored 0 shows as "0" while null and undefined show
  // the "select" text.
  const hasValue = typeof value === 'number';
  return (
    <PickerRow
      testID={testID}
      icon={icon}
      title={title}
      shown={hasValue ? String(value) : locale.get('select')}
      onClear={() => onChange(null)}
    >
      <NumberStepper
        testID={`${testID}-stepper`}
        label={title}
        value={value}
        step={step}
        limits={LIMITS}
        onChange={onChange}
      />
    </PickerRow>
  );
}
