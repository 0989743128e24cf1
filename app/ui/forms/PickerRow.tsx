import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import type { IconProps } from '../icons/Icon';
import { FormElementContainer } from './FormElementContainer';
import { PickerContainer } from './PickerContainer';

export interface PickerRowProps {
  testID: string;
  icon?: IconProps;
  title?: string;
  /** The value as the row shows it. */
  shown: string;
  /** Offers "clear" in the window. */
  onClear: () => void;
  /** What the window holds, centred. */
  children: ReactNode;
}

/** A form row showing a value that opens a small window to change it. */
export function PickerRow({ testID, icon, title, shown, onClear, children }: PickerRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <FormElementContainer
        testID={testID}
        icon={icon}
        title={title}
        chevron
        onPress={() => setOpen(true)}
      >
        <Text style={styles.value}>{shown}</Text>
      </FormElementContainer>
      {open ? (
        <PickerContainer
          visible
          height={250}
          title={title}
          onClose={() => setOpen(false)}
          onClear={onClear}
        >
          <View style={styles.centre}>{children}</View>
        </PickerContainer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  value: { color: '#757575' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
