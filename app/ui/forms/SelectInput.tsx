/*
 * Shows the chosen option or options in a form row and opens a searchable list to change them. The
 * caller owns the value: a tap in the list, "clear" and the check of the value against new options
 * all report through `onChange`. That check runs in an effect once loading has ended, on the first
 * list as well as on each later one that differs in content. Refs carry the latest props and the
 * last list checked, so a changed value alone does not start it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Text } from '../text/Text';
import { useLocale } from '../../localisation';
import type { IconProps } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import type { ControlError } from './controlError';
import { controlErrorText } from './controlError';
import { FormElementContainer } from './FormElementContainer';
import { PickerContainer } from './PickerContainer';
import type { SelectInputValue, SelectOption } from './selectOption';
import { SelectList } from './SelectList';
import { selectValueTitle, selectValueToReport, toggledChoice } from './selectRules';

export interface SelectInputProps {
  values?: readonly SelectOption[];
  value?: SelectInputValue | null;
  /** Null clears the value. */
  onChange: (value: SelectInputValue | null) => void;
  title?: string;
  icon?: IconProps;
  loading?: boolean;
  error?: ControlError | null;
  withSearch?: boolean;
  /** The chosen titles take the place of the title. */
  noTitle?: boolean;
  disabled?: boolean;
  clearable?: boolean;
  multi?: boolean;
  /** Fills an empty value with the first option whenever the options change. */
  autoSelectFirst?: boolean;
  /** The hairline under the row; true by default. */
  bottomDivider?: boolean;
  testID?: string;
}

/**
 * One shared array, so that omitted `values` keep their identity between renders; a fresh default
 * would run the options effect after every render.
 */
const NO_OPTIONS: readonly SelectOption[] = [];
const DEFAULT_ICON: IconProps = { name: 'md-calculator', type: 'ionicon' };

/**
 * Order counts as well as content: the same options in another order, or with a new title, are a
 * change. Undefined stands for "nothing checked yet" and equals no list, not even an empty one.
 */
const sameOptions = (a: readonly SelectOption[] | undefined, b: readonly SelectOption[]) =>
  a !== undefined &&
  a.length === b.length &&
  a.every((option, i) => option.value === b[i].value && option.title === b[i].title);

/** The choice control of the forms: one value, or several with `multi`. */
export function SelectInput({
  values = NO_OPTIONS,
  value,
  onChange,
  title,
  icon = DEFAULT_ICON,
  loading = false,
  error,
  withSearch = true,
  noTitle = false,
  disabled = false,
  clearable = true,
  multi = false,
  autoSelectFirst = false,
  bottomDivider = true,
  testID = 'select-input',
}: SelectInputProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);

  // The rule looks at the value of the moment but runs only when the options change (callers
  // often pass a fresh but equal list, hence the comparison by content).
  const latest = useRef({ value, onChange, multi, autoSelectFirst });
  // No dependency list, so it runs after every render. It must stay above the options effect:
  // effects run in the order written, and the one below reads this ref.
  useEffect(() => {
    latest.current = { value, onChange, multi, autoSelectFirst };
  });
  const checkedOptions = useRef<readonly SelectOption[] | undefined>(undefined);
  useEffect(() => {
    // A list given while loading is neither judged nor remembered, so a passing empty list does
    // not cost the user the value.
    if (loading) return;
    if (sameOptions(checkedOptions.current, values)) return;
    // Remembered before the report, so the render that the report causes finds an equal list and
    // does not check again.
    checkedOptions.current = values;
    const current = latest.current;
    const report = selectValueToReport(values, current.value, current);
    // The result is an object around the value, which keeps "report null" apart from "nothing to
    // report"; testing `report.value` would lose the null.
    if (report) current.onChange(report.value);
  }, [values, loading]);

  const openable = !loading && !error && !disabled;
  const valueTitle = selectValueTitle(values, value, multi);
  // With `multi` the whole new list is reported and the window stays open for more taps. A single
  // choice replaces the value and closes it.
  const choose = (option: SelectOption) => {
    if (multi) {
      onChange(toggledChoice(value, option.value));
      return;
    }
    onChange(option.value);
    setOpen(false);
  };

  // Loading comes before an error, and an error before the action word. A disabled row with
  // neither shows nothing here, as it cannot be opened.
  let right = null;
  if (loading) right = <ActivityIndicator testID={`${testID}-loading`} color={Colors.fenmo} />;
  else if (error) {
    right = <Text style={styles.error}>{controlErrorText(error, locale)}</Text>;
  } else if (openable) {
    right = (
      <Text style={styles.action}>
        {locale.get(valueTitle !== undefined ? 'change' : 'select')}
      </Text>
    );
  }

  return (
    <>
      <FormElementContainer
        testID={testID}
        icon={icon}
        title={noTitle ? valueTitle : title}
        subtitle={noTitle ? undefined : valueTitle}
        chevron
        disabled={disabled}
        bottomDivider={bottomDivider}
        onPress={openable ? () => setOpen(true) : undefined}
      >
        {right}
      </FormElementContainer>
      {open ? (
        <PickerContainer
          visible
          height={370}
          title={title}
          flush
          onClose={() => setOpen(false)}
          onClear={clearable ? () => onChange(null) : undefined}
          // No table holds "ok": the picker's own "OK" stands in.
          closeButtonTitle={locale.get('ok')}
        >
          <SelectList
            items={values}
            withSearch={withSearch}
            checked={multi ? (Array.isArray(value) ? value : []) : undefined}
            onItemSelect={choose}
          />
        </PickerContainer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red' },
  action: { color: '#757575' },
});
