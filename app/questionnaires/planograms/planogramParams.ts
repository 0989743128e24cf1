import type { Planogram } from '../../state/visit/visitTypes';

/** The route parameters of "PlanogramScreen". */
export interface PlanogramParams {
  planograms: Planogram[];
  /** The supplier's own planograms, rather than the planogram of one question. */
  isShopPlanogram: boolean;
  /** Shows a Continue button that calls it with the screen's navigation. */
  onContinue?: (navigation: unknown) => void;
}

const isPlanogram = (value: unknown): value is Planogram =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The parameters as the screen uses them, whatever the caller put in. */
export function readPlanogramParams(params: unknown): PlanogramParams {
  const record = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  const planograms = Array.isArray(record.planograms) ? record.planograms.filter(isPlanogram) : [];
  const onContinue = record.onContinue;
  return {
    planograms,
    isShopPlanogram: record.isShopPlanogram === true,
    ...(typeof onContinue === 'function'
      ? { onContinue: onContinue as PlanogramParams['onContinue'] }
      : {}),
  };
}

/** "planogram" for one, "planograms" for more; a question's own is always "question planogram". */
export function planogramScreenTitleKey({
  planograms,
  isShopPlanogram,
}: Pick<PlanogramParams, 'planograms' | 'isShopPlanogram'>) {
  if (!isShopPlanogram) return 'question planogram' as const;
  return planograms.length > 1 ? ('planograms' as const) : ('planogram' as const);
}
