/*
 * Turns a Task into the rows of the work section and turns a tapped row into a route. Question
 * progress is selected from the store per subtask, merged with the subtask by index into supplier
 * blocks, and passed to WorkSection for drawing. A tap comes back as a WorkRow whose target kind
 * picks the screen. Some screens get all they need as route params, while for others the current
 * subtask is written to the store before navigating.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useLocale } from '../../localisation';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { getQuestionsGroupInfo } from '../../state/questions/questionSelectors';
import type { RootState } from '../../state/rootState';
import { isPrivilegedUser } from '../../state/settings/settingsSelectors';
import type { AppDispatch } from '../../state/storeTypes';
import type { FullTask } from '../../state/visit/visitTypes';
import {
  updateCurrentShopComment,
  updateCurrentShopPhotoType,
  updateCurrentSubtaskId,
} from '../../sync/actions';
import { storeProblems } from './storeProblems';
import { supplierBlock, type SupplierBlock, type WorkRow } from './workRows';
import { WorkSection } from './WorkSection';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export interface ShopWorkProps {
  task: FullTask;
  preview: boolean;
  onCommentFocus?: () => void;
  /**
   * The dialog belongs to the parent, which can lay it over the header too; here the callback is
   * only passed on.
   */
  onProblemDialog: () => void;
}

/** The work section of the shop screen, wired to the store and the routes of the steps. */
export function ShopWork({ task, preview, onCommentFocus, onProblemDialog }: ShopWorkProps) {
  const locale = useLocale();
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<AppDispatch>();
  const privileged = useSelector(isPrivilegedUser);
  // The selector builds a new array with new objects on each run, so the default reference
  // comparison would see a change after any store update. This comparison looks at the length and
  // then at the fields of both infos per subtask. When they match, the earlier array is kept, and
  // the memo below stays valid.
  const infos = useSelector(
    (root: RootState) =>
      task.subtasks.map(({ subtask }) => ({
        questionary: getQuestionsGroupInfo(root, subtask.id, 'questionary'),
        audit: getQuestionsGroupInfo(root, subtask.id, 'audit'),
      })),
    (a, b) =>
      a.length === b.length &&
      a.every(
        (x, i) =>
          shallowEqual(x.questionary, b[i].questionary) && shallowEqual(x.audit, b[i].audit),
      ),
  );

  // The infos stand in the order of task.subtasks, so the index joins each pair with its own
  // progress. A subtask for which supplierBlock gives null gets no block at all. A text without a
  // translation falls back to its key.
  const blocks = useMemo(
    () =>
      task.subtasks
        .map((pair, index) =>
          supplierBlock({ ...pair, ...infos[index] }, (key) => locale.get(key) ?? key),
        )
        .filter((block): block is SupplierBlock => block !== null),
    [task.subtasks, infos, locale],
  );

  // Rows of kind inlineQuestions do not arrive here, because WorkSection renders them in place.
  // Planogram and question rows return early and leave the current subtask in the store as it was.
  const onRow = useCallback(
    (row: WorkRow) => {
      const readonly = preview;
      const { target } = row;
      if (target.kind === 'planogram') {
        navigation.navigate('PlanogramScreen', {
          planograms: target.planograms,
          isShopPlanogram: true,
        });
        return;
      }
      if (target.kind === 'questions') {
        // A row whose subtask is not found still opens, with an empty planogram list.
        const subtask = task.subtasks.find((pair) => pair.subtask.id === row.subtaskId)?.subtask;
        const params = {
          subtaskId: row.subtaskId,
          planograms: subtask?.planograms ?? [],
          parentGroups: [target.typeCode],
          readonly,
          typeCode: target.typeCode,
          contragent: row.contragent,
          stepsOffset: target.stepsOffset,
        };
        // Both branches use the same params object, so the questions open identically with or
        // without the planogram screen in front.
        if (target.forcedPlanogram) {
          navigation.navigate('PlanogramScreen', {
            planograms: params.planograms,
            isShopPlanogram: true,
            // The questions take the planogram's place, so back returns to the shop.
            onContinue: (shown: unknown) =>
              (shown as Navigation).replace('QuestionGroupsScreen', params),
          });
        } else {
          navigation.navigate('QuestionGroupsScreen', params);
        }
        return;
      }
      // Image recognition has no read-only route here, so in preview the tap ends before the store
      // is touched.
      if (target.kind === 'ir' && readonly) return;
      // Must come before the navigation: the IR, equipment and photo routes carry no subtask id in
      // their params, so the store has to name the subtask by the time they open.
      dispatch(updateCurrentSubtaskId(row.subtaskId));
      if (target.kind === 'ir') navigation.navigate('IRScreen');
      else if (target.kind === 'products') {
        navigation.navigate('LocationsListScreen', {
          subtaskId: row.subtaskId,
          readonly,
          withPhotoButtons: target.withPhotoButtons,
          withIrButton: target.withIrButton,
          step: target.step,
        });
      } else if (target.kind === 'equipment')
        navigation.navigate('EquipmentListScreen', { readonly });
      else if (target.kind === 'photos') {
        // The photo type travels the same way; the route itself is told only whether it is
        // read-only.
        dispatch(updateCurrentShopPhotoType(target.photoType));
        navigation.navigate('ShopPhotosScreen', { readonly });
      }
    },
    [dispatch, navigation, preview, task.subtasks],
  );

  // The comment is dispatched on each text change, while the field shows task.shop.comment, so
  // typed text appears once it has come back through the Task.
  return (
    <WorkSection
      preview={preview}
      privileged={privileged}
      blocks={blocks}
      hasEvents={task.events.length > 0}
      problems={storeProblems(task)}
      problem={task.shop.problem}
      comment={task.shop.comment}
      onRow={onRow}
      onResults={() =>
        navigation.navigate('FeedScreen', {
          tradepoint: {
            id: task.shop.dbId,
            contragentId: task.shop.contragentId,
            address: task.shop.info.address,
          },
          itemsPerPage: 3,
        })
      }
      onEvents={() => navigation.navigate('TaskEventsListScreen')}
      onProblemDialog={onProblemDialog}
      onComment={(comment) => dispatch(updateCurrentShopComment(comment))}
      onCommentFocus={onCommentFocus}
    />
  );
}
