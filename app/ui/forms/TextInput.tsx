/*
 * Draws a title line, with an optional icon, over a bordered text box. The caller holds the text:
 * the box shows the value given and passes each change to onChange. The native box is imported
 * under another name because the component exported here is itself called TextInput.
 */
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Text } from '../text/Text';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';

export interface TextInputProps {
  onChange: (text: string) => void;
  value: string;
  /**
   * Shown above the box and also used as the box's accessible label.
   */
  title: string;
  multiline?: boolean;
  /**
   * Sets the least height of the box even when multiline is false, so a single-line box is 60 high
   * by default.
   */
  numberOfLines?: number;
  /** An icon name. */
  icon?: string;
  bottomDivider?: boolean;
  /**
   * Marks the outer column; the box inside carries the same id with "-box" added.
   */
  testID?: string;
}

/**
 * Height counted for one line of text: 5 lines give a box at least 100 high. The padding and
 * border are not added to it.
 */
const LINE_HEIGHT = 20;

/** A titled text box, such as an event's comment. */
export function TextInput({
  onChange,
  value,
  title,
  multiline = false,
  numberOfLines = 3,
  icon,
  bottomDivider = true,
  testID = 'text-input',
}: TextInputProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.column,
        bottomDivider ? [styles.divider, { borderBottomColor: Colors.divider }] : null,
      ]}
    >
      <View style={styles.titleLine}>
        {icon ? <Icon name={icon} color={Colors.iconColor} /> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      <NativeTextInput
        testID={`${testID}-box`}
        aria-label={title}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        numberOfLines={numberOfLines}
        style={[
          styles.box,
          { borderColor: Colors.divider, minHeight: numberOfLines * LINE_HEIGHT },
          multiline ? styles.fromTop : null,
        ]}
      />
    </View>
  );
}

/**
 * The fromTop style matters on Android, where a multiline box otherwise centres its text
 * vertically.
 */
const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: 'white' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 16, marginLeft: 6 },
  box: { borderWidth: 1, borderRadius: 4, padding: 6, fontSize: 16 },
  fromTop: { textAlignVertical: 'top' },
});
