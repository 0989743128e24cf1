/*
 * Splits its children between a form row and the overlay that the row opens. Children of type
 * `ListValue` are never rendered themselves: their own children are taken out and drawn at the
 * row's right, while the other children become the overlay's content. The overlay's content is
 * mounted only while open, so state kept inside it is lost on closing. The filter holds no value;
 * it reports nothing but the null of "clear", and the caller's content must report its choices by
 * itself.
 */
import type { ReactNode } from 'react';
import { Children, isValidElement, useState } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Text } from '../text/Text';
import type { IconProps } from '../icons/Icon';
import { FormElementContainer } from './FormElementContainer';
import { PickerContainer } from './PickerContainer';

export interface OverlayFilterProps {
  /** Receives null from "clear". */
  onChange?: (value: null) => void;
  title?: string;
  subtitle?: ReactNode;
  closeButtonTitle?: string;
  overlayStyle?: StyleProp<ViewStyle>;
  icon?: IconProps;
  height?: DimensionValue;
  clearable?: boolean;
  disabled?: boolean;
  /** `OverlayFilter.ListValue` children make the row's right side; the rest fill the overlay. */
  children?: ReactNode;
  testID?: string;
}

/** Marks what the filter's row shows on its right; draws nothing by itself. */
function ListValue(_props: { children?: ReactNode }): null {
  return null;
}

const DEFAULT_ICON: IconProps = { name: 'filter' };

/**
 * React Native allows bare text only inside a text component, so strings and numbers are wrapped.
 * Elements pass unchanged, with the keys `Children.toArray` gave them.
 */
const asRowContent = (node: ReactNode, key: number) =>
  typeof node === 'string' || typeof node === 'number' ? (
    <Text key={key} style={styles.value}>
      {node}
    </Text>
  ) : (
    node
  );

/** A form row that opens an overlay holding whatever the caller puts in it. */
export function OverlayFilter({
  onChange,
  title,
  subtitle,
  closeButtonTitle,
  overlayStyle,
  icon = DEFAULT_ICON,
  height = '30%',
  clearable = true,
  disabled,
  children,
  testID = 'overlay-filter',
}: OverlayFilterProps) {
  const [open, setOpen] = useState(false);
  const rowContent: ReactNode[] = [];
  const overlayContent: ReactNode[] = [];
  // `Children.toArray` flattens nested arrays and drops null, undefined and booleans, so
  // conditional children leave no gap. It does not open fragments: a `ListValue` inside one goes
  // to the overlay and draws nothing.
  for (const child of Children.toArray(children)) {
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === ListValue) {
      // One `ListValue` may give several row items: a string followed by a number in braces
      // becomes two separate texts.
      rowContent.push(...Children.toArray(child.props.children));
    } else {
      overlayContent.push(child);
    }
  }
  return (
    <>
      <FormElementContainer
        testID={testID}
        icon={icon}
        title={title}
        subtitle={subtitle}
        chevron
        disabled={disabled}
        onPress={disabled ? undefined : () => setOpen(true)}
      >
        {rowContent.length > 0 ? rowContent.map(asRowContent) : null}
      </FormElementContainer>
      {open ? (
        <PickerContainer
          visible
          height={height}
          title={title}
          style={overlayStyle}
          closeButtonTitle={closeButtonTitle}
          onClose={() => setOpen(false)}
          onClear={clearable ? () => onChange?.(null) : undefined}
        >
          {overlayContent}
        </PickerContainer>
      ) : null}
    </>
  );
}

// Callers must use this very function, since the split compares the child's type by identity; a
// component wrapped around it is not recognised.
OverlayFilter.ListValue = ListValue;

const styles = StyleSheet.create({
  value: { color: '#757575' },
});
