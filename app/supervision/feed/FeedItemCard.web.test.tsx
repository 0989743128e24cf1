/*
 * Renders the card in a real navigation stack over the in-memory phone and checks it from outside:
 * the text of its lines, the route on top, the open dialogs and the links handed to other apps.
 * One platform serves the whole file and its records are emptied before each test, while every
 * `showCard` makes a new store. The helpers build on each other: `chooseInMenu` opens the menu
 * through `menu`, which needs a card already shown. Presses are followed by `settle` or `act`
 * before their effects are read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resolveBaseUrl } from '../../api/client/apiClient';
import { getAppConfig } from '../../config/appConfig';
import { getPlatform, installPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { setValue } from '../../state/settings/settingsSlice';
import { makeTestStore } from '../../state/testing/testStore';
import { settle } from '../../ui/testing/KitHarness';
import { FeedItemCard } from './FeedItemCard';
import type { FeedItem } from './feedTypes';
import { renderFeedStack } from './testing/feedStack';

/**
 * Installed once, so the `alert` and `outsideApps` taken from it are the very objects the card
 * reaches through `getPlatform`. Installing another platform in a test would leave these two
 * watching the wrong one.
 */
const platform = createMemoryPlatform();
installPlatform(platform);
const { alert, outsideApps } = platform;

// Dialogs and calls pile up on the shared platform. Without this, `alert.open.at(-1)` or a check
// for an empty list could see what an earlier test left behind.
beforeEach(() => {
  alert.clear();
  outsideApps.clear();
});

/**
 * A plain visit with nothing to warn about: no project, photos, problem or comment, and genuine
 * positions. Each test changes just the fields it is about.
 */
const ITEM: FeedItem = {
  id: 501,
  contragent_id: 4,
  start_time: '2024-05-17T16:50:00',
  end_time: '2024-05-17T18:05:00',
  task_type: 'merchandising',
  user_fullname: 'Анна Смирнова',
  user_phone: '+70000000001',
  supervisor_fullname: 'Ольга Иванова',
  supervisor_phone: '+70000000002',
  project: '',
  network: 'Ашан',
  address: 'ул. Ленина, 1',
  code: 'A-1',
  start_is_fake_gps: false,
  end_is_fake_gps: false,
  photos: [],
  problem: '',
  comment: '',
};

/**
 * Fields in `change` replace those of `ITEM`; the rights go into the signed-in user before the
 * first render. The returned stack tells which route is on top.
 */
async function showCard(change: Partial<FeedItem> = {}, rights: string[] = [], language = 'en') {
  const test = await makeTestStore();
  test.store.dispatch(setValue('USER', { id: 3, fullname: 'Руководитель', rights }));
  // A shallow merge: a list such as `photos` is replaced whole, not joined with the default one.
  const item = { ...ITEM, ...change };
  const stack = await renderFeedStack(test, {
    host: () => <FeedItemCard item={item} />,
    language: language as 'en',
  });
  return stack;
}

/**
 * Reads a line's whole text, value and hint run together without a space, so id 501 with the hint
 * "Visit ID" gives "501Visit ID". A line that isn't drawn gives null, which keeps it apart from
 * one drawn empty.
 */
const line = (name: string) => screen.queryByTestId(`feed-card-${name}`)?.textContent ?? null;
const shown = (name: string) => line(name) !== null;

/**
 * Opens the menu and returns its titles in order, leaving the sheet open for a choice.
 */
async function menu(): Promise<string[]> {
  fireEvent.click(screen.getByTestId('feed-card-menu'));
  await settle();
  const sheet = alert.open.at(-1);
  // Fails early if the newest dialog is of another kind, and narrows the type so that the titles
  // can be read.
  if (sheet?.kind !== 'actionSheet') throw new Error('no action sheet');
  return sheet.options.options;
}
/**
 * Picks by title rather than position, since the positions shift with the rights. The title must
 * be one the menu offers; an absent one would give the index -1.
 */
async function chooseInMenu(title: string) {
  const titles = await menu();
  // Choosing may navigate: it runs as React's own update.
  await act(async () => alert.select(titles.indexOf(title)));
}

