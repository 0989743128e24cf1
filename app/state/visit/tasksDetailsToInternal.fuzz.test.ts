/*
 * Property test that damages visit fixtures at random and checks that the transform either returns
 * a consistent Task or throws a VisitDetailsError. The paths of a fixture are listed once; each
 * run then picks up to six of them, applies the edits in order, and calls the transform. A
 * returned Task goes through the consistency checks, and the input must come out unchanged in both
 * outcomes.
 */
import fc from 'fast-check';

import { hasEntry } from './keyedMaps';
import { getPlanogramImageKeys } from './planogramImageKeys';
import type { VisitDetails } from './serverDetails';
import { TasksDetailsToInternal, VisitDetailsError } from './tasksDetailsToInternal';
import type { VisitFixtureName } from './testing/visitFixtures';
import { VISIT_FIXTURES, contragentTasks, visitDetailsFixture } from './testing/visitFixtures';
import type { FullTask } from './visitTypes';

type Path = (string | number)[];

/**
 * Lists a container before its contents: { a: [5] } gives ['a'] and ['a', 0]. So whole lists and
 * records get replaced as well as single values.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value)
    ? value.map((item, i) => [i, item] as const)
    : Object.entries(value);
  return entries.flatMap(([key, item]) => [[...prefix, key], ...pathsOf(item, [...prefix, key])]);
}

const replacement = fc.oneof(
  fc.constant<unknown>(undefined),
  fc.constant(null),
  fc.integer({ min: -5, max: 1_000_000 }),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.boolean(),
  // Fresh records each time: a shared one would be changed by later mutations.
  fc.constant(null).map(() => []),
  fc.constant(null).map(() => ({})),
  fc.constant('__proto__'),
  fc.constant(null).map(() => [null, 'x', 3]),
);

/** Sets or deletes (undefined) the value at a path, when the path still exists. */
function mangle(root: unknown, path: Path, value: unknown | 'as text'): void {
  // An earlier edit may have replaced a container on this path with null or a text. The walk then
  // stops and the edit has no effect.
  let node = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) {
    const next = node?.[key];
    if (typeof next !== 'object' || next === null) return;
    node = next as Record<string | number, unknown>;
  }
  const last = path[path.length - 1];
  // A missing field stays missing: the server never sends the text "undefined" for one.
  if (value === 'as text') {
    if (node[last] !== undefined) node[last] = String(node[last]);
  } else if (value === undefined) delete node[last];
  else node[last] = value;
}

/** What every Task the transform returns must hold, however odd its input. */
function checkTask(task: FullTask): void {
  expect(task.full).toBe(true);
  // Fails on a cycle in the Task, which JSON cannot write.
  expect(() => JSON.stringify(task)).not.toThrow();
  for (const { subtask } of task.subtasks) {
    const products = Object.values(subtask.products);
    // Two products mangled to the same id must leave one entry in both places.
    expect(subtask.productIds).toHaveLength(products.length);
    // The order counts too. Object.keys puts integer-like names first, so a group renamed to 5
    // must also lead groupIds.
    expect(subtask.groupIds).toEqual(Object.keys(subtask.groups));
    expect(subtask.photoBadges).toEqual({
      before: subtask.groupIds.length,
      after: subtask.groupIds.length,
    });
    expect(subtask.badge).toBe(products.some((product) => product.badge));
    for (const product of products) {
      expect(hasEntry(subtask.groups, product.info.group)).toBe(true);
      expect(hasEntry(subtask.locations, product.info.location)).toBe(true);
      // Random texts have at most 8 characters and "undefined" has 9, so finding it here means a
      // missing value was written into a tag.
      expect(product.tags.every((tag) => !tag.name.includes('undefined'))).toBe(true);
    }
    for (const location of Object.values(subtask.locations)) {
      const here = products.filter((product) => product.info.location === location.id);
      expect(location.badge).toBe(here.some((product) => product.badge));
    }
  }
}

describe('TasksDetailsToInternal on mangled fixtures', () => {
  it.each(Object.keys(VISIT_FIXTURES) as VisitFixtureName[])(
    'returns a sound Task or refuses with a VisitDetailsError (%s)',
    (name) => {
      const paths = pathsOf(VISIT_FIXTURES[name]);
      const mutation = fc.tuple(
        fc.integer({ min: 0, max: paths.length - 1 }),
        fc.oneof(replacement, fc.constant<'as text'>('as text')),
      );
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 6 }), (mutations) => {
          const details = visitDetailsFixture(name);
          for (const [index, value] of mutations) mangle(details, paths[index], value);
          // Taken after the edits, so the comparison at the end sees changes made by the transform
          // and not those made by mangle.
          const before = JSON.stringify(details);
          let task: FullTask | undefined;
          try {
            task = TasksDetailsToInternal(
              details,
              [],
              [30, 'x'],
              getPlanogramImageKeys(contragentTasks(details as VisitDetails)),
            );
          } catch (error) {
            // A TypeError from reading a damaged field lands here as well and fails the run. That
            // includes one thrown by getPlanogramImageKeys, which is called inside the same try.
            expect(error).toBeInstanceOf(VisitDetailsError);
          }
          if (task) checkTask(task);
          expect(JSON.stringify(details)).toBe(before);
        }),
        { numRuns: 300 },
      );
    },
  );
});
