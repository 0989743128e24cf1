import type { TeamAuditForm } from './auditTypes';

/** What a change of the team audit form asks the dialog to do besides storing it. */
export interface TeamAuditFollowUp {
  /** The form to keep: the stores drop out when the day or merchandiser they belong to goes. */
  form: TeamAuditForm;
  /** Ask for the merchandisers of the new day. */
  fetchTeam: boolean;
  /** Ask for the stores of the merchandiser on the form's day; null forgets any asked. */
  fetchStores: boolean | null;
}

const isSet = (value: unknown) => value !== null && value !== undefined;

/**
 * The merchandisers follow the day only; the stores follow the merchandiser and, while one is
 * chosen, the day too, so that stores of another day or person are never kept.
 */
export function followTeamAuditChange(
  previous: TeamAuditForm,
  next: TeamAuditForm,
): TeamAuditFollowUp {
  const dateChanged = next.date !== previous.date;
  const merchChanged = next.merchId !== previous.merchId;
  const fetchTeam = dateChanged && isSet(next.date);
  if (!isSet(next.merchId) || !isSet(next.date)) {
    const form = { ...next };
    delete form.taskIds;
    return { form, fetchTeam, fetchStores: merchChanged || dateChanged ? null : false };
  }
  if (merchChanged || dateChanged) {
    const form = { ...next };
    delete form.taskIds;
    return { form, fetchTeam, fetchStores: true };
  }
  return { form: next, fetchTeam, fetchStores: false };
}
