/*
 * Runs the filters dialog with real rows and compares the records it hands over on "apply" and
 * "clear". The callers here keep the dialog mounted, so its choices live on in its own state while
 * it is hidden. The first block covers how the supplier row governs the other choices, the second
 * how single choices are kept and which control a row type gets, the last how given start values
 * replace the first supplier.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { settle } from '../../testing/KitHarness';
import { renderInLocale } from '../reference/testing/referenceTesting';
import type { FilterDefinition, FilterValues } from './filterDefinition';
import { FiltersDialog } from './FiltersDialog';

/**
 * Builds the supplier row under the key the dialog treats as leading. Called without ids it gives
 * a row with no suppliers to offer.
 */
const suppliers = (...ids: number[]): FilterDefinition => ({
  key: 'contragent_id',
  type: 'SELECT',
  title: 'Поставщик',
  testID: 'supplier',
  values: ids.map((value) => ({ value, title: `Поставщик ${value}` })),
});
const status = (onChange?: (value: unknown) => void): FilterDefinition => ({
  key: 'status',
  type: 'SELECT',
  title: 'Статус',
  testID: 'status',
  values: [
    { value: 'NEW', title: 'Новое' },
    { value: 'COMPLETED', title: 'Выполнено' },
  ],
  onChange,
});

/** The caller as the screens are: mounted with the screen, shown and hidden by a flag. */
function Caller({ filters, applied }: { filters: FilterDefinition[]; applied: unknown[] }) {
  // Hiding flips this flag and nothing else. The dialog stays in the tree, which is what lets its
  // choices survive.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <FiltersDialog
        visible={visible}
        filters={filters}
        values={{ status: 'FROM_CALLER' }}
        onRequestClose={() => setVisible(false)}
        onApply={(values: FilterValues | null) => {
          // Both outcomes land here, so the list mixes records and nulls in the order of the
          // clicks.
          applied.push(values);
          setVisible(false);
        }}
      />
      {/* Stands for the screen's own filter button. */}
      {!visible ? <button data-testid="show" onClick={() => setVisible(true)} /> : null}
    </>
  );
}

/**
 * A choice takes two clicks: the row opens its picker, then the option is found by its value, not
 * its title.
 */
const choose = (row: string, value: string | number) => {
  fireEvent.click(screen.getByTestId(row));
  fireEvent.click(screen.getByTestId(`select-option-${value}`));
};
const clearRow = (row: string) => {
  fireEvent.click(screen.getByTestId(row));
  fireEvent.click(screen.getByTestId('picker-clear'));
};
const apply = () => fireEvent.click(screen.getByTestId('filters-apply'));
const show = () => fireEvent.click(screen.getByTestId('show'));

/**
 * The array returned is the one the caller pushes to, so a test reads it after its clicks.
 */
async function open(filters: FilterDefinition[]) {
  const applied: unknown[] = [];
  const view = renderInLocale(<Caller filters={filters} applied={applied} />);
  await settle();
  return { applied, view };
}

describe('FiltersDialog supplier', () => {
  it('starts with the first supplier only; another supplier drops the other choices', async () => {
    const { applied } = await open([suppliers(4, 9), status()]);
    expect(screen.getByTestId('supplier').textContent).toContain('Поставщик 4');
    // The caller's applied filters are passed as values on purpose, to show that the choices do
    // not start from them.
    expect(screen.getByTestId('status').textContent).not.toContain('FROM_CALLER');
    choose('status', 'NEW');
    // Supplier 9 differs from the starting 4, so the record begins again with the supplier alone
    // and the status "NEW" is lost.
    choose('supplier', 9);
    apply();
    expect(applied).toEqual([{ contragent_id: 9 }]);
  });

  it('choosing the remembered supplier again after "clear" keeps the later choices', async () => {
    const { applied } = await open([suppliers(4, 9), status()]);
    fireEvent.click(screen.getByTestId('filters-clear'));
    expect(applied).toEqual([null]);
    show();
    choose('status', 'NEW');
    // "Clear" empties the record but leaves supplier 4 remembered in the state. Choosing 4 again
    // is therefore no change of supplier, and the status chosen in between stays.
    choose('supplier', 4);
    apply();
    expect(applied[1]).toEqual({ status: 'NEW', contragent_id: 4 });
  });

  it('suppliers offered later start the choices afresh with the first of them', async () => {
    const applied: unknown[] = [];
    const view = renderInLocale(<Caller filters={[suppliers(), status()]} applied={applied} />);
    await settle();
    choose('status', 'NEW');
    // Rerendering keeps the same dialog mounted. The supplier offered first goes from none to 7,
    // and that change restarts the choices and drops the status.
    view.rerender(<Caller filters={[suppliers(7, 9), status()]} applied={applied} />);
    await settle();
    apply();
    expect(applied).toEqual([{ contragent_id: 7 }]);
  });

  it('without a supplier row the applied record holds the supplier key without a value', async () => {
    const { applied } = await open([status()]);
    choose('status', 'NEW');
    apply();
    expect(applied).toEqual([{ contragent_id: undefined, status: 'NEW' }]);
    // toEqual treats a key holding undefined like a missing key, so the presence of the key needs
    // its own check.
    expect(Object.keys(applied[0] as object)).toContain('contragent_id');
  });
});

