import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * `navigate` returns to a screen of the route that is already on the stack (closing those above
 * it) instead of moving it to the top, unless the caller says otherwise; screens rely on that.
 */
export function returnToOpenScreens<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = action.payload as { pop?: boolean } | undefined;
      const returning =
        payload && payload.pop === undefined
          ? ({ ...action, payload: { ...payload, pop: true } } as Action)
          : action;
      return original.getStateForAction(state, returning, options);
    },
  };
}

/** A report screen is one per visit: its `taskId` tells two of them apart. */
export function byTaskId({ params }: { params?: object }): string | undefined {
  const taskId = params && 'taskId' in params ? params.taskId : undefined;
  return taskId === undefined || taskId === null ? undefined : String(taskId);
}
