import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { applyFieldChange, resolveFilters, type FormRecord } from './formDependencies';
import { FormInputs } from './inputRegistry';

/** What the form hands every control besides the item's own props. */
export interface FormControlProps {
  value?: unknown;
  onChange: (value: never) => void;
  disabled?: boolean;
  filters?: FormRecord;
}

type OwnItemProps<P> = {
  /** The control that edits this field. */
  acceptor: ComponentType<P>;
  /** The record key the control edits; also its identity among the items. */
  name: string;
  /** Blank-separated "filter" or "filter=field" tokens; "filter?" marks an optional one. */
  dependsOn?: string;
  /** Fixed filters laid over the resolved dependencies. */
  filters?: FormRecord;
  disabled?: boolean;
};

export type ItemProps<P> = OwnItemProps<P> & Omit<P, 'value' | 'onChange' | 'disabled' | 'filters'>;

/** Declares one field of a `Form`; shows nothing by itself. */
export function Item<P extends FormControlProps>(_props: ItemProps<P>): null {
  return null;
}

export interface FormProps {
  value: FormRecord | null | undefined;
  /** Gets the whole new record after each change of a field. */
  onChange: (record: FormRecord) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type AnyItemProps = OwnItemProps<Record<string, unknown>> & Record<string, unknown>;

/** The children with fragments opened, so a group of items shown under a condition counts. */
function flatChildren(children: ReactNode, prefix = ''): ReactNode[] {
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return [child];
    if (child.type === Fragment)
      return flatChildren(child.props.children, `${prefix}${child.key}/`);
    return [prefix ? cloneElement(child, { key: `${prefix}${child.key}` }) : child];
  });
}

function isItem(node: ReactNode): node is ReactElement<AnyItemProps> {
  return isValidElement(node) && node.type === Item;
}

const fieldValue = (record: FormRecord | null | undefined, name: string): unknown =>
  record && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;

/** Renders each `Item` as its control bound to one key of the record the screen owns. */
function FormView({ value, onChange, disabled = false, style, children }: FormProps) {
  // The record last given, and the one built by changes of the current turn: changes
  // reported together (dependants emptied at once) build on each other, not on a stale record.
  const given = useRef(value);
  const pending = useRef<FormRecord | null>(null);
  useLayoutEffect(() => {
    given.current = value;
  });

  const changeField = (name: string) => (reported: unknown) => {
    const next = applyFieldChange(pending.current ?? given.current, name, reported);
    pending.current = next;
    void Promise.resolve().then(() => {
      if (pending.current === next) pending.current = null;
    });
    onChange(next);
  };

  return (
    <ScrollView style={[styles.form, style]}>
      {flatChildren(children).map((child) => {
        if (!isItem(child)) return child;
        const {
          acceptor: Acceptor,
          name,
          dependsOn,
          filters: itemFilters,
          disabled: itemDisabled,
          ...rest
        } = child.props;
        const { filters, resolved } = resolveFilters(dependsOn, value, itemFilters);
        return (
          <Acceptor
            key={`item-${name}`}
            {...rest}
            value={fieldValue(value, name)}
            onChange={changeField(name)}
            filters={filters}
            disabled={itemDisabled === true || !resolved || disabled}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});

/** A column of fields bound to one record; `Form.Item` declares each field, `Form.Select` etc. */
export const Form = Object.assign(FormView, { Item, ...FormInputs });
