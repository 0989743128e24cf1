/*
 * Drives the shelf photo screen through a store, the navigation stack and an in-memory platform,
 * from a press on the screen to the stored record and its file. Each test opens the route with
 * openPhotos, acts through the click helpers and then compares the screen with what
 * visit.subtask() returns. The platform is installed once and shared by the tests, so a spy placed
 * on its documents has to be restored by the test that set it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { downloaded, storeWithVisit, type VisitStore } from '../../state/tasks/testing/visitStore';
import type { FullTask, PhotoKind } from '../../state/visit/visitTypes';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import { updateCurrentShopPhotoType } from '../../sync/actions';
import { settle } from '../../ui/testing/KitHarness';
import { renderListsStack, type ListsStack } from '../productLists/testing/listsStack';

// One phone for the file: the camera's position service is bound to it on first use.
const platform = createMemoryPlatform();
installPlatform(platform);
const { documents } = platform;

interface Opened {
  visit: VisitStore;
  stack: ListsStack;
  groupIds: string[];
}

/** The one-supplier visit, its shelf photos of one kind open in English. */
async function openPhotos(
  kind: PhotoKind,
  { readonly = false, change = (_task: FullTask) => undefined } = {},
): Promise<Opened> {
  // The task is changed before the store is built from it, so a test's edits are part of the
  // loaded visit and not the result of an action.
  const task = downloaded(visitDetailsFixture('oneSupplier'));
  change(task);
  const visit = await storeWithVisit(task);
  // The kind has to be chosen before the route opens, since the screen draws only an empty frame
  // without one.
  visit.store.dispatch(updateCurrentShopPhotoType(kind));
  const stack = await renderListsStack(visit, 'ShopPhotosScreen', { readonly }, 'en');
  return { visit, stack, groupIds: visit.subtask().groupIds };
}

const group = (index: number) => within(screen.getByTestId(`shelf-group-${index}`));
/**
 * The name is the first child of a group's block, so moving another element above it in the view
 * would break this helper.
 */
const groupNames = () =>
  screen.queryAllByTestId(/^shelf-group-\d+$/).map((block) => block.firstChild?.textContent);
const comment = (index: number) => group(index).getByTestId('shelf-comment') as HTMLInputElement;

/**
 * A click can start asynchronous work; settling here lets the next line look at the outcome.
 */
async function click(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}
async function takePhoto(index: number) {
  await click(group(index).getByTestId('photo-button-add'));
  // The camera's controls show only after asynchronous steps.
  await click(await screen.findByTestId('camera-capture'));
  await click(await screen.findByTestId('camera-accept'));
  // The accepted picture still has to be moved and dispatched, so wait again before the caller
  // reads the store.
  await settle(50);
}

