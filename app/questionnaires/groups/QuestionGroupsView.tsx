/*
 * Draws one level of question groups from rows prepared by the caller: a navigation bar, a preview
 * notice when `readonly` is set, and the list. It keeps no state and chooses no destination; a
 * pressed row goes back through `onRowPress`, and the caller decides what opens.
 */
import { StyleSheet, View } from 'react-native';
import { NavBar } from '../../ui/header/NavBar';
import type { NavMenuOption } from '../../ui/header/navBarTypes';
import { FenmoList } from '../../ui/lists/FenmoList';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import type { GroupRow } from './groupRows';
import { groupBadge } from './groupRows';

export interface QuestionGroupsViewProps {
  title: string;
  menu: NavMenuOption[];
  readonly: boolean;
  showSearch: boolean;
  rows: readonly GroupRow[];
  onRowPress: (row: GroupRow) => void;
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const badgeOf = (row: GroupRow) => groupBadge(row.group);

/** One level of a questionnaire's groups. */
export function QuestionGroupsView({
  title,
  menu,
  readonly,
  showSearch,
  rows,
  onRowPress,
}: QuestionGroupsViewProps) {
  return (
    <View style={styles.screen} testID="route-QuestionGroupsScreen">
      <NavBar title={title} options={menu} />
      {readonly ? <PreviewMessage /> : null}
      {/* Only numbered rows carry a step title, so the list may always prefer it. */}
      <FenmoList
        items={rows}
        onItemClick={onRowPress}
        withSearch={showSearch}
        badgeChooser={badgeOf}
        visitUseSteps
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
