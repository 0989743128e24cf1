/*
 * Checks what the event card shows for given event data, a given present time and given props.
 * `showCard` renders the card in a navigation stack with English texts, and the tests then read
 * elements by test ID through `text` and `shown`. The first group covers the part that is always
 * visible, the second the result, the photos and the action row that come with `withDetails`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderInStack, settle, type Harness } from '../../ui/testing/KitHarness';
import { Colors } from '../../ui/theme';
import { anEvent } from './testing/eventTesting';
import type { Event } from './eventTypes';
import { EventWidget, type EventWidgetProps } from './EventWidget';

/**
 * Months count from 0, so 4 is May. The events' default deadline falls on 20 May 2024: 18:00 that
 * day is still in time, and one second past the following midnight is late.
 */
const BEFORE_DEADLINE = new Date(2024, 4, 20, 18, 0);
const AFTER_DEADLINE = new Date(2024, 4, 21, 0, 0, 1);

/**
 * Computed styles report colours as rgb(...), while the theme writes them in hex. The slices at 1,
 * 3 and 5 take the three pairs: '#ff8000' becomes 'rgb(255, 128, 0)'. It needs all six digits, as
 * '#fff' would leave the last part NaN.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
/**
 * Null means the element is absent and '' that it is there but empty, so the expectations can tell
 * the two apart.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

/**
 * Fixes the present time before the deadline unless a test gives another. `props` is spread last,
 * so a test can replace the default `navigation` as well.
 */
async function showCard(
  event: Event,
  { now = BEFORE_DEADLINE, ...props }: Omit<Partial<EventWidgetProps>, 'now'> & { now?: Date } = {},
): Promise<Harness> {
  // The card's `navigate` needs the harness, which exists only once rendering has finished. The
  // holder object is created first and read at press time, when it has been filled.
  const opened: { harness?: Harness } = {};
  opened.harness = await renderInStack(
    () => (
      <EventWidget
        event={event}
        now={() => now}
        navigation={{
          navigate: (name, params) => opened.harness?.navigation.navigate(name, params),
        }}
        {...props}
      />
    ),
    { language: 'en' },
  );
  return opened.harness;
}

describe('EventWidget head', () => {
  it('shows number, creation date, people, shop, supplier, job and status', async () => {
    await showCard(anEvent(7));
    // The dates come out month first because the harness runs in English: created on 10 May, due
    // on 20 May.
    expect(text('event-title')).toBe('Task 7 of 05/10/2024');
    expect(text('event-deadline')).toBe('Deadline: 05/20/2024');
    expect(text('event-user')).toBe('Agent: Анна Смирнова');
    expect(text('event-manager')).toBe('Manager: Пётр Иванов');
    expect(text('event-network')).toBe('Ашан');
    expect(text('event-address')).toBe('Москва, ул. Тестовая, 1');
    expect(text('event-contragent')).toBe('ООО Молоко');
    expect(text('event-description')).toBe('Выставить новый товар');
    expect(text('event-status')).toBe('Status: New');
    expect(shown('event-status-icon-clock')).toBe(true);
    expect(shown('event-details')).toBe(false);
  });

  // The two open events differ only in the present time. The two completed ones are both seen on 1
  // July and differ in `endTime`: 20 May 17:00 is in time, 21 May 09:00 is late, which shows that
  // the end time is held against the deadline.
  it.each([
    { name: 'open, before its deadline', changes: {}, now: BEFORE_DEADLINE, expired: false },
    { name: 'open, after its deadline', changes: {}, now: AFTER_DEADLINE, expired: true },
    {
      name: 'completed in time, seen long after',
      changes: { status: 'COMPLETED', endTime: '2024-05-20T17:00:00' },
      now: new Date(2024, 6, 1),
      expired: false,
    },
    {
      name: 'completed late',
      changes: { status: 'COMPLETED', endTime: '2024-05-21T09:00:00' },
      now: new Date(2024, 6, 1),
      expired: true,
    },
  ])('an event $name: expired $expired', async ({ changes, now, expired }) => {
    await showCard(anEvent(7, changes), { now });
    const line = screen.getByTestId('event-deadline');
    expect(line.textContent).toBe(`Deadline: 05/20/2024${expired ? ' (expired)' : ''}`);
    expect(getComputedStyle(line).color).toBe(rgb(expired ? Colors.fire : Colors.charcoal));
  });

  // The year 2099 lies beyond any plausible deadline, so an event that still isn't expired there
  // shows that a null deadline is not read as some early date.
  it('an event without a deadline reads "no" and is never expired', async () => {
    await showCard(anEvent(7, { expiredTime: null }), { now: new Date(2099, 0, 1) });
    expect(text('event-deadline')).toBe('Deadline: no');
    expect(getComputedStyle(screen.getByTestId('event-deadline')).color).toBe(rgb(Colors.charcoal));
  });

  // The cases mix the ways a name can be lacking: empty, only spaces, null, a person without the
  // field, and no person at all.
  it.each([
    { executor: { name: '', phone: '' }, supervisor: null },
    { executor: { name: '   ' }, supervisor: { name: '' } },
    { executor: { name: null }, supervisor: {} },
  ])('no name gives no person line: %p', async ({ executor, supervisor }) => {
    await showCard(anEvent(7, { executor, supervisor }));
    expect([shown('event-user'), shown('event-manager')]).toEqual([false, false]);
  });

  // Without a shop the address reads null because the whole block is gone. With an empty network
  // only that line goes, while the block and the address stay.
  it.each([
    { name: 'no shop', tradepoint: undefined, block: false, network: null, address: null },
    {
      name: 'a shop without a network',
      tradepoint: { info: { code: 'M-2', network: '', address: 'Тверская, 3' } },
      block: true,
      network: null,
      address: 'Тверская, 3',
    },
  ])('$name', async ({ tradepoint, block, network, address }) => {
    await showCard(anEvent(7, { tradepoint }));
    expect([shown('event-shop'), text('event-network'), text('event-address')]).toEqual([
      block,
      network,
      address,
    ]);
  });

  // 'ARCHIVED' plays the part of a status the card has no wording for: it reads "n/a" and gets no
  // icon.
  it.each([
    ['SKIPPED', 'Status: Skipped', 'alert'],
    ['COMPLETED', 'Status: Completed', 'check'],
    ['ARCHIVED', 'Status: n/a', null],
  ])('status %s reads %p with icon %p', async (status, line, icon) => {
    await showCard(anEvent(7, { status }));
    expect(text('event-status')).toBe(line);
    // Collecting all status icons by pattern, instead of asking for the expected one, makes the
    // test fail on a wrong or an additional icon too.
    const icons = screen.queryAllByTestId(/^event-status-icon-/);
    expect(icons.map((node) => node.getAttribute('data-testid'))).toEqual(
      icon ? [`event-status-icon-${icon}`] : [],
    );
  });
});