describe('shelf photos', () => {
  it('lists every group with its add tile and comment under the title of the kind', async () => {
    const { groupIds } = await openPhotos('before');
    expect(screen.getByText(/^Photo of shelving before/)).toBeTruthy();
    expect(groupNames()).toEqual(groupIds);
    // Guards the test itself: with a single group the comparison of the order above would prove
    // nothing.
    expect(groupIds.length).toBeGreaterThan(1);
    expect(comment(0).placeholder).toBe('Comment');
    expect(screen.queryByTestId('preview-message')).toBeNull();
  });

  it('counts a group as photographed from its first photo until its last is removed', async () => {
    const { visit, groupIds } = await openPhotos('after');
    // The badge number of a kind counts the groups that still lack a photo. The first photo of a
    // group lowers it by one, the second leaves it alone, and only removing the last one raises it
    // again.
    const missing = () => visit.subtask().photoBadges;
    // A function, so that each check reads the store as it is at that moment.
    const photos = () => Object.values(visit.subtask().groups[groupIds[1]].photos.after);
    const start = missing();

    await takePhoto(1);
    expect(missing()).toEqual({ before: start.before, after: start.after - 1 });
    const [first] = photos();
    // The stored path is only a file name made from the uuid; the documents folder has to be put
    // in front of it to find the file.
    expect(first.path).toBe(`${first.uuid}.jpg`);
    expect(await documents.exists(`${documents.path}/${first.path}`)).toBe(true);

    await takePhoto(1);
    expect(photos()).toHaveLength(2);
    // The add tile does not count here: two saved photos give exactly two matches.
    expect(group(1).getAllByTestId('photo-button')).toHaveLength(2);
    expect(group(0).queryAllByTestId('photo-button')).toHaveLength(0);
    expect(missing().after).toBe(start.after - 1);

    await click(group(1).getAllByTestId('photo-button-remove')[0]);
    expect(missing().after).toBe(start.after - 1);
    // After the first removal the remaining photo has moved to index 0, so the same query now
    // removes the last one.
    await click(group(1).getAllByTestId('photo-button-remove')[0]);
    await settle(50);
    expect(photos()).toEqual([]);
    expect(missing()).toEqual(start);
    expect(await documents.exists(`${documents.path}/${first.path}`)).toBe(false);
  });

  it('opens a photo full size from its file', async () => {
    const { visit, stack, groupIds } = await openPhotos('before');
    await takePhoto(0);
    const [photo] = Object.values(visit.subtask().groups[groupIds[0]].photos.before);
    await click(group(0).getByTestId('photo-button-picture'));
    expect(stack.currentRoute()).toBe('ResultGalleryScreen');
    expect(stack.navigation.getCurrentRoute()?.params).toEqual({
      photos: [{ original: `file://${documents.path}/${photo.path}` }],
      withDescription: false,
    });
  });

  it.each([
    ['the camera is closed', 'close'],
    ['the picture cannot be filed', 'fail'],
  ])('adds nothing when %s', async (_name, how) => {
    const { visit } = await openPhotos('before');
    const start = visit.subtask().photoBadges;
    // The rejection is queued for one move only. When the camera is closed no picture is taken to
    // use it up, so the spy is restored below in both cases.
    const move = jest.spyOn(documents, 'move').mockRejectedValueOnce(new Error('disk full'));
    if (how === 'close') {
      await click(group(0).getByTestId('photo-button-add'));
      await click(screen.getByTestId('camera-close'));
    } else {
      await takePhoto(0);
      expect(move).toHaveBeenCalled();
    }
    move.mockRestore();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(visit.subtask().photoBadges).toEqual(start);
    expect(group(0).queryAllByTestId('photo-button')).toHaveLength(0);
  });

  it('keeps one comment per group, shown on the before and the after screen', async () => {
    const { visit, groupIds } = await openPhotos('before');
    fireEvent.change(comment(1), { target: { value: 'Полка пустая' } });
    await settle();
    expect(visit.subtask().groups[groupIds[1]].comment).toBe('Полка пустая');
    expect(comment(0).value).toBe('');

    // This dispatch comes from outside a screen event, so act makes React apply the new kind. The
    // route stays open; only the store changes under it.
    act(() => {
      visit.store.dispatch(updateCurrentShopPhotoType('after'));
    });
    await settle();
    expect(screen.getByText(/^Photo of shelving after/)).toBeTruthy();
    // The comment belongs to the group and not to a kind, so it survives the switch, unlike the
    // list of photos.
    expect(comment(1).value).toBe('Полка пустая');
  });

  it('in preview shows the names and comments only, not editable', async () => {
    await openPhotos('before', {
      readonly: true,
      // The comment is placed in the loaded task because the preview offers no way to type one.
      change: (task) => {
        const { groups, groupIds } = task.subtasks[0].subtask;
        groups[groupIds[0]].comment = 'Проверено';
      },
    });
    expect(screen.getByTestId('preview-message')).toBeTruthy();
    expect(screen.queryAllByTestId('shelf-photos')).toHaveLength(0);
    expect(screen.queryByTestId('photo-button-add')).toBeNull();
    expect(comment(0).value).toBe('Проверено');
    expect(comment(0).readOnly).toBe(true);
  });

  it('a supplier without product groups: an empty list under the header', async () => {
    await openPhotos('after', {
      // The map and the id list are emptied together, as the screen looks up each listed id in the
      // map.
      change: (task) => {
        const subtask = task.subtasks[0].subtask;
        subtask.groups = {};
        subtask.groupIds = [];
      },
    });
    expect(screen.getByText(/^Photo of shelving after/)).toBeTruthy();
    expect(groupNames()).toEqual([]);
    expect(screen.getByTestId('shelf-groups')).toBeTruthy();
  });
});
