import { useEffect, useMemo, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { useContragentSetting } from '../../state/hooks/useContragentSetting';
import type { RootState } from '../../state/rootState';
import { fetchPlan } from '../../sync/operations';
import { computeStats, fillInProgressTasksFactTime, readPlanItems } from './todayPlanRules';
import { TodayPlanView } from './TodayPlanView';

export interface TodayPlanScreenProps {
  /** The clock of the plan's day and of the minutes of a visit in progress. */
  now?: () => Date;
}

const REDUCED_SETTING = 'show_reduced_visit_duration';

const planState = (state: RootState) => ({
  fetching: state.todayPlan.fetching,
  error: state.todayPlan.error,
  data: state.todayPlan.data,
  tasks: state.tasks.tasks,
  queue: state.uploadQueue.queue,
});

/** Route "TodayPlanScreen": how today stands against its plan. */
export function TodayPlanScreen({ now = () => new Date() }: TodayPlanScreenProps = {}) {
  const { fetching, error, data, tasks, queue } = useSelector(planState, shallowEqual);
  const reducedMode = useContragentSetting(REDUCED_SETTING);
  // The list stays hidden from the first drawing until the first load has ended.
  const [opening, setOpening] = useState(true);

  const load = () => fetchPlan(undefined, { now });

  useEffect(() => {
    void load().finally(() => setOpening(false));
    // Once per opening; the refresh button loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = useMemo(
    () => fillInProgressTasksFactTime(readPlanItems(data), tasks, queue, now().getTime()),
    // The clock is read when the plan, the visits or the queue change, not by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, tasks, queue],
  );

  return (
    <TodayPlanView
      loading={opening || fetching}
      error={error}
      rows={rows}
      stats={computeStats(rows)}
      reducedMode={reducedMode}
      onRefresh={() => void load()}
    />
  );
}
