/*
 * Draws one row of today's plan from the row's data alone, keeping no state. Shop fields pass
 * through a guard that turns unexpected values into empty text, while the lines with minutes are
 * worded by the plan's text helpers. The row's status decides the fading, and the reduced line
 * needs both the mode and a value.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { ShopLogoImage } from '../../ui/images/ShopLogoImage';
import { Colors } from '../../ui/theme/Colors';
import type { PlanRow } from './todayPlanRules';
import { planLine, reducedLine } from './planTexts';

/**
 * Accepts unknown because a field may hold something other than text: 12 becomes "12", while null,
 * undefined or an object becomes '' instead of showing as "null" or "[object Object]".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface PlanRowItemProps {
  row: PlanRow;
  /** Shows the reduced actual time where the row has one. */
  reducedMode: boolean;
}

/** One visit of today's plan: chain, shop, planned and actual minutes; faded once completed. */
export function PlanRowItem({ row, reducedMode }: PlanRowItemProps) {
  // Feeds both the logo and the chain line; when it is empty the line is left out, whereas code
  // and address keep their Text even when empty.
  const network = textOf(row.network);
  return (
    <View
      testID={`plan-row-${String(row.task_group_id)}`}
      style={[
        styles.row,
        { borderBottomColor: Colors.divider },
        row.status === 'COMPLETED' ? styles.faded : null,
      ]}
    >
      <ShopLogoImage network={network} style={styles.logo} />
      <View style={styles.main}>
        {network ? <Text style={styles.small}>{network}</Text> : null}
        <Text style={styles.small}>{textOf(row.code)}</Text>
        <Text style={styles.address}>{textOf(row.address)}</Text>
        <Text testID="plan-row-times" style={styles.times}>
          {planLine(row)}
        </Text>
        {reducedMode && row.reduced_time !== null ? (
          <Text testID="plan-row-reduced" style={styles.times}>
            {reducedLine(row.reduced_time)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fading is applied to the whole row, so logo and texts dim together.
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
  faded: { opacity: 0.7 },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
  main: { flex: 1, marginLeft: 10 },
  small: { fontSize: 13, color: '#757575' },
  address: { fontSize: 15, color: 'black', marginTop: 2 },
  times: { fontSize: 17, color: 'black', marginTop: 4 },
});