describe('FeedItemCard lines', () => {
  it('shows header, id, user, manager, shop, times, duration and type', async () => {
    await showCard();
    // The header takes its date from the end of the visit, 18:05, not from its start at 16:50.
    expect(line('report')).toBe('Report from 05/17 6:05 PM');
    expect(line('id')).toBe('501Visit ID');
    expect(line('user')).toBe('Анна Смирноваagent');
    expect(line('manager')).toBe('Ольга Ивановаmanager');
    expect(line('shop')).toBe('Ашанул. Ленина, 1');
    expect(line('times')).toBe('4:50 PM - 6:05 PM');
    // From 16:50 to 18:05 is 75 minutes, shown as 1 h 15 min.
    expect(line('duration')).toBe('1 h 15 min');
    expect(line('type')).toBe('Visittype');
    // The empty project, problem and comment of `ITEM` must leave no line and no footer behind,
    // not blank ones.
    expect(shown('project')).toBe(false);
    expect(shown('footer')).toBe(false);
    expect(screen.queryByTestId('inline-photos')).toBeNull();
  });

  it('an empty user or manager name gives way to the phone; a project shows', async () => {
    // With the names empty, the hints must stay the same, so the reader still knows whose phone it
    // is.
    await showCard({ user_fullname: '', supervisor_fullname: '', project: 'Выкладка+' });
    expect(line('user')).toBe('+70000000001agent');
    expect(line('manager')).toBe('+70000000002manager');
    expect(line('project')).toBe('Выкладка+additional project');
  });

  // Each right is tried alone. The first takes away both people, the second just the user.
  it.each([
    ['webapp_forbid_view_task_user', ['user', 'manager']],
    ['webapp_show_parent_view_task_user', ['user']],
    ['webapp_contragent_hide_start_end_date', ['times']],
    ['webapp_contragent_hide_work_time', ['duration']],
  ])('%s hides only %j', async (right, hidden) => {
    await showCard({}, [right]);
    const lines = ['id', 'user', 'manager', 'shop', 'times', 'duration', 'type'];
    // Compares the full list of missing lines, so a right that hid one line too many would fail as
    // surely as one that hid nothing.
    expect(lines.filter((name) => !shown(name))).toEqual(hidden);
  });

  // "inspection" has no translation, so the card falls back to the raw type; the other two are
  // read from the language table.
  it.each([
    ['audit', 'Audit'],
    ['merchandising', 'Visit'],
    ['inspection', 'inspection'],
  ])('a visit of type %s reads %s', async (type, text) => {
    await showCard({ task_type: type });
    expect(line('type')).toBe(`${text}type`);
  });
});

describe('FeedItemCard warnings', () => {
  // A warning needs both a flag on the visit and the matching right. Either end of the visit is
  // enough for the position warning, and one forged photo among genuine ones is enough for the
  // photo warning.
  it.each([
    {
      case: 'a mocked end, with the right',
      change: { end_is_fake_gps: true },
      rights: ['webapp_tasks_fake_gps_view'],
      gps: true,
      photos: false,
    },
    {
      case: 'a mocked end, without the right',
      change: { end_is_fake_gps: true },
      rights: [],
      gps: false,
      photos: false,
    },
    {
      case: 'a mocked start, with the right',
      change: { start_is_fake_gps: true },
      rights: ['webapp_tasks_fake_gps_view'],
      gps: true,
      photos: false,
    },
    {
      case: 'genuine positions, with the right',
      change: {},
      rights: ['webapp_tasks_fake_gps_view'],
      gps: false,
      photos: false,
    },
    {
      case: 'a forged photo, with the right',
      change: {
        photos: [
          { key: 'a', is_fake: false },
          { key: 'b', is_fake: true },
        ],
      },
      rights: ['webapp_tasks_fake_photos_view'],
      gps: false,
      photos: true,
    },
    {
      case: 'a forged photo, without the right',
      change: { photos: [{ key: 'b', is_fake: true }] },
      rights: [],
      gps: false,
      photos: false,
    },
  ])('$case', async ({ change, rights, gps, photos }) => {
    await showCard(change, rights);
    // Both warnings are checked in every case, so a flag of one kind that raised the other would
    // be caught.
    expect(line('fake-gps')).toBe(gps ? 'Fake coordinates' : null);
    expect(line('fake-photos')).toBe(photos ? 'Photos substituted' : null);
  });
});

describe('FeedItemCard footer and photos', () => {
  it.each([
    { case: 'a problem alone', problem: 'Нет ценника', comment: '', texts: ['Нет ценника', null] },
    {
      case: 'a comment alone',
      problem: '',
      comment: 'Всё хорошо',
      texts: [null, 'Comment: Всё хорошо'],
    },
    {
      case: 'both',
      problem: 'Нет ценника',
      comment: 'Всё хорошо',
      texts: ['Нет ценника', 'Comment: Всё хорошо'],
    },
  ])('$case', async ({ problem, comment, texts }) => {
    await showCard({ problem, comment });
    // The absent part must be null, which shows that the footer doesn't draw an empty line beside
    // the one it has.
    expect([line('problem'), line('comment')]).toEqual(texts);
  });

  // The label is the table's "comment" with a colon: no table holds a "comment:" key, and the
  // bare key showed in English whatever the language.
  it('labels the comment in the current language', async () => {
    await showCard({ comment: 'Всё хорошо' }, [], 'ru');
    expect(line('comment')).toBe('Комментарий: Всё хорошо');
  });

  it('shows the photos from the server and opens the gallery naming the shop', async () => {
    const stack = await showCard({ photos: [{ key: 'p/1.jpg', is_fake: false }] });
    // The build's server, or the page's origin when it names none.
    const baseUrl = resolveBaseUrl(getAppConfig().baseUrl, getPlatform().http);
    // Pressing the first photo must give `initialPage` 0. The gallery gets the item's photos with
    // two addresses added to each, and a task cut down to the shop's description.
    fireEvent.click(screen.getByTestId('inline-photo-0'));
    await settle();
    expect(stack.top()).toEqual({
      name: 'ResultGalleryScreen',
      params: {
        photos: [
          {
            key: 'p/1.jpg',
            is_fake: false,
            preview: `${baseUrl}/files/previews/p/1.jpg`,
            original: `${baseUrl}/files/p/1.jpg`,
          },
        ],
        task: {
          data: { shop: { info: { network: 'Ашан', address: 'ул. Ленина, 1', code: 'A-1' } } },
        },
        withDescription: true,
        initialPage: 0,
      },
    });
  });
});