describe('FiltersDialog choices', () => {
  it('a cleared choice is applied as its key with null, after the row’s own onChange', async () => {
    const seen: unknown[] = [];
    const { applied } = await open([suppliers(4), status((value) => seen.push(value))]);
    // The select reports its absent value as null when first shown.
    expect(seen).toEqual([null]);
    choose('status', 'COMPLETED');
    // Clearing a row stores null under its key instead of removing the key, so the applied record
    // still names the status.
    clearRow('status');
    expect(seen).toEqual([null, 'COMPLETED', null]);
    apply();
    expect(applied).toEqual([{ contragent_id: 4, status: null }]);
  });

  it('hiding and showing again keeps the choices, applied or not', async () => {
    const { applied } = await open([suppliers(4, 9), status()]);
    choose('status', 'NEW');
    // A tap on the backdrop asks the caller to close and applies nothing, which is why one record
    // alone is expected at the end.
    fireEvent.click(screen.getByTestId('filters-backdrop'));
    expect(screen.queryByTestId('filters-window')).toBeNull();
    show();
    expect(screen.getByTestId('status').textContent).toContain('Новое');
    apply();
    expect(applied).toEqual([{ contragent_id: 4, status: 'NEW' }]);
  });

  it.each([
    ['DATE', { valueFormat: 'YYYY-MM-DD' }, 'date-input'],
    ['NUMBER', {}, 'number-input'],
    ['TEXT', {}, 'text-filter'],
    ['ID', {}, 'id-filter'],
    ['TRADEPOINT', {}, 'tradepoint-select'],
  ])('a %s row shows its control', async (type, extra, testID) => {
    await open([{ key: 'k', type, title: 'Поле', testID, ...extra } as FilterDefinition]);
    expect(screen.getByTestId(testID).textContent).toContain('Поле');
  });

  it('a row of an unknown type is left out', async () => {
    // The double cast gets a type past the compiler that the definitions do not allow. The known
    // row after it must still be drawn.
    await open([
      { key: 'k', type: 'COLOUR', title: 'Цвет' } as unknown as FilterDefinition,
      status(),
    ]);
    expect(screen.getByTestId('status')).toBeTruthy();
    expect(screen.queryByText('Цвет')).toBeNull();
  });
});

describe('FiltersDialog with start values', () => {
  // Never hides the dialog, so "apply" can be clicked twice in one test.
  function StartCaller({ start, applied }: { start: FilterValues; applied: unknown[] }) {
    return (
      <FiltersDialog
        visible
        filters={[suppliers(4, 9), status()]}
        startValues={start}
        onRequestClose={() => undefined}
        onApply={(values) => applied.push(values)}
      />
    );
  }

  it('starts from them rather than the first supplier, and again from new ones', async () => {
    const applied: unknown[] = [];
    // The dialog compares start values by identity, not by content. A caller that built a new
    // object on each render would restart the choices each time.
    const first = { contragent_id: 9, status: 'COMPLETED' };
    const view = renderInLocale(<StartCaller start={first} applied={applied} />);
    await settle();
    expect(screen.getByTestId('supplier').textContent).toContain('Поставщик 9');
    expect(screen.getByTestId('status').textContent).toContain('Выполнено');
    choose('status', 'NEW');
    apply();
    // The new start values replace the record whole: supplier 9 is not carried over, and the
    // second record holds the status alone.
    view.rerender(<StartCaller start={{ status: 'NEW' }} applied={applied} />);
    await settle();
    apply();
    expect(applied[0]).toEqual({ contragent_id: 9, status: 'NEW' });
    expect(applied[1]).toEqual({ status: 'NEW' });
  });
});
