/*
 * Draws one row of the day's list from a schedule item whose fields may be missing or of another
 * type. Names, codes and addresses go through textOf, which turns unusable values into an empty
 * string, and the row then leaves out the chain caption or the minutes when there is nothing to
 * show.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { ShopLogoImage } from '../../ui/images/ShopLogoImage';
import { Colors } from '../../ui/theme/Colors';
import type { ScheduleItem } from './scheduleDays';

/**
 * A number is kept as its digits, so a code of 0 shows as "0"; null, undefined, objects and
 * booleans give an empty string instead of words such as "undefined".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One scheduled shop of a day: chain and planned minutes on the left, code and address. */
export function DayTaskItem({ item }: { item: ScheduleItem }) {
  const locale = useLocale();
  // An empty name still goes to ShopLogoImage, which then shows the picture for an unknown chain;
  // only the caption below it is dropped.
  const network = textOf(item.trade_network);
  // Zero counts as no planned time, so the line is left out just as it is for a missing value.
  const minutes = item.plan_lead_time;
  return (
    <View testID="day-task" style={[styles.row, { borderBottomColor: Colors.divider }]}>
      <View style={styles.chain}>
        <ShopLogoImage network={network} style={styles.logo} />
        {network ? (
          <Text testID="day-task-network" style={styles.small} numberOfLines={2}>
            {network}
          </Text>
        ) : null}
        {minutes ? (
          <Text testID="day-task-lead-time" style={styles.small}>
            {locale.formatString(locale.get('X min'), minutes)}
          </Text>
        ) : null}
      </View>
      <View style={styles.main}>
        <Text testID="day-task-code" style={styles.code}>
          {textOf(item.tradepoint_code)}
        </Text>
        <Text testID="day-task-address" style={styles.address}>
          {textOf(item.address)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The divider colour is set in the row itself and not here: this sheet is built at import, and a
 * lookup in Colors would read the build facts that early.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  chain: { width: 84, alignItems: 'center' },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
  small: { fontSize: 12, color: '#595959', textAlign: 'center', marginTop: 2 },
  main: { flex: 1, marginLeft: 10 },
  code: { fontSize: 13, color: '#757575' },
  address: { fontSize: 15, color: 'black', marginTop: 2 },
});
