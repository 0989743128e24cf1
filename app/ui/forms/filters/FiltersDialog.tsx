import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { InputByType, isFilterType } from '../inputRegistry';
import {
  changeFilter,
  defaultSupplier,
  startFilters,
  startFromValues,
  type FilterDefinition,
  type FilterValues,
} from './filterDefinition';
import { FiltersFrame } from './FiltersFrame';

export interface FiltersDialogProps {
  /** Hiding keeps the dialog mounted, and its choices with it. */
  visible: boolean;
  onRequestClose: () => void;
  /** The choices on "apply", null on "clear"; the caller hides the dialog. */
  onApply: (values: FilterValues | null) => void;
  /** The caller's applied filters; the choices do not start from them. */
  values?: FilterValues | null;
  /** Where the choices start instead of the first supplier; new ones start them again. */
  startValues?: FilterValues;
  filters: readonly FilterDefinition[];
}

type AnyControl = ComponentType<Record<string, unknown>>;

const valueOf = (record: FilterValues, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * Filters set row by row from their definitions. The supplier leads: another supplier, chosen
 * or offered first, starts the choices afresh. Given start values take the place of the
 * supplier offered first.
 */
export function FiltersDialog({
  visible,
  onRequestClose,
  onApply,
  startValues,
  filters,
}: FiltersDialogProps) {
  const offered = defaultSupplier(filters);
  const [state, setState] = useState(() =>
    startValues ? startFromValues(startValues) : startFilters(offered),
  );
  const [seenOffered, setSeenOffered] = useState(offered);
  const [seenStart, setSeenStart] = useState(startValues);
  if (seenOffered !== offered) {
    setSeenOffered(offered);
    if (!startValues && offered !== state.supplier) setState(startFilters(offered));
  }
  if (seenStart !== startValues) {
    setSeenStart(startValues);
    if (startValues) setState(startFromValues(startValues));
  }

  const change = (definition: FilterDefinition) => (value: unknown) => {
    setState((now) => changeFilter(now, definition.key, value));
    definition.onChange?.(value);
  };

  return (
    <FiltersFrame
      visible={visible}
      onRequestClose={onRequestClose}
      onClear={() => {
        setState((now) => ({ ...now, record: {} }));
        onApply(null);
      }}
      onApply={() => onApply(state.record)}
    >
      <ScrollView style={styles.rows}>
        {filters.map((definition) => {
          // A row of an unknown type is left out rather than breaking the dialog.
          if (!isFilterType(definition.type)) return null;
          // Each control takes its own props; the definition carries them as given.
          const Control = InputByType[definition.type] as unknown as AnyControl;
          const { key, type: _type, onChange: _onChange, ...props } = definition;
          return (
            <Control
              key={key}
              {...props}
              value={valueOf(state.record, key)}
              onChange={change(definition)}
            />
          );
        })}
      </ScrollView>
    </FiltersFrame>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1 },
});
