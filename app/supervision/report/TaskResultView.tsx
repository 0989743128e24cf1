/*
 * Draws the menu of a visit report purely from its props: it loads nothing and reports presses on
 * the sections through callbacks. `TaskResultView` draws the navigation bar and chooses what goes
 * under it, and `ReportMenu` lays out the rows once there is a report. The service rows differ
 * from the others: each gets its linked visit and no callback from here, so what a press does is
 * up to `QorService`.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { InlinePhotosView } from '../../ui/gallery/InlinePhotosView';
import { NavBar } from '../../ui/header/NavBar';
import type { IconProps } from '../../ui/icons/Icon';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import { Colors } from '../../ui/theme';
import type { ReportQuestionary } from './matchQuestionWithResults';
import { QorService } from './QorService';
import type { TaskResultReport } from './taskResultReport';

/** The client whose reports link to its related service visits. */
export const QOR_CONTRAGENT_CODE = 'QOR-Lumaplan';

/**
 * `loading`, `error` and `report` are read in that order, and the first that applies decides the
 * content, so an old error or report stays hidden while a load runs.
 */
export interface TaskResultViewProps {
  /**
   * While true, the spinner replaces both the error and the menu.
   */
  loading: boolean;
  /** The failure of the load, ready to show. */
  error: string | null;
  /**
   * When this is null with no load running and no error, only the navigation bar is drawn.
   */
  report: TaskResultReport | null;
  /**
   * Shown in the order given; a position in this array becomes part of the row's key and test id,
   * such as `report-questionary-0`.
   */
  questionaries: readonly ReportQuestionary[];
  onGeneralInfo(): void;
  onQuestionary(questionary: ReportQuestionary): void;
  /**
   * Reachable only when the report has at least one product, because the alerts row is left out
   * otherwise.
   */
  onAlerts(): void;
}

const icon = (name: string): IconProps => ({ name, color: Colors.fenmo });

/** The menu of one visit's report: general information, questionnaires, alerts and photos. */
export function TaskResultView(props: TaskResultViewProps) {
  const { loading, error, report } = props;
  const locale = useLocale();
  // The error is tested against null and not for truth, so an empty string still counts as a
  // failure and keeps the menu away.
  return (
    <View style={styles.screen} testID="route-TaskResultScreen">
      <NavBar title={locale.get('visit results')} />
      {loading ? (
        <ActivityIndicator testID="report-loading" size="large" style={styles.spinner} />
      ) : error !== null ? (
        <Text testID="report-error" style={styles.error}>
          {error}
        </Text>
      ) : report ? (
        <ReportMenu {...props} report={report} />
      ) : null}
    </View>
  );
}

/**
 * Narrows `report` to non-null, so it must be rendered only in the branch that has checked it.
 */
function ReportMenu({
  report,
  questionaries,
  onGeneralInfo,
  onQuestionary,
  onAlerts,
}: TaskResultViewProps & { report: TaskResultReport }) {
  const locale = useLocale();
  // May be absent even for the matching supplier. Each service row is then still drawn, with an
  // undefined `task`.
  const services = report.qor_service_info;
  // The index in a questionnaire's key keeps keys unique even if names repeat or are null; a null
  // name gives the key "0-null" and an empty title. The photo row stays without photos, showing a
  // subtitle instead of the strip.
  return (
    <ScrollView testID="report-rows">
      <SimpleListItem
        testID="report-general"
        role="button"
        leftIcon={icon('briefcase')}
        title={locale.get('general information')}
        bottomDivider
        onPress={onGeneralInfo}
      />
      {questionaries.map((questionary, index) => (
        <SimpleListItem
          key={`${index}-${String(questionary.name)}`}
          testID={`report-questionary-${index}`}
          role="button"
          leftIcon={icon('description')}
          title={questionary.name ?? ''}
          bottomDivider
          onPress={() => onQuestionary(questionary)}
        />
      ))}
      {report.data.products.length > 0 ? (
        <SimpleListItem
          testID="report-alerts"
          role="button"
          leftIcon={icon('shopping-cart')}
          title={locale.get('alerts')}
          bottomDivider
          onPress={onAlerts}
        />
      ) : null}
      <SimpleListItem
        testID="report-photos"
        title={locale.get('Photo')}
        subtitle={report.photos.length === 0 ? locale.get('no photos') : undefined}
        bottomDivider
      >
        {report.photos.length > 0 ? (
          <InlinePhotosView photos={report.photos} task={report} />
        ) : null}
      </SimpleListItem>
      {report.contragentCode === QOR_CONTRAGENT_CODE ? (
        <>
          <QorService
            testID="report-service-monitoring"
            title="Услуга Мониторинг"
            icon={icon('assignment')}
            task={services?.last_monitoring_task}
          />
          <QorService
            testID="report-service-posm"
            title="Размещение POSM"
            icon={icon('credit-card')}
            task={services?.last_posm_task}
          />
          <QorService
            testID="report-service-repair"
            title="Заявка на ремонт"
            icon={icon('build')}
            task={services?.last_equipment_task}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flex: 1` makes the screen fill its parent, which gives the scroll view a bounded height to
 * scroll within.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { marginTop: 30 },
  error: { margin: 16, fontSize: 16, color: 'black' },
});
