/*
 * Draws the products of a visit report as one scrolling list of group headings and product cards.
 * The view flattens the groups into rows, the list picks a heading or a card by the row's kind,
 * and a card then decides which of its signals, notes and photos blocks to draw. Matching,
 * grouping and the wording of answers come from productAlerts, so the code here holds layout and
 * the rules for leaving a block out. Without a report the header stands over an empty list.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { StringKey } from '../../localisation';
import { useLocale } from '../../localisation';
import { asText } from '../../state/visit/readServer';
import { InlinePhotosView } from '../../ui/gallery/InlinePhotosView';
import { NavBar } from '../../ui/header/NavBar';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme';
import type { ProductWithResult } from './productAlerts';
import {
  checkAnswer,
  checkName,
  groupProducts,
  matchProducts,
  problemText,
  productPhotos,
} from './productAlerts';
import type { TaskResultReport } from './taskResultReport';

/**
 * Headings and products share one flat list, so `kind` must be checked before `name` or `entry`
 * can be read.
 */
type AlertRow =
  | { kind: 'group'; key: string; name: string }
  | { kind: 'product'; key: string; entry: ProductWithResult };

/**
 * Pairs products with their results, groups the pairs, then puts each group's heading before its
 * products. Groups of 2 and 1 products give 5 rows. `ungrouped` is the ready translated heading
 * for products without a group.
 */
function alertRows(report: TaskResultReport, ungrouped: string): AlertRow[] {
  return groupProducts(matchProducts(report), ungrouped).flatMap((group, index): AlertRow[] => [
    { kind: 'group', key: `group:${index}`, name: group.name },
    ...group.products.map((entry, at): AlertRow => ({
      kind: 'product',
      key: `product:${index}:${at}`,
      entry,
    })),
  ]);
}

/**
 * Each block brings its own divider and is left out on its own condition. Answers are looked up
 * with the whole entry, because one such as the virtual balance needs the product's figures as
 * well as the result's.
 */
function ProductCard({ report, entry }: { report: TaskResultReport; entry: ProductWithResult }) {
  const locale = useLocale();
  // Passes translation on as a plain function, since the productAlerts helpers are not components
  // and cannot call the hook.
  const texts = (key: StringKey) => locale.get(key);
  const { product, result } = entry;
  const id = String(product.id);
  // A value that is not an array counts as no checks, which drops the whole signals block.
  const checks = Array.isArray(product.checks) ? product.checks : [];
  // Null and an empty list mean different things below: null hides the notes block, while an empty
  // list still draws its heading.
  const problems = Array.isArray(result?.problems) ? result.problems : null;
  // The result only names its photos, so the report is needed to find them.
  const photos = productPhotos(report, result);
  return (
    <View testID={`alerts-product-${id}`} style={styles.card}>
      <Text style={styles.name}>{asText(product.info?.name) ?? ''}</Text>
      <Text style={styles.id}>{id}</Text>
      {checks.length > 0 ? (
        <View testID={`alerts-signals-${id}`}>
          <View style={[styles.divider, { backgroundColor: Colors.divider }]} />
          <Text style={styles.heading}>{locale.get('signals')}</Text>
          {checks.map((check, index) => (
            <View key={`${index}-${check.code}`} testID={`alerts-check-${id}-${check.code}`}>
              <Text style={styles.line}>
                {check.required
                  ? `${checkName(check.code, texts)} ${locale.get('(requested)')}`
                  : checkName(check.code, texts)}
              </Text>
              <Text style={styles.line}>
                {`${locale.get('answer')}: ${checkAnswer(entry, check.code, texts) ?? '-'}`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {problems ? (
        <View testID={`alerts-notes-${id}`}>
          <View style={[styles.divider, { backgroundColor: Colors.divider }]} />
          <Text style={styles.heading}>{locale.get('notes')}</Text>
          {problems.map((problem, index) => (
            <View key={index} style={styles.problem} testID={`alerts-problem-${id}`}>
              <Icon name="error" size={16} color={Colors.fire} style={styles.mark} />
              <Text style={styles.line}>{problemText(product, problem)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {photos.length > 0 ? (
        <View testID={`alerts-photos-${id}`}>
          <View style={[styles.divider, { backgroundColor: Colors.divider }]} />
          {/* No task: the gallery opened from here shows no description. */}
          <InlinePhotosView photos={photos} />
        </View>
      ) : null}
    </View>
  );
}

export interface AlertsViewProps {
  report: TaskResultReport | undefined;
}

/** The products of a visit report by group: their check answers, noted problems and photos. */
export function TaskResultAlertsView({ report }: AlertsViewProps) {
  const locale = useLocale();
  const ungrouped = locale.get('ungrouped');
  // The label is a dependency because it is written into the rows; being a string it compares by
  // value, so rows are rebuilt for a new report or a changed language, not on every render.
  const rows = useMemo(() => (report ? alertRows(report, ungrouped) : []), [report, ungrouped]);
  return (
    <View style={styles.screen} testID="route-TaskResultAlertsScreen">
      <NavBar title={locale.get('alerts')} />
      <FlatList
        testID="alerts-list"
        data={rows}
        keyExtractor={(row) => row.key}
        initialNumToRender={20}
        renderItem={({ item: row }) =>
          row.kind === 'group' ? (
            <Text testID="alerts-group" style={[styles.group, { color: Colors.charcoal }]}>
              {row.name}
            </Text>
          ) : report ? (
            <ProductCard report={report} entry={row.entry} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  group: { fontSize: 20, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  name: { fontSize: 18, color: 'black' },
  id: { fontSize: 13, color: '#757575', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  heading: { fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  line: { fontSize: 14, color: 'black' },
  problem: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  mark: { marginRight: 6 },
});
