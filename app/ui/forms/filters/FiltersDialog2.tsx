import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Form } from '../Form';
import type { FormRecord } from '../formDependencies';
import { FiltersFrame } from './FiltersFrame';

export interface FiltersDialog2Props {
  /** The back key and a tap outside; the dialog shows while the caller keeps it mounted. */
  onClose: () => void;
  /** The caller's applied filters, the start of each opening. */
  filters: FormRecord | null | undefined;
  onApply: (filters: FormRecord) => void;
  /** Only tells the caller, which applies its defaults. */
  onClear: () => void;
  /** `Form.Item` elements. */
  children?: ReactNode;
}

/** Filters set on a form over a copy of the applied ones; nothing counts until "apply". */
export function FiltersDialog2({
  onClose,
  filters,
  onApply,
  onClear,
  children,
}: FiltersDialog2Props) {
  const [working, setWorking] = useState<FormRecord>(() => ({ ...filters }));
  return (
    <FiltersFrame
      visible
      onRequestClose={onClose}
      onClear={onClear}
      onApply={() => onApply(working)}
    >
      <Form value={working} onChange={setWorking} style={styles.form}>
        {children}
      </Form>
    </FiltersFrame>
  );
}

const styles = StyleSheet.create({
  form: { marginBottom: 15 },
});