describe('FeedItemCard header and menu', () => {
  it('the header opens the visit’s report', async () => {
    const stack = await showCard();
    fireEvent.click(screen.getByTestId('feed-card-report'));
    await settle();
    // The route carries only the visit's id, not the feed item.
    expect(stack.top()).toEqual({ name: 'TaskResultScreen', params: { taskId: 501 } });
  });

  // The call is offered unless the user is hidden, and creating a task needs the events right.
  // "Cancel" closes every list.
  it.each([
    [[], ['Call agent', 'Cancel']],
    [['webapp_events'], ['Call agent', 'Create task', 'Cancel']],
    [
      ['webapp_forbid_view_task_user', 'webapp_events'],
      ['Create task', 'Cancel'],
    ],
  ])('with rights %j the menu offers %j, "cancel" last', async (rights, titles) => {
    await showCard({}, rights);
    expect(await menu()).toEqual(titles);
    const sheet = alert.open.at(-1);
    // If the newest dialog were no action sheet, the expression would be false or undefined and
    // the match would fail. With three titles the cancel index must be 2.
    expect(sheet?.kind === 'actionSheet' && sheet.options).toMatchObject({
      title: 'Options',
      cancelButtonIndex: titles.length - 1,
    });
  });

  it('without the user and without events there is no menu button', async () => {
    // With neither action available the options are empty: a menu holding "Cancel" alone isn't
    // offered.
    await showCard({}, ['webapp_forbid_view_task_user']);
    expect(screen.queryByTestId('feed-card-menu')).toBeNull();
  });

  it('"create task" opens event creation with the bare shop and the visit’s supplier', async () => {
    const stack = await showCard({}, ['webapp_events']);
    await chooseInMenu('Create task');
    // `toEqual` pins the shop to its three descriptive fields, so passing more of the visit along
    // would fail here.
    expect(stack.top()).toEqual({
      name: 'CreateEventScreen',
      params: {
        shop: { info: { network: 'Ашан', address: 'ул. Ленина, 1', code: 'A-1' } },
        contragentId: 4,
      },
    });
  });

  it('"cancel" does nothing', async () => {
    const stack = await showCard({}, ['webapp_events']);
    await chooseInMenu('Cancel');
    // The card's own route is still on top, and the sheet has closed without another dialog taking
    // its place.
    expect(stack.top().name).toBe('Host');
    expect(alert.open).toEqual([]);
  });
});

describe('FeedItemCard call', () => {
  // The right to see just the manager also changes who is called: the number asked about and
  // dialled is then the supervisor's, though the menu title stays "Call agent".
  it.each([
    [[], '+70000000001'],
    [['webapp_show_parent_view_task_user'], '+70000000002'],
  ])('with rights %j asks, then dials %s on "yes"', async (rights, phone) => {
    await showCard({}, rights);
    await chooseInMenu('Call agent');
    const asked = alert.open.at(-1);
    expect(asked).toMatchObject({
      kind: 'alert',
      title: 'Call',
      message: `Call ${phone}?`,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes' }],
    });
    alert.press('Yes');
    await settle();
    // Compares the whole list of calls, so dialling twice would fail too.
    expect(outsideApps.callsOf('openLink')).toEqual([{ method: 'openLink', url: `tel:${phone}` }]);
  });

  it('"cancel" in the question dials nothing', async () => {
    await showCard();
    await chooseInMenu('Call agent');
    alert.press('Cancel');
    await settle();
    // Checked after `settle`, so a link opened late would still be noticed.
    expect(outsideApps.callsOf('openLink')).toEqual([]);
  });

  it('without a phone says so, with one "OK"', async () => {
    // The menu still offers the call when the number is empty; the lack of it is reported after
    // the choice, in place of the question.
    await showCard({ user_phone: '' });
    await chooseInMenu('Call agent');
    expect(alert.open.at(-1)).toMatchObject({
      kind: 'alert',
      title: 'Call',
      message: 'Phone number not provided',
      buttons: [{ text: 'OK' }],
    });
    alert.press('OK');
    expect(outsideApps.callsOf('openLink')).toEqual([]);
  });
});
