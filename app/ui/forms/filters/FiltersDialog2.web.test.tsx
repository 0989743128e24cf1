/*
 * Runs the form-based filters dialog against a fake reference server, with three selects that
 * depend on one another and a free text. The caller keeps the applied filters and takes the dialog
 * out of the tree when it closes, so each opening starts from a new copy of them. Its callbacks
 * write to one event list, which shows both what was reported and in which order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { settle } from '../../testing/KitHarness';
import { Form } from '../Form';
import type { FormRecord } from '../formDependencies';
import {
  installReferenceServer,
  queryOf,
  renderInLocale,
  type ReferenceServer,
} from '../reference/testing/referenceTesting';
import { FiltersDialog2 } from './FiltersDialog2';

const QUESTIONARIES = '/api/questionaries/references';
const TITLES = '/api/questionaries/titles/references';
const QUESTIONS = '/api/questionaries/questions/references';

let server: ReferenceServer;
beforeEach(() => {
  // Set up before each test, which then reads the requests sent from this server.
  server = installReferenceServer();
  server.answer(QUESTIONARIES, [
    { id: 1, label: 'Выкладка' },
    { id: 2, label: 'Цены' },
  ]);
  // The id depends on the questionary asked for, 10 for questionary 1 and 20 for 2, so a title's
  // id tells which questionary it was loaded for.
  server.route(TITLES, (request) => ({
    status: 200,
    data: {
      success: true,
      data: [{ id: 10 * Number(queryOf(request)['filter[questionary_id__eq]']), label: 'Раздел' }],
    },
  }));
  server.answer(QUESTIONS, [{ id: 100, label: 'Есть ли товар?' }]);
});

/** The feed's caller: opens the dialog, keeps the applied filters, closes on each outcome. */
function Caller({ applied, events }: { applied: FormRecord; events: unknown[] }) {
  // The prop is the starting point only; later openings use what was last applied.
  const [filters, setFilters] = useState(applied);
  const [open, setOpen] = useState(true);
  // Returning the button alone unmounts the dialog, and its working copy goes with it.
  if (!open) return <button data-testid="open" onClick={() => setOpen(true)} />;
  return (
    <FiltersDialog2
      filters={filters}
      onClose={() => {
        events.push('close');
        setOpen(false);
      }}
      onApply={(next) => {
        events.push(next);
        setFilters(next);
        setOpen(false);
      }}
      onClear={() => events.push('clear')}
    >
      <Form.Item acceptor={Form.Text} name="text" title="Текст" testID="text" />
      <Form.Item acceptor={Form.QuestionarySelect} name="questionary" testID="questionary" />
      <Form.Item
        acceptor={Form.QuestionaryTitleSelect}
        name="title"
        dependsOn="questionary_id__eq=questionary"
        testID="title"
      />
      <Form.Item
        acceptor={Form.QuestionSelect}
        name="question"
        dependsOn="questionary_title__eq=title questionary_id__eq?=questionary"
        testID="question"
      />
    </FiltersDialog2>
  );
}

const choose = (row: string, value: number) => {
  fireEvent.click(screen.getByTestId(row));
  fireEvent.click(screen.getByTestId(`select-option-${value}`));
};
const apply = () => fireEvent.click(screen.getByTestId('filters-apply'));

/**
 * The returned list fills up as the callbacks run, so it is compared at the end of a test.
 */
async function open(applied: FormRecord) {
  const events: unknown[] = [];
  renderInLocale(<Caller applied={applied} events={events} />);
  await settle();
  return events;
}

describe('FiltersDialog2', () => {
  it('starts from the applied filters and applies the working copy', async () => {
    const events = await open({ questionary: 1, title: 10 });
    expect(screen.getByTestId('title').textContent).toContain('Раздел');
    choose('question', 100);
    await settle();
    apply();
    // "Apply" makes a single event: it does not also call onClose.
    expect(events).toEqual([{ questionary: 1, title: 10, question: 100 }]);
  });

  it('a dependant waits for its field and loads with its value', async () => {
    const events = await open({});
    // Without a questionary the title select has nothing to filter by, and no request is sent for
    // it.
    expect(server.sent(TITLES)).toHaveLength(0);
    choose('questionary', 2);
    // The titles must arrive before option 20 can be clicked.
    await settle();
    expect(queryOf(server.sent(TITLES)[0])).toEqual({ 'filter[questionary_id__eq]': '2' });
    choose('title', 20);
    await settle();
    apply();
    expect(events).toEqual([{ questionary: 2, title: 20 }]);
  });

  it('clearing a field clears the chain of fields that depend on it, keys absent', async () => {
    const events = await open({ questionary: 1, title: 10, question: 100, text: 'полка' });
    fireEvent.click(screen.getByTestId('questionary'));
    // The title depends on the questionary and the question on both, so emptying the first empties
    // all three. The text depends on none of them and stays.
    fireEvent.click(screen.getByTestId('picker-clear'));
    await settle();
    apply();
    expect(events).toEqual([{ text: 'полка' }]);
  });

  it('closing drops the changes not applied; reopening shows the applied filters', async () => {
    const events = await open({ questionary: 1 });
    // Changes the working copy alone; the caller's filters still hold questionary 1, which the
    // reopened dialog copies again.
    choose('questionary', 2);
    await settle();
    fireEvent.click(screen.getByTestId('filters-backdrop'));
    fireEvent.click(screen.getByTestId('open'));
    await settle();
    expect(screen.getByTestId('questionary').textContent).toContain('Выкладка');
    apply();
    expect(events).toEqual(['close', { questionary: 1 }]);
  });

  it('"clear" only tells the caller', async () => {
    const events = await open({ questionary: 1 });
    fireEvent.click(screen.getByTestId('filters-clear'));
    expect(events).toEqual(['clear']);
    // The dialog leaves its working copy as it was; resetting the filters is up to the caller, and
    // this one just records the event.
    expect(screen.getByTestId('questionary').textContent).toContain('Выкладка');
  });
});
