/*
 * Pins down the path grammar and the rules of access: writes create missing containers, while
 * reads and removals leave the state as it is.
 */
import { getPath, parsePath, setPath, splicePath, unsetPath } from './paths';

describe('parsePath', () => {
  it.each([
    ['tasks.taskGroupFetching', ['tasks', 'taskGroupFetching']],
    [
      'tasks.tasks.900123.subtasks[0].subtask.irError',
      ['tasks', 'tasks', '900123', 'subtasks', 0, 'subtask', 'irError'],
    ],
    ['a[1][2].b', ['a', 1, 2, 'b']],
  ])('%s', (path, keys) => {
    expect(parsePath(path)).toEqual(keys);
  });

  // Reasons, in order: three reserved names at different positions, an empty segment, a position
  // that is not a number, and a position with no name before it.
  it.each([
    '__proto__.polluted',
    'settings.constructor.prototype',
    'a.prototype',
    'a..b',
    'a[x]',
    '[0]',
  ])('rejects %s', (path) => {
    expect(() => parsePath(path)).toThrow();
  });
});

describe('writing and reading by path', () => {
  it('creates a list only for a bracketed position; dotted digits are record keys', () => {
    const root: Record<string, unknown> = {};
    setPath(root, 'tasks.tasks.900123.subtasks[1].subtask.irError', 'boom');
    const visits = getPath(root, 'tasks.tasks') as Record<string, unknown>;
    // As a list, this would have a length of 900124.
    expect(Array.isArray(visits)).toBe(false);
    expect(Object.keys(visits)).toEqual(['900123']);
    const subtasks = getPath(root, 'tasks.tasks.900123.subtasks') as unknown[];
    expect(Array.isArray(subtasks)).toBe(true);
    // Writing position 1 of a new list leaves a hole at 0, so the length is 2.
    expect(subtasks).toHaveLength(2);
    expect(getPath(root, 'tasks.tasks.900123.subtasks[1].subtask.irError')).toBe('boom');
  });

  it('reads nothing through a missing value and never reaches the prototype', () => {
    expect(getPath({ a: null }, 'a.b.c')).toBeUndefined();
    // toString exists on the prototype, but only own keys count.
    expect(getPath({ a: {} }, 'a.toString')).toBeUndefined();
  });

  it('removing a missing key changes nothing', () => {
    const root = { tasks: { taskGroupId2Error: { 1: 'x' } } };
    unsetPath(root, 'tasks.taskGroupId2Error.2');
    // The walk must stop at the missing "nothing"; creating it on the way would fail the
    // comparison below.
    unsetPath(root, 'tasks.nothing.here');
    expect(root).toEqual({ tasks: { taskGroupId2Error: { 1: 'x' } } });
  });

  it('refuses to write through a text and to splice what is not a list', () => {
    expect(() => setPath({ a: 'text' }, 'a.b', 1)).toThrow();
    expect(() => splicePath({ a: {} }, 'a', [0, 1])).toThrow();
  });
});
