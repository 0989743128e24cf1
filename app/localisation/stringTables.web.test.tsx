/*
 * Covers the fetching of string tables and the hook that waits for them. The fetch tests take a
 * fresh copy of the module, since its maps of loaded and pending tables live as long as the module
 * does. The hook tests use tables settled by hand, so they can look at the screen while a fetch is
 * still open.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from '../ui/text/Text';
import type { LanguageCode } from './languages';
import type { StringTable } from './stringTables';
import { useLoadedLanguage, type StringTables } from './useLoadedLanguage';

type Tables = typeof import('./stringTables');

/** The module as the app first loads it: jest's set-up has put no table in this copy. */
function freshTables(): Tables {
  let tables: Tables | undefined;
  // The callback runs at once in a module registry of its own, so the maps start with Russian
  // alone and `tables` is set by the time it is returned.
  jest.isolateModules(() => {
    tables = jest.requireActual<Tables>('./stringTables');
  });
  return tables!;
}

describe('string tables in the app', () => {
  // Clears the mock even when a test stops before its own dontMock.
  afterEach(() => jest.dontMock('./strings/fr'));

  it('has Russian from the start and fetches another table once, when first asked', async () => {
    const tables = freshTables();
    expect(tables.loadedStringTable('ru')?.['sign in']).toBe('ВОЙТИ');
    expect(tables.loadedStringTable('en')).toBeUndefined();
    // The second call comes before the first fetch settles, so it is handed the promise waiting in
    // `loading`.
    const [first, second] = await Promise.all([
      tables.loadStringTable('en'),
      tables.loadStringTable('en'),
    ]);
    expect(first).toBe(second);
    expect(first['sign in']).toBe('SIGN IN');
    expect(tables.loadedStringTable('en')).toBe(first);
  });

  it('tries a table again after a failed fetch', async () => {
    // doMock is not hoisted, so the mock starts here; its factory throws on import, which makes
    // the loader's promise reject.
    jest.doMock('./strings/fr', () => {
      throw new Error('chunk not reachable');
    });
    const tables = freshTables();
    await expect(tables.loadStringTable('fr')).rejects.toThrow('chunk not reachable');
    expect(tables.loadedStringTable('fr')).toBeUndefined();
    jest.dontMock('./strings/fr');
    // The rejection removed the entry from `loading`, so this call runs the loader again instead
    // of returning the failed promise.
    expect((await tables.loadStringTable('fr'))['sign in']).toBe('SE CONNECTER');
  });
});

/** Tables whose fetches the test settles by hand. */
function heldTables() {
  // An empty table is enough: the hook only asks whether there is one.
  const loaded = new Map<LanguageCode, StringTable>([['ru', {}]]);
  const pending = new Map<LanguageCode, { resolve(): void; reject(): void }>();
  const tables: StringTables = {
    loaded: (language) => loaded.get(language),
    load: (language) =>
      loaded.get(language)
        ? Promise.resolve(loaded.get(language)!)
        : new Promise<StringTable>((resolve, reject) => {
            pending.set(language, {
              resolve: () => {
                // The table is stored before the promise resolves, as in loadStringTable, because
                // the hook asks `loaded` again on the next render.
                loaded.set(language, {});
                resolve({});
              },
              reject: () => reject(new Error('offline')),
            });
          }),
  };
  // There is something to settle only after the hook's effect has called `load` for that language.
  return { tables, settle: (language: LanguageCode) => pending.get(language)! };
}

function Shown({ wanted, tables }: { wanted: LanguageCode; tables: StringTables }) {
  return <Text testID="shown">{useLoadedLanguage(wanted, tables) ?? 'none'}</Text>;
}

describe('useLoadedLanguage', () => {
  const shown = () => screen.getByTestId('shown').textContent;

  it('keeps the language shown before until the chosen one has loaded', async () => {
    const { tables, settle } = heldTables();
    const { rerender } = render(<Shown wanted="ru" tables={tables} />);
    expect(shown()).toBe('ru');
    rerender(<Shown wanted="en" tables={tables} />);
    expect(shown()).toBe('ru');
    // The async act lets the promise callbacks and the state update they cause finish before the
    // text is read.
    await act(async () => settle('en').resolve());
    expect(shown()).toBe('en');
    rerender(<Shown wanted="ru" tables={tables} />);
    // No waiting here: a loaded language is returned during the render itself, whatever the state
    // still holds.
    expect(shown()).toBe('ru');
  });

  it('shows nothing at a start in a language not loaded yet, and Russian if it cannot load', async () => {
    const { tables, settle } = heldTables();
    render(<Shown wanted="fr" tables={tables} />);
    expect(shown()).toBe('none');
    await act(async () => settle('fr').reject());
    // French is still not loaded, so the hook returns its state, which the failed fetch set to the
    // default.
    expect(shown()).toBe('ru');
  });
});
