/*
 * Checks the starting ticks and the request built from ticks and chosen managers, running both
 * functions on one shared supplier list. Each table case gives ticks and managers with the exact
 * id arrays expected, so the pairing by position is checked along with the ids.
 */
import { combinedAuditRequest, initialTicks } from './combinedAudit';

/**
 * The ids stand out of order, 30, 4, 12, so a request that kept the order of the list would fail
 * the case expecting 4, 12, 30.
 */
const SUPPLIERS = [
  { id: 30, fullname: 'Хлебозавод' },
  { id: 4, fullname: 'Молочный завод' },
  { id: 12, fullname: 'Кондитер' },
];

describe('store audit request', () => {
  it('ticks every supplier of the store at first', () => {
    expect(initialTicks(SUPPLIERS)).toEqual({ 30: true, 4: true, 12: true });
  });

  it.each<{
    name: string;
    ticks: Record<number, boolean>;
    managers: Record<number, number>;
    expected: unknown;
  }>([
    {
      name: 'all ticked: ids ascending, managers follow their supplier',
      ticks: { 30: true, 4: true, 12: true },
      managers: { 30: 300, 4: 40, 12: 120 },
      expected: { contragentIds: [4, 12, 30], managerIds: [40, 120, 300] },
    },
    {
      name: 'an unticked supplier and its manager are left out',
      ticks: { 30: true, 4: false, 12: true },
      managers: { 30: 300, 4: 40, 12: 120 },
      expected: { contragentIds: [12, 30], managerIds: [120, 300] },
    },
    {
      name: 'a ticked supplier without a manager sends null in its place',
      ticks: { 30: true, 4: true },
      managers: { 30: 300 },
      expected: { contragentIds: [4, 30], managerIds: [null, 300] },
    },
    {
      name: 'nothing ticked',
      ticks: {},
      managers: { 30: 300 },
      expected: { contragentIds: [], managerIds: [] },
    },
  ])('$name', ({ ticks, managers, expected }) => {
    expect(combinedAuditRequest(SUPPLIERS, ticks, managers)).toEqual(expected);
  });
});
