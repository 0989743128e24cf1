import fc from 'fast-check';
import { produce } from 'immer';
import { createCachedStringify } from './cachedStringify';

describe('cached state text', () => {
  it('is exactly JSON.stringify for any JSON-like value, frozen or not', () => {
    const stringify = createCachedStringify(2);
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, freeze) => {
        const subject = freeze ? produce({ value }, () => undefined) : { value };
        expect(stringify(subject)).toBe(JSON.stringify(subject));
      }),
    );
  });

  it('matches JSON.stringify with dates, undefined fields and holes', () => {
    const value = {
      a: { b: { c: new Date('2026-12-20T07:15:00.000Z'), d: undefined, e: [undefined, 1] } },
      f: undefined,
      g: [() => 1],
    };
    expect(createCachedStringify(2)(value)).toBe(JSON.stringify(value));
  });

  it('reuses the text of an unchanged frozen record and sees a changed one', () => {
    const stringify = createCachedStringify(3);
    const state = produce({ tasks: { tasks: { '1': { n: 1 }, '2': { n: 2 } } } }, () => undefined);
    expect(stringify({ staged: state })).toBe(JSON.stringify({ staged: state }));
    const next = produce(state, (draft) => {
      draft.tasks.tasks['2'].n = 3;
    });
    expect(next.tasks.tasks['1']).toBe(state.tasks.tasks['1']);
    expect(stringify({ staged: next })).toBe(JSON.stringify({ staged: next }));
  });
});