describe('EventWidget details', () => {
  // Empty values and nulls have to read the same, so both kinds of result share one set of
  // expectations.
  it.each([
    { photos: [], text: '' },
    { photos: null, text: null },
  ])('an unprocessed event with result %p: "No", "No comment", "No photo"', async (result) => {
    await showCard(anEvent(7, { result }), { withDetails: true });
    expect(text('event-processed')).toBe('No');
    expect(text('event-comment')).toBe('No comment');
    expect(text('event-no-photo')).toBe('No photo');
    expect(shown('event-photos')).toBe(false);
  });

  it('a processed event shows its time, comment and thumbnails that open the gallery', async () => {
    const photos = [
      { preview: 'https://files.example/p/1', original: 'https://files.example/1', title: 'a' },
      { preview: 'https://files.example/p/2', original: 'https://files.example/2', title: 'b' },
    ];
    const event = anEvent(7, {
      status: 'COMPLETED',
      endTime: '2024-05-20T17:05:00',
      result: { text: 'Сделано', photos },
    });
    const harness = await showCard(event, { withDetails: true });
    // The end time 17:05 is read as local time and printed on the 12-hour clock of the English
    // locale.
    expect(text('event-processed')).toBe('05/20/2024 5:05 PM');
    expect(text('event-comment')).toBe('Сделано');
    expect(shown('event-no-photo')).toBe(false);
    // Test IDs count from 0, so this presses the second thumbnail, and the gallery must open on
    // page 1 with both photos.
    fireEvent.click(screen.getByTestId('event-photo-1'));
    await settle();
    expect(harness.navigation.getCurrentRoute()).toMatchObject({
      name: 'ResultGalleryScreen',
      params: {
        task: { data: { shop: event.tradepoint } },
        photos,
        initialPage: 1,
        withDescription: true,
      },
    });
  });

  // The row needs both conditions: actions alone do not show it while details are off, and details
  // alone leave no empty row with its separator.
  it.each([
    { withDetails: false, actions: ['RESTORE'], row: false },
    { withDetails: true, actions: [], row: false },
    { withDetails: true, actions: ['RESTORE', 'CALL'], row: true },
  ])(
    'details $withDetails with actions $actions: action row $row',
    async ({ withDetails, actions, row }) => {
      await showCard(anEvent(7, { status: 'COMPLETED' }), {
        withDetails,
        actions: actions.map((title) => <span key={title}>{title}</span>),
      });
      expect(shown('event-actions')).toBe(row);
      if (row) expect(within(screen.getByTestId('event-actions')).getByText('CALL')).toBeTruthy();
    },
  );
});
