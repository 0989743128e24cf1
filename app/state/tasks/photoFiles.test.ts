/*
 * Checks when the file behind a removed photo is deleted: after the state change is committed, and
 * not at all when the reduce throws or the uuid is not recorded where the action looks. Each test
 * starts from a store holding one shelf photo with a real file, makes a change, waits with
 * `settle` for the deferred deletion, and then looks at the file or at a spy on
 * `documents.remove`.
 */
import { getPlatform } from '../../platform';
import type { RootState } from '../rootState';
import { visitDetailsFixture } from '../visit/testing/visitFixtures';
import { removeGroupPhotoCase } from './groupPhotoCases';
import * as actions from './tasksActions';
import type { VisitStore } from './testing/visitStore';
import { downloaded, fileExists, filedPhoto, settle, storeWithVisit } from './testing/visitStore';

async function visitWithShelfPhoto(): Promise<VisitStore> {
  // Equipment is borrowed from a second fixture so that one visit serves both the shelf and the
  // equipment tests.
  const details = visitDetailsFixture('oneSupplier');
  details.contragents![0].task!.data!.equipment =
    visitDetailsFixture('equipment').contragents![0].task!.data!.equipment;
  const visit = await storeWithVisit(downloaded(details));
  visit.store.dispatch(
    actions.addGroupPhoto(900101, 70101, 'Молоко', 'before', await filedPhoto('shelf-1')),
  );
  return visit;
}

const shelfPhotos = (visit: VisitStore) =>
  Object.keys(visit.subtask().groups['Молоко'].photos.before);

describe('photo files taken out of a Task', () => {
  it('are deleted once the new state is committed', async () => {
    const visit = await visitWithShelfPhoto();
    const { documents } = getPlatform();
    const seenAtDeletion: string[][] = [];
    const remove = jest.spyOn(documents, 'remove');
    remove.mockImplementation(async (path) => {
      // Records which photos the state still holds at the moment of deletion. The expected [[]]
      // therefore means exactly one call, made when the photo had already left the committed
      // state.
      seenAtDeletion.push(shelfPhotos(visit));
      expect(path).toBe(`${documents.path}/shelf-1.jpg`);
    });
    visit.store.dispatch(actions.removeGroupPhoto(900101, 70101, 'Молоко', 'before', 'shelf-1'));
    await settle();
    remove.mockRestore();
    expect(seenAtDeletion).toEqual([[]]);
  });

  it('stay when the change fails', async () => {
    const visit = await visitWithShelfPhoto();
    const failing = () =>
      visit.store.reduce((draft: RootState) => {
        // The removal succeeds on the draft and schedules the deletion before the throw, so both
        // the draft and the scheduled work have to be dropped.
        removeGroupPhotoCase(draft.tasks, 900101, 'Молоко', 'before', 'shelf-1');
        throw new Error('the reduce failed');
      });
    expect(failing).toThrow('the reduce failed');
    await settle();
    expect(await fileExists('shelf-1.jpg')).toBe(true);
    expect(shelfPhotos(visit)).toEqual(['shelf-1']);
    expect(visit.errorReporter.exceptions).toHaveLength(1);
  });

  it('are not touched by the removal of a uuid that is not recorded', async () => {
    const visit = await visitWithShelfPhoto();
    const remove = jest.spyOn(getPlatform().documents, 'remove');
    // The uuid exists, but only among the group's "before" photos, so these three actions look for
    // it in the wrong places.
    visit.store.dispatch(actions.removeGroupPhoto(900101, 70101, 'Молоко', 'after', 'shelf-1'));
    visit.store.dispatch(actions.removeCurrentProductPhoto('shelf-1'));
    visit.store.dispatch(
      actions.updateTaskEquipmentPhoto({
        itemId: 8001,
        questionId: 9001,
        photo: { uuid: 'shelf-1' },
      }),
    );
    // Deletion is deferred, so checking without this wait would pass even if one were still
    // pending.
    await settle();
    expect(remove).not.toHaveBeenCalled();
    remove.mockRestore();
    expect(await fileExists('shelf-1.jpg')).toBe(true);
  });

  it('include equipment photos', async () => {
    const visit = await visitWithShelfPhoto();
    const equipmentPhoto = await filedPhoto('eq-1');
    visit.store.dispatch(
      actions.updateTaskEquipmentPhoto({ itemId: 8001, questionId: 9001, photo: equipmentPhoto }),
    );
    // Sending a recorded uuid again, without a path, takes the photo out; the question stays
    // behind with an empty answer.
    visit.store.dispatch(
      actions.updateTaskEquipmentPhoto({ itemId: 8001, questionId: 9001, photo: { uuid: 'eq-1' } }),
    );
    await settle();
    expect(await fileExists('eq-1.jpg')).toBe(false);
    expect(visit.subtask().equipmentPhotos).toEqual({});
    expect(visit.subtask().equipmentProblems).toEqual([
      { id: 8001, questions: [{ id: 9001, answer: [] }] },
    ]);
  });
});
