import { useMemo } from 'react';
import { useLocale } from '../../../localisation';
import type { IconProps } from '../../icons/Icon';
import { SelectInput, type SelectInputProps } from '../SelectInput';
import type { SelectOption } from '../selectOption';

/** A fixed-choice select also gets the form's `filters`, which it has no use for. */
export type FixedChoiceSelectProps = Omit<SelectInputProps, 'values'> & {
  values?: readonly SelectOption[];
  filters?: Record<string, unknown>;
};

const YES_NO_ICON: IconProps = { name: 'checkmark-circle-outline' };
const TASK_TYPE_ICON: IconProps = { name: 'md-menu' };

/** Yes or no; false is a choice of its own, not an empty value. */
export function BooleanSelect({ filters: _filters, ...props }: FixedChoiceSelectProps) {
  const locale = useLocale();
  const values = useMemo<SelectOption[]>(
    () => [
      { title: locale.get('yes'), value: true },
      { title: locale.get('No'), value: false },
    ],
    [locale],
  );
  return <SelectInput values={values} icon={YES_NO_ICON} {...props} />;
}

/** Audits or ordinary visits, as the server names the task types. */
export function TaskTypeSelect({ filters: _filters, ...props }: FixedChoiceSelectProps) {
  const locale = useLocale();
  const values = useMemo<SelectOption[]>(
    () => [
      { title: locale.get('audit'), value: 'audit' },
      { title: locale.get('visit'), value: 'merchandising' },
    ],
    [locale],
  );
  return (
    <SelectInput values={values} title={locale.get('Type')} icon={TASK_TYPE_ICON} {...props} />
  );
}
