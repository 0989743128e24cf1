/*
 * Runs the visit's event list together with the real event screen on a test navigation stack, over
 * a store prepared with one downloaded visit. Cases differ in what the visit's `events` holds and
 * in the route's params. Assertions look at the rows on screen and at the list in the store, since
 * finishing an event has to change both. `settle` follows the navigation and presses so that
 * pending work is done before the next look.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { downloaded } from '../../state/tasks/testing/visitStore';
import { replaceTask } from '../../state/tasks/tasksActions';
import type { TestStore } from '../../state/testing/testStore';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { FullTask } from '../../state/visit/visitTypes';
import { setCurrentTaskGroupId } from '../../sync/currentVisit';
import { settle } from '../../ui/testing/KitHarness';
import { anEvent } from './testing/eventTesting';
import { renderEventsStack, type Stack } from './testing/eventsStack';
import { EventScreen } from './EventScreen';
import { TaskEventsListScreen } from './TaskEventsListScreen';

type Visit = 'none' | 'without a list' | FullTask['events'];

/**
 * Opens the route over the given visit. "none" leaves the store without a prepared visit, "without
 * a list" stores one whose `events` is undefined, and an array is stored as it is. The task is put
 * in the store before it is made current.
 */
async function openVisitEvents(
  visit: Visit,
  params?: object,
): Promise<Stack & { events(): unknown }> {
  const task = downloaded(visitDetailsFixture('oneSupplier'));
  const prepare = (test: TestStore) => {
    if (visit === 'none') return;
    const stored = { ...task, events: visit === 'without a list' ? undefined : visit };
    test.store.dispatch(replaceTask(task.id, stored as FullTask));
    setCurrentTaskGroupId(task.id, test.store);
  };
  const stack = await renderEventsStack((geolocation) => ({
    screens: { TaskEventsListScreen, EventScreen: () => <EventScreen geolocation={geolocation} /> },
    unlimitedDistance: true,
    prepare,
  }));
  act(() => stack.navigation.navigate('TaskEventsListScreen', params));
  await settle();
  return {
    ...stack,
    // Reads the store at the moment of the call, so a test can ask again after each step.
    events: () => (stack.test.state().tasks.tasks[String(task.id)] as FullTask).events,
  };
}

/**
 * Takes the ids from the test ids, "event-row-8" giving 8, in screen order. The query variant
 * returns an empty array instead of throwing when there are no rows.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^event-row-/)
    .map((row) => Number(row.getAttribute('data-testid')?.replace('event-row-', '')));

describe('TaskEventsListScreen', () => {
  it('lists the visit events in their order', async () => {
    await openVisitEvents([anEvent(8), anEvent(3), anEvent(5)]);
    expect(rowIds()).toEqual([8, 3, 5]);
    expect(screen.queryByTestId('events-empty')).toBeNull();
  });

  // The first two cases reach the shared empty list because the selector gives undefined; the
  // third passes through `readEvents` as an empty array.
  it.each<Visit>(['none', 'without a list', []])(
    'with visit events %p it reads "No tasks"',
    async (visit) => {
      await openVisitEvents(visit);
      expect(screen.getByTestId('events-empty').textContent).toBe('No tasks');
    },
  );

  it('a finished event the route was opened with was handled before: the list keeps its rows', async () => {
    const opened = await openVisitEvents([anEvent(8), anEvent(3)], { finishedEvent: { id: 3 } });
    expect(rowIds()).toEqual([8, 3]);
    // The store is checked as well as the rows, because a report wrongly taken as new would
    // rewrite the visit itself.
    expect((opened.events() as { id: number }[]).map((event) => event.id)).toEqual([8, 3]);
  });

  it.each([
    { outcome: 'completed', button: 'event-completed' },
    { outcome: 'skipped', button: 'event-skipped' },
  ])('an event $outcome here leaves the visit list', async ({ button }) => {
    const opened = await openVisitEvents([anEvent(8), anEvent(3), anEvent(5)]);
    fireEvent.click(screen.getByTestId('event-row-3'));
    await settle();
    fireEvent.click(screen.getByTestId('event-start'));
    await settle();
    // Completing needs a comment or a photo, so a text is entered; the skipped case follows the
    // same steps.
    fireEvent.change(screen.getByTestId('event-comment-input-box'), { target: { value: 'ok' } });
    await settle();
    fireEvent.click(screen.getByTestId(button));
    await settle();
    act(() => opened.platform.alert.press('OK'));
    await settle(50);
    // The event has left the store before the last OK is pressed, because `sendEventResult`
    // reports it without waiting for the alert. That press then leads back to the list.
    expect((opened.events() as { id: number }[]).map((event) => event.id)).toEqual([8, 5]);
    act(() => opened.platform.alert.press('OK'));
    await settle();
    expect(opened.route().name).toBe('TaskEventsListScreen');
    expect(rowIds()).toEqual([8, 5]);
  });
});
