/*
 * Lays out the KPI screen from props: a header with the user, the period and, at top level, the
 * supplier, above a body that follows the state of the request. KPIView picks the body, and when
 * there are figures Content chooses between one person's list and the team's rows. Changes of
 * period or supplier and presses on a team row go up through callbacks, and the figures come back
 * as new props. The only state kept here is the page of the pies.
 */
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { DotIndicator } from '../../ui/dialogs/DotIndicator';
import type { SelectOption } from '../../ui/forms/selectOption';
import { NavBar } from '../../ui/header/NavBar';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';
import { ContragentSelectInput } from './ContragentSelectInput';
import type { DateRangeValue } from './dateRange';
import { DateRangeInput } from './DateRangeInput';
import type { KPIFilters, KPIPerson, KPITotals } from './kpiFigures';
import { scheduleKept } from './kpiFigures';
import { KpiPie } from './KpiPie';

export interface KPIViewProps {
  fullname: string;
  /**
   * Decides two things: whether the supplier picker is shown, and whether the bar offers settings
   * or the way back.
   */
  topLevel: boolean;
  filters: KPIFilters;
  contragents: readonly SelectOption[];
  /**
   * While true, `error` and the figures may still belong to earlier filters.
   */
  fetching: boolean;
  error: string | null;
  /**
   * Null leaves the pies out; the rest of the content is still drawn.
   */
  totals: KPITotals | null;
  personalData: KPIPerson | null;
  /**
   * When this has rows they are shown in place of `personalData`, even if both are given.
   */
  teamData: readonly KPIPerson[];
  onPeriod: (period: DateRangeValue) => void;
  onContragent: (contragentId: SelectOption['value']) => void;
  onOpenUser: (person: KPIPerson) => void;
}

function InfoItem({ title, value }: { title: string; value: string | number }) {
  return (
    <View style={[styles.info, { borderBottomColor: Colors.divider }]} testID="kpi-info">
      <Text style={styles.infoText}>{title}</Text>
      <Text style={styles.infoText}>{String(value)}</Text>
    </View>
  );
}

function Pies({ totals }: { totals: KPITotals }) {
  const locale = useLocale();
  // Each page is made as wide as the window, which lets the scroll offset divided by the width
  // give the page.
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Rounding switches the dot at the halfway point: at width 400, offset 190 gives 0 and 210 gives
  // 1. Math.max keeps a width of 0 from dividing by zero, and the last comparison limits the
  // result to 0 or 1, also when the scroll overshoots.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)) > 0 ? 1 : 0);
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        // Reachable by keyboard, so the second page can be scrolled to without a finger.
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        testID="kpi-pager"
      >
        <View style={{ width }}>
          <KpiPie
            testID="kpi-pie-stores"
            title={locale.get('stores')}
            done={totals.processed_tradepoints}
            planned={totals.total_tradepoints}
          />
        </View>
        <View style={{ width }}>
          <KpiPie
            testID="kpi-pie-visits"
            title={locale.get('visits in period')}
            done={totals.processed_visits}
            planned={totals.total_visits}
          />
        </View>
      </ScrollView>
      <DotIndicator
        pageCount={2}
        currentPage={page}
        dotStyle={styles.dot}
        selectedDotStyle={styles.selectedDot}
      />
    </View>
  );
}

