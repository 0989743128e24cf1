/*
 * Draws the top of a month calendar: a heading between two arrow buttons, and a row of short day
 * names below. The title and the names come from the calendar library, the arrows' spoken labels
 * from the app's Locale. An arrow only asks the widget to move through addMonth; the new month
 * then arrives as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';
import { Text } from '../text/Text';
import { useLocale } from '../../localisation';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';

/** What the month calendar hands its header; only these are used. */
export interface MonthHeaderProps {
  /**
   * Without a month the title is an empty string.
   */
  month?: { toString(format: string): string };
  /** Moves the shown month by this many months. */
  addMonth?: (count: number) => void;
  /**
   * Index into dayNamesShort of the day that opens the week; 0 when left out.
   */
  firstDay?: number;
  hideArrows?: boolean;
  /**
   * Prefix for the parts' own ids: "cal" gives "cal.title", "cal.leftArrow" and "cal.dayNames".
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Rotates the library's day names so that the week opens on firstDay. With 1, slice(1) gives
 * entries 1 to 6 and slice(0, 1) puts entry 0 at the end.
 */
const dayNames = (firstDay = 0): string[] => {
  // Read at each draw, so a changed default language shows on the next one. The default language
  // must have an entry by then; CalendarWidget attaches the names before it renders this header.
  const locale = LocaleConfig.locales[LocaleConfig.defaultLocale] as { dayNamesShort: string[] };
  // Treats 7 as 0.
  const shift = firstDay % 7;
  return [...locale.dayNamesShort.slice(shift), ...locale.dayNamesShort.slice(0, shift)];
};

/**
 * The month's title, arrows and day names, in place of the widget's own header, whose month
 * title is no heading and whose whole block is a slider with neither a name nor a value.
 */
export function MonthHeader({
  month,
  addMonth,
  firstDay,
  hideArrows,
  testID,
  style,
}: MonthHeaderProps) {
  const locale = useLocale();
  // Hidden arrows leave an empty box of the same style, which keeps the title from shifting
  // sideways.
  const arrow = (direction: 'left' | 'right') =>
    hideArrows ? (
      <View style={styles.arrow} />
    ) : (
      <Pressable
        testID={`${testID}.${direction}Arrow`}
        accessibilityRole="button"
        aria-label={locale.get(direction === 'left' ? 'a11y previous month' : 'a11y next month')}
        onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
        style={styles.arrow}
      >
        <Icon name={`chevron-${direction}`} size={24} color={Colors.fenmo} />
      </Pressable>
    );
  return (
    <View testID={testID} style={style}>
      <View style={styles.row}>
        {arrow('left')}
        <Text testID={`${testID}.title`} role="heading" aria-level={2} style={styles.title}>
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        {arrow('right')}
      </View>
      <View testID={`${testID}.dayNames`} style={styles.week} aria-hidden>
        {dayNames(firstDay).map((name) => (
          <Text key={name} style={styles.dayName} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: {
    padding: 10,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, margin: 10, color: Colors.charcoal },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    color: Colors.charcoal,
  },
});
