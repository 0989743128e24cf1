import type { Planogram } from '../../state/visit/visitTypes';

/** The question's own planogram as the card and the viewer read it; null without one. */
export function questionPlanogram(question: { planogram?: unknown }): Planogram | null {
  const { planogram } = question;
  if (typeof planogram !== 'object' || planogram === null || Array.isArray(planogram)) return null;
  const record = planogram as Record<string, unknown>;
  const keys = Array.isArray(record.image_keys)
    ? record.image_keys.filter((key): key is string => typeof key === 'string')
    : [];
  return { ...record, image_keys: keys };
}