function TeamRow({ person, onPress }: { person: KPIPerson; onPress: () => void }) {
  const locale = useLocale();
  // Planned visits, those completed and the unscheduled ones: a person with 3 planned, 1 completed
  // and 1 extra reads 3 / 1 / 1, with a word before each number.
  const line =
    `${locale.get('scheduled')} ${person.totalScheduledVisits} / ` +
    `${locale.get('fact')} ${person.processedScheduledVisits} / ` +
    `${locale.get('unscheduled')} ${person.processedUnscheduledVisits}`;
  // The whole line of figures takes its colour from scheduleKept: 3 of 3 visits is green, 1 of 3
  // is Colors.fire. The tests read it from the second text of the row, so the name has to stay
  // first.
  return (
    <Pressable
      testID={`kpi-member-${String(person.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.member, { borderBottomColor: Colors.divider }]}
    >
      <View style={styles.memberText}>
        <Text style={styles.memberName}>{person.fullname}</Text>
        <Text style={{ color: scheduleKept(person) ? Colors.green : Colors.fire }}>{line}</Text>
      </View>
      <Icon name="chevron-right" size={20} color="black" />
    </Pressable>
  );
}

/**
 * Rendered only when there is a person or a team row, so the team branch below is not reached with
 * nothing to list.
 */
function Content(props: KPIViewProps) {
  const locale = useLocale();
  const { totals, personalData, teamData } = props;
  const person = personalData;
  return (
    <ScrollView testID="kpi-content">
      {totals ? <Pies totals={totals} /> : null}
      {teamData.length === 0 && person ? (
        <View testID="kpi-personal">
          <InfoItem title={locale.get('planned visits')} value={person.totalScheduledVisits} />
          <InfoItem
            title={locale.get('scheduled visits completed')}
            value={person.processedScheduledVisits}
          />
          <InfoItem
            title={locale.get('unscheduled visits completed')}
            value={person.processedUnscheduledVisits}
          />
          <InfoItem title={locale.get('start time')} value={person.avgStartTime} />
          <InfoItem title={locale.get('total alerts')} value={person.totalAlertVisits} />
          <InfoItem title={locale.get('alerts completed')} value={person.processedAlertVisits} />
          <InfoItem title={locale.get('total signals')} value={person.totalSignals} />
          <InfoItem title={locale.get('signals completed')} value={person.processedSignals} />
        </View>
      ) : (
        <View testID="kpi-team">
          {teamData.map((member) => (
            <TeamRow
              key={String(member.id)}
              person={member}
              onPress={() => props.onOpenUser(member)}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/** A user's KPI figures for a period: pies, and their own figures or their team's rows. */
export function KPIView(props: KPIViewProps) {
  const locale = useLocale();
  const { filters, fetching, error, personalData, teamData } = props;
  let body;
  // The order of these branches matters. Fetching comes first because until the reply arrives the
  // error and the figures describe the previous filters; error comes before the figures; and the
  // notice is left for a reply with neither a person nor team rows, even when it has totals.
  if (fetching) body = <ActivityIndicator size="large" color={Colors.fenmo} testID="kpi-loading" />;
  else if (error)
    body = (
      <Text style={styles.error} testID="kpi-error">
        {error}
      </Text>
    );
  else if (teamData.length > 0 || personalData) body = <Content {...props} />;
  else
    body = (
      <Text style={styles.empty} testID="kpi-empty">
        {locale.get('no results for period')}
      </Text>
    );
  // The header is outside the body's branches, so the period and supplier inputs stay mounted
  // during a request. Stacked screens share this test id, and the tests take the last one as the
  // top.
  return (
    <View style={styles.screen} testID="route-KPIScreen">
      <NavBar
        title={`KPI ${props.fullname}`}
        leftComponent={props.topLevel ? 'settings' : 'back'}
      />
      <View style={styles.top}>
        <Text style={styles.name} testID="kpi-user">
          {props.fullname}
        </Text>
        <DateRangeInput
          value={{ start: filters.date_from, end: filters.date_to }}
          onChange={props.onPeriod}
        />
        {props.topLevel ? (
          <ContragentSelectInput
            values={props.contragents}
            value={filters.contragent_id}
            onChange={props.onContragent}
          />
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  top: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  name: { alignSelf: 'stretch', textAlign: 'right', fontSize: 16 },
  body: { flex: 1 },
  error: { color: '#ff0000', padding: 16, textAlign: 'center' },
  empty: { padding: 16, textAlign: 'center', color: '#757575' },
  pager: { height: 270 },
  dot: { backgroundColor: '#565656' },
  selectedDot: { backgroundColor: '#8bc34a' },
  info: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  infoText: { fontSize: 18 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  memberText: { flex: 1 },
  memberName: { fontSize: 16, marginBottom: 2 },
});
