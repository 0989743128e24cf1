/*
 * Holds back the replies to the list's GET requests and releases them out of order, to prove that
 * the newest request for page 1 decides which rows stay. The screen runs in a supervisor stack
 * whose route handler parks each list request's resolver in one shared array. The test first lets
 * the opening load through, then starts two more loads and answers the later one before the
 * earlier one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import { settle } from '../../ui/testing/KitHarness';
import { tellOpener } from '../../ui/openerReport';
import { ok, renderSupervisorStack } from '../eventCreation/testing/supervisorStack';
import type { CreateEventParams } from '../eventCreation/createEventParams';
import { anEvent } from './testing/eventTesting';
import { EventsListSupervisorScreen } from './EventsListSupervisorScreen';

const EVENTS = '/api/events/combined';
const isList = (request: RecordedRequest) => request.method === 'GET';
const page = (ids: number[]) =>
  ok({ data: ids.map((id) => anEvent(id, { status: 'COMPLETED' })), rowcount: ids.length });
const rowIds = () =>
  screen
    .queryAllByTestId(/^event-row-/)
    .map((row) => Number(row.getAttribute('data-testid')?.replace('event-row-', '')));
async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

describe('EventsListSupervisorScreen with replies out of order', () => {
  it('a late page 1 asked for earlier never replaces the page 1 asked for after it', async () => {
    // Resolvers in the order of the requests: index 0 is the opening load, 1 the one from applying
    // the filters, 2 the one after the restored event.
    const held: ((reply: MemoryReply) => void)[] = [];
    const stack = await renderSupervisorStack({
      screens: {
        EventsListSupervisorScreen: () => (
          <EventsListSupervisorScreen now={() => new Date(2024, 4, 15, 12, 0)} />
        ),
        CreateEventScreen: () => null,
      },
      routes: {
        [EVENTS]: (request) =>
          isList(request) ? new Promise<MemoryReply>((resolve) => held.push(resolve)) : ok(),
        '/api/tasks/schedule/dates/v2': () => ok(),
      },
    });
    await stack.open('EventsListSupervisorScreen');
    await act(async () => held[0](page([7])));
    await settle();
    expect(rowIds()).toEqual([7]);

    // Page 1 for the applied filters is under way when a restored event asks for page 1 again.
    await press('nav-button-filter');
    await press('filters-apply');
    await press('event-toggle-7');
    await press('event-restore-7');
    const params = stack.navigation.getCurrentRoute()?.params as CreateEventParams;
    // Stands in for the creation screen's own report: the opener key from its route params leads
    // back to the list, which takes the created event as its cue to reload.
    act(() =>
      tellOpener(stack.navigation, params.openerKey, { createdEvent: { shopCode: 'M-1' } }),
    );
    act(() => stack.navigation.goBack());
    await settle();
    // Three parked requests prove that the reload was sent although the filters' request was still
    // unanswered. With fewer, the order of replies below would test nothing.
    expect(held).toHaveLength(3);

    await act(async () => held[2](page([1, 2, 3])));
    await settle();
    expect(rowIds()).toEqual([1, 2, 3]);
    // The stale reply has four rows with ids unlike the current ones, so replacing the list or
    // appending to it would both show in the row ids.
    await act(async () => held[1](page([101, 102, 103, 104])));
    await settle();
    expect(rowIds()).toEqual([1, 2, 3]);
  });
});
