/*
 * Builds the filter form of the feed inside `FiltersDialog2`. The filters in force come from the
 * store, and two user rights decide whether the manager and user selectors are offered. The three
 * callbacks go to the dialog unchanged; this component keeps no state and dispatches nothing
 * itself, so acting on a choice belongs to whoever passes the callbacks. Many selectors name
 * another field in `dependsOn`, mostly the supplier, while the questionary fields form a chain of
 * their own.
 */
import { useSelector } from 'react-redux';
import { useLocale } from '../../localisation';
import type { RootState } from '../../state/rootState';
import { useRight } from '../../state/hooks/useRight';
import { Form } from '../../ui/forms/Form';
import type { FormRecord } from '../../ui/forms/formDependencies';
import { FiltersDialog2 } from '../../ui/forms/filters/FiltersDialog2';

/**
 * Closing, applying and clearing are separate callbacks, so a caller can tell a dismissed dialog
 * from one whose filters were cleared. Only `onApply` carries a record of values.
 */
export interface FeedFiltersDialogProps {
  onClose: () => void;
  onApply: (filters: FormRecord) => void;
  onClear: () => void;
}

/**
 * Must stay equal to the `name` of the supplier field below, which is written there as a literal.
 * Renaming one without the other would leave the manager, user, store and questionary selectors
 * depending on a field the form doesn't have.
 */
const ON_SUPPLIER = 'contragent_id__eq';
/**
 * Passed to the upper date together with `endOfDay`; the lower date is given no format here. The
 * pattern stops at whole seconds and has no zone offset, so the end of 17 May 2024 reads
 * 2024-05-17T23:59:59.
 */
const LOCAL_TIME = 'YYYY-MM-DDTHH:mm:ss';

/** The feed's filters, starting from the applied ones at each opening. */
export function FeedFiltersDialog({ onClose, onApply, onClear }: FeedFiltersDialogProps) {
  const locale = useLocale();
  // A key without a translation is shown as it stands, so a title is never undefined.
  const text = (key: string) => locale.get(key) ?? key;
  // The selector returns the stored object itself, so the dialog renders again when the feed's
  // filters are replaced in the store, not on every dispatch.
  const applied = useSelector((state: RootState) => state.feed.filters);
  // Takes away both people selectors, the manager and the user.
  const forbidViewTaskUser = useRight('webapp_forbid_view_task_user');
  // Takes away the user selector alone. With this right and without the one above, the manager can
  // still be chosen; with both, the result is the same as with the one above.
  const onlyParent = useRight('webapp_show_parent_view_task_user');

  // The last selectors narrow step by step: supplier, questionary, questionary title, question,
  // answer. Each names the field before it in `dependsOn`, so a new step in between has to be
  // linked on both sides. The free question text stands outside this chain and depends on nothing.
  return (
    <FiltersDialog2 filters={applied} onClose={onClose} onApply={onApply} onClear={onClear}>
      <Form.Item
        acceptor={Form.ContragentSelect}
        name="contragent_id__eq"
        clearable={false}
        testID="feed-filter-contragent"
      />
      <Form.Item
        acceptor={Form.Date}
        name="end_time__ge"
        title={text('visit date from')}
        clearable={false}
        testID="feed-filter-from"
      />
      <Form.Item
        acceptor={Form.Date}
        name="end_time__le"
        title={text('visit date to')}
        endOfDay
        valueFormat={LOCAL_TIME}
        clearable={false}
        testID="feed-filter-to"
      />
      <Form.Item acceptor={Form.TaskTypeSelect} name="task_type__eq" testID="feed-filter-type" />
      <Form.Item
        acceptor={Form.Id}
        name="id__eq"
        title={text('visit id')}
        icon={{ name: 'numeric' }}
        testID="feed-filter-id"
      />
      {!forbidViewTaskUser ? (
        <Form.Item
          acceptor={Form.UserSelect}
          name="supervisor_id__eq"
          title={text('Manager')}
          dependsOn={ON_SUPPLIER}
          testID="feed-filter-manager"
        />
      ) : null}
      {!forbidViewTaskUser && !onlyParent ? (
        <Form.Item
          acceptor={Form.UserSelect}
          name="user_id__eq"
          dependsOn={ON_SUPPLIER}
          testID="feed-filter-user"
        />
      ) : null}
      <Form.Item
        acceptor={Form.BranchSelect}
        name="branch_id__in"
        multi
        dependsOn={ON_SUPPLIER}
        testID="feed-filter-branch"
      />
      <Form.Item
        acceptor={Form.TradeNetworkSelect}
        name="network_id__in"
        multi
        dependsOn={ON_SUPPLIER}
        testID="feed-filter-network"
      />
      <Form.Item
        acceptor={Form.TradepointProjectSelect}
        name="project_id__in"
        multi
        dependsOn={ON_SUPPLIER}
        testID="feed-filter-project"
      />
      <Form.Item
        acceptor={Form.TradepointFormatSelect}
        name="format_id__in"
        multi
        dependsOn={ON_SUPPLIER}
        testID="feed-filter-format"
      />
      <Form.Item
        acceptor={Form.TradepointTerritorySelect}
        name="territory_id__in"
        multi
        dependsOn={ON_SUPPLIER}
        testID="feed-filter-territory"
      />
      <Form.Item
        acceptor={Form.Text}
        name="code__fuzzy_like"
        title={text('store code')}
        icon={{ name: 'filter' }}
        testID="feed-filter-code"
      />
      <Form.Item
        acceptor={Form.Text}
        name="city__fuzzy_like"
        title={text('city')}
        icon={{ name: 'city' }}
        testID="feed-filter-city"
      />
      <Form.Item
        acceptor={Form.Text}
        name="address__fuzzy_like"
        title={text('store address')}
        icon={{ name: 'map-marker' }}
        testID="feed-filter-address"
      />
      <Form.Item
        acceptor={Form.BooleanSelect}
        name="has_ir_module__eq"
        title={text('with ir')}
        icon={{ name: 'camera' }}
        testID="feed-filter-ir-module"
      />
      <Form.Item
        acceptor={Form.BooleanSelect}
        name="has_ir_result__eq"
        title={text('ir result')}
        icon={{ name: 'camera' }}
        testID="feed-filter-ir-result"
      />
      <Form.Item
        acceptor={Form.QuestionarySelect}
        name="questionary_id__eq"
        dependsOn={ON_SUPPLIER}
        testID="feed-filter-questionary"
      />
      <Form.Item
        acceptor={Form.QuestionaryTitleSelect}
        name="questionary_title__eq"
        dependsOn="questionary_id__eq"
        testID="feed-filter-questionary-title"
      />
      <Form.Item
        acceptor={Form.QuestionSelect}
        name="question_id__eq"
        dependsOn="questionary_title__eq"
        testID="feed-filter-question"
      />
      <Form.Item
        acceptor={Form.Text}
        name="question__ilike"
        title={text('questionText')}
        icon={{ name: 'map-marker-question' }}
        testID="feed-filter-question-text"
      />
      <Form.Item
        acceptor={Form.QuestionVariantSelect}
        name="question_answer__in"
        multi
        dependsOn="question_id__eq"
        testID="feed-filter-answer"
      />
    </FiltersDialog2>
  );
}
