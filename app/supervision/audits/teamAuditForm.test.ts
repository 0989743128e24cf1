/*
 * Runs single edits of the team audit form through followTeamAuditChange and checks which lists it
 * asks for and which stores survive. A row gives the form before and after, then the expected
 * fetchTeam, fetchStores and taskIds.
 */
import type { TeamAuditForm } from './auditTypes';
import { followTeamAuditChange } from './teamAuditForm';

const FILLED: TeamAuditForm = {
  contragentId: 4,
  supervisorId: 8,
  managerId: 2,
  date: '2024-05-20',
  merchId: 31,
  taskIds: [501, 502],
};

describe('team audit form changes', () => {
  it.each<[string, TeamAuditForm, TeamAuditForm, boolean, boolean | null, number[] | undefined]>([
    [
      'a first day asks for the team',
      { contragentId: 4, supervisorId: 8 },
      { contragentId: 4, supervisorId: 8, date: '2024-05-20' },
      true,
      null,
      undefined,
    ],
    [
      'another supervisor after the day asks nothing',
      { ...FILLED, merchId: undefined, taskIds: undefined },
      { contragentId: 4, supervisorId: 9, date: '2024-05-20' },
      false,
      false,
      undefined,
    ],
    [
      'a chosen merchandiser asks for their stores',
      { ...FILLED, merchId: undefined, taskIds: undefined },
      { ...FILLED, taskIds: undefined },
      false,
      true,
      undefined,
    ],
    [
      'another merchandiser drops the stores and asks again',
      FILLED,
      { ...FILLED, merchId: 32 },
      false,
      true,
      undefined,
    ],
    [
      'another day drops the stores and asks both again',
      FILLED,
      { ...FILLED, date: '2024-05-21' },
      true,
      true,
      undefined,
    ],
    [
      'a merchandiser gone drops the stores and forgets the request',
      FILLED,
      { ...FILLED, merchId: undefined },
      false,
      null,
      undefined,
    ],
    [
      'a store taken away keeps the rest',
      FILLED,
      { ...FILLED, taskIds: [502] },
      false,
      false,
      [502],
    ],
  ])('%s', (_, previous, next, fetchTeam, fetchStores, taskIds) => {
    // Rows clear a field by writing undefined over the spread, but a cleared field has no key in
    // the form, so such keys are removed before the call.
    const clean = (form: TeamAuditForm) =>
      Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined));
    const result = followTeamAuditChange(clean(previous), clean(next));
    expect(result.fetchTeam).toBe(fetchTeam);
    // The three values differ in meaning: true asks for stores, false leaves an earlier request
    // alone, null forgets it. toBe keeps false and null from passing for each other.
    expect(result.fetchStores).toBe(fetchStores);
    expect(result.form.taskIds).toEqual(taskIds);
  });
});
