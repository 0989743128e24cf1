/*
 * Runs reference selects against a test server and checks both what they request and what they
 * report to their owner. Most tests render a small stateful host, let pending work settle, then
 * look at the requests sent, the reports collected and the options on screen. Changes of filters
 * or of the disabled flag are made by rendering the same host again, while unmounting first tests
 * what outlives a select. Held replies let a test look at the select before its list has come, or
 * choose the order of answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { settle } from '../../testing/KitHarness';
import type { SelectInputValue } from '../selectOption';
import { ReferenceSelect } from './ReferenceSelect';
import { QuestionarySelect, UserSelect } from './referenceSelects';
import {
  failedReply,
  heldReply,
  installReferenceServer,
  queryOf,
  renderInLocale,
  rowsReply,
  type ReferenceServer,
} from './testing/referenceTesting';

const USERS = '/api/users/references';
const PATH = '/api/branches/references';

let server: ReferenceServer;
// Installed anew before each test, since the tests register their own replies and count requests
// from zero.
beforeEach(() => {
  server = installReferenceServer();
});

interface HostProps {
  initial?: SelectInputValue | null;
  filters?: Record<string, unknown>;
  disabled?: boolean;
  reports: (SelectInputValue | null)[];
  testID?: string;
}

/** Keeps the value as a form would, recording every report. */
function Host({ initial = null, filters, disabled, reports, testID }: HostProps) {
  // `initial` is read on the first render only, so rendering the host again with the same
  // `initial` does not bring back a value that a report has cleared.
  const [value, setValue] = useState(initial);
  return (
    <ReferenceSelect
      path={PATH}
      title="Филиал"
      testID={testID}
      filters={filters}
      disabled={disabled}
      value={value}
      onChange={(next) => {
        // The array belongs to the test, which can then assert on the reports in order; storing
        // the value as well lets the select see its own report come back as `value`.
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

const row = (testID = 'select-input') => screen.getByTestId(testID);

describe('ReferenceSelect loading', () => {
  it('sends each filter with a value as a query key and drops the others', async () => {
    server.answer(USERS, []);
    renderInLocale(
      <UserSelect
        onChange={() => undefined}
        filters={{ contragent_id__eq: 12, roles__contains: ['supervisor'], date: undefined }}
      />,
    );
    await settle();
    const [request] = server.sent(USERS);
    expect(request.method).toBe('GET');
    // Values travel as text: 12 becomes '12' and the one-item list becomes '[supervisor]'. The
    // undefined `date` leaves no key at all.
    expect(queryOf(request)).toEqual({
      'filter[contragent_id__eq]': '12',
      'filter[roles__contains]': '[supervisor]',
    });
  });

  it('turns reply rows into options in their order and reports the chosen id', async () => {
    server.answer(PATH, [
      { id: 5, label: 'Северный' },
      { id: 'x7', label: 'Южный' },
    ]);
    const reports: (SelectInputValue | null)[] = [];
    renderInLocale(<Host reports={reports} />);
    // Checked before anything settles, while the list is still on its way.
    expect(screen.getByTestId('select-input-loading')).toBeTruthy();
    await settle();
    fireEvent.click(row());
    const options = screen.getAllByTestId(/^select-option-/);
    expect(options.map((option) => option.textContent)).toEqual(['Северный', 'Южный']);
    fireEvent.click(screen.getByTestId('select-option-5'));
    // The report is the id as the server gave it, the number 5 and not the text '5' from the test
    // id.
    expect(reports).toEqual([5]);
    expect(row().textContent).toContain('Северный');
  });

  it('takes its default title and icon from the ready select, the caller’s title wins', async () => {
    server.answer('/api/questionaries/references', []);
    const view = renderInLocale(<QuestionarySelect onChange={() => undefined} />, 'en');
    await settle();
    expect(row().textContent).toContain('Questionnaire');
    // The caller's title wins because the ready select spreads the caller's props after its own
    // defaults.
    view.rerender(<QuestionarySelect onChange={() => undefined} title="Анкета" />);
    expect(row().textContent).toContain('Анкета');
  });

  it('keeps a value the list offers and keeps quiet while loading', async () => {
    const held = heldReply();
    // The reply stays pending until `send`, which leaves time to look at the select without its
    // list.
    server.route(PATH, () => held.reply);
    const reports: (SelectInputValue | null)[] = [];
    renderInLocale(<Host initial={5} filters={{ a: 1 }} reports={reports} />);
    await settle();
    // The value 5 is in no list yet, but a list still loading must not be taken for one that lacks
    // the value; a report of null here would wipe a form's stored choice.
    expect(reports).toEqual([]);
    await act(async () => held.send(rowsReply([{ id: 5, label: 'Северный' }])));
    await settle();
    expect(reports).toEqual([]);
    expect(row().textContent).toContain('Северный');
  });
});

describe('ReferenceSelect and the request cache', () => {
  it('a select shown again with equal filters after its list came asks nothing', async () => {
    server.answer(PATH, [{ id: 1, label: 'A' }]);
    const first = renderInLocale(<Host filters={{ contragent_id__eq: 3 }} reports={[]} />);
    await settle();
    // Unmounting before the second render rules out a request shared between two mounted selects:
    // what spares the second request is the list that already came.
    first.unmount();
    renderInLocale(<Host filters={{ contragent_id__eq: 3 }} reports={[]} />);
    await settle();
    expect(server.sent(PATH)).toHaveLength(1);
    fireEvent.click(row());
    expect(screen.getByTestId('select-option-1')).toBeTruthy();
  });

  // The counterpart of the test above: without filters, a list that came earlier is not reused
  // once its select is gone.
  it('a select without filters asks again each time it is shown', async () => {
    server.answer(PATH, [{ id: 1, label: 'A' }]);
    const first = renderInLocale(<Host reports={[]} />);
    await settle();
    first.unmount();
    renderInLocale(<Host reports={[]} />);
    await settle();
    expect(server.sent(PATH)).toHaveLength(2);
  });

  // The second select gets a copy of the filters, so sharing has to rest on equal content and not
  // on the same object.
  it.each([
    ['equal filters', { contragent_id__eq: 3 }],
    ['no filters', undefined],
  ])('two selects shown together with %s share one request', async (_title, filters) => {
    server.answer(PATH, [{ id: 1, label: 'A' }]);
    renderInLocale(
      <>
        <Host testID="one" filters={filters} reports={[]} />
        <Host testID="two" filters={filters && { ...filters }} reports={[]} />
      </>,
    );
    await settle();
    expect(server.sent(PATH)).toHaveLength(1);
    // Both rows show the prompt to choose, so the one reply reached each of them and neither is
    // left loading.
    for (const id of ['one', 'two']) expect(within(row(id)).queryByText('Выбрать')).toBeTruthy();
  });

  it('a new but equal filter record does not load again', async () => {
    server.answer(PATH, [{ id: 1, label: 'A' }]);
    const reports: (SelectInputValue | null)[] = [];
    const view = renderInLocale(<Host filters={{ a: [1, 2] }} reports={reports} />);
    await settle();
    // The literal makes a new record with a new nested array, so comparing by identity at either
    // level would send a second request.
    view.rerender(<Host filters={{ a: [1, 2] }} reports={reports} />);
    await settle();
    expect(server.sent(PATH)).toHaveLength(1);
  });
});

describe('ReferenceSelect disabled and failing', () => {
  it('becoming disabled empties the list, clears the value and sends nothing', async () => {
    server.answer(PATH, [{ id: 5, label: 'Северный' }]);
    const reports: (SelectInputValue | null)[] = [];
    const view = renderInLocale(<Host initial={5} filters={{ a: 1 }} reports={reports} />);
    await settle();
    // The filter loses its value in the same render that disables the select, as happens when the
    // field a dependent control relies on is cleared.
    view.rerender(<Host initial={5} filters={{ a: undefined }} disabled reports={reports} />);
    await settle();
    // Exactly one null: the old choice belonged to the old filters, and repeated reports would
    // fail here too.
    expect(reports).toEqual([null]);
    expect(server.sent(PATH)).toHaveLength(1);
    fireEvent.click(row());
    expect(screen.queryByTestId('picker-window')).toBeNull();
  });

  it('shown disabled it sends nothing; enabled with the same filters it loads', async () => {
    server.answer(PATH, [{ id: 5, label: 'Северный' }]);
    const reports: (SelectInputValue | null)[] = [];
    const view = renderInLocale(<Host filters={{ a: 1 }} disabled reports={reports} />);
    await settle();
    expect(server.sent(PATH)).toHaveLength(0);
    // Only `disabled` changes here, so enabling has to start the load by itself, without a change
    // of filters.
    view.rerender(<Host filters={{ a: 1 }} reports={reports} />);
    await settle();
    expect(server.sent(PATH)).toHaveLength(1);
    fireEvent.click(row());
    expect(screen.getByTestId('select-option-5')).toBeTruthy();
  });

  it('disabling alone keeps the list and the value', async () => {
    server.answer(PATH, [{ id: 5, label: 'Северный' }]);
    const reports: (SelectInputValue | null)[] = [];
    const view = renderInLocale(<Host initial={5} filters={{ a: 1 }} reports={reports} />);
    await settle();
    // The filters stay equal, so the loaded list still applies and still offers 5; it takes a
    // change of filters, as in the first test of this group, to clear the value.
    view.rerender(<Host initial={5} filters={{ a: 1 }} disabled reports={reports} />);
    await settle();
    expect(reports).toEqual([]);
    expect(server.sent(PATH)).toHaveLength(1);
  });

  it('a failed request shows its message, cannot be opened and clears the value', async () => {
    server.route(PATH, () => failedReply('Нет доступа к справочнику'));
    const reports: (SelectInputValue | null)[] = [];
    renderInLocale(<Host initial={5} reports={reports} />);
    await settle();
    expect(row().textContent).toContain('Нет доступа к справочнику');
    fireEvent.click(row());
    expect(screen.queryByTestId('picker-window')).toBeNull();
    // After a failure no list confirms the value 5, so it is reported as cleared.
    expect(reports).toEqual([null]);
  });

  it('only the list of the latest filters is shown, whatever order replies come in', async () => {
    // Keeps each pending reply under the filter value it was asked with, '1' or '2', so the test
    // can answer in an order of its choosing.
    const replies = new Map<string, ReturnType<typeof heldReply>>();
    server.route(PATH, (request) => {
      const held = heldReply();
      replies.set(queryOf(request)['filter[a]'], held);
      return held.reply;
    });
    const reports: (SelectInputValue | null)[] = [];
    const view = renderInLocale(<Host filters={{ a: 1 }} reports={reports} />);
    await settle();
    view.rerender(<Host filters={{ a: 2 }} reports={reports} />);
    await settle();
    // The newer request is answered first and the older one last; a select that simply showed the
    // latest arrival would end up with the list for filter 1.
    await act(async () => replies.get('2')?.send(rowsReply([{ id: 2, label: 'Новый' }])));
    await act(async () => replies.get('1')?.send(rowsReply([{ id: 1, label: 'Старый' }])));
    await settle();
    fireEvent.click(row());
    expect(screen.getAllByTestId(/^select-option-/).map((node) => node.textContent)).toEqual([
      'Новый',
    ]);
  });
});
