/*
 * Runs the equipment list, the equipment screen and the answers screen together in one navigation
 * stack, over a store holding a downloaded visit. The tests check both what the page shows and
 * what ends up in the subtask. visit builds the store and the stack, letting a test alter the task
 * beforehand, and openItem goes on from there straight to one item's screen. Expected ids and
 * names come from the shared "equipment" visit fixture.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { installPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import {
  downloaded,
  fileExists,
  filedPhoto,
  storeWithVisit,
} from '../../state/tasks/testing/visitStore';
import type { VisitStore } from '../../state/tasks/testing/visitStore';
import { sameId } from '../../state/visit/ids';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { EquipmentItem, FullTask } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import type { EquipmentStack } from './testing/equipmentStack';
import { renderEquipmentStack } from './testing/equipmentStack';
import { plainCopy } from './equipmentParams';

// One phone for the file: the camera's position service is bound to it on first use.
const platform = createMemoryPlatform();
// Kept in a variable because the photo test builds the expected file URI from its documents path.
installPlatform(platform);

const FRIDGE = 8001; // photo question 9001, plain problem 9002, problem 9003 with 9004 and 9005
const SMALL_FRIDGE = 8003; // a photo question only
const STAND = 8004; // one plain problem 9031, no photo question

/**
 * Alters the task in place; a return value is ignored.
 */
type Change = (task: FullTask) => void;

interface Opened {
  store: VisitStore;
  stack: EquipmentStack;
  /**
   * Undefined while the item has no entry among the stored problems, and an empty list once its
   * last answer was removed.
   */
  answers(itemId?: number): unknown[] | undefined;
}

/**
 * The change is applied before the store is built, so the screens see the altered task from their
 * first render.
 */
async function visit(change: Change = () => undefined) {
  const task = downloaded(visitDetailsFixture('equipment'));
  change(task);
  const store = await storeWithVisit(task);
  const stack = await renderEquipmentStack(store);
  // Reads the store anew on each call, so the same function gives the answers before and after a
  // tap.
  const answers = (itemId = FRIDGE) =>
    store.subtask().equipmentProblems?.find((entry) => sameId(entry.id, itemId))?.questions;
  return { store, stack, answers };
}

/**
 * Copies the item just as the list screen does before putting it into the route parameters.
 */
const itemOf = (store: VisitStore, id: number): EquipmentItem =>
  plainCopy(store.subtask().equipment.find((item) => item.id === id)!);

/**
 * Opens the item directly above Start, without the list in between, so one further screen brings
 * the stack depth to 3.
 */
async function openItem(
  id: number,
  { readonly = false, change }: { readonly?: boolean; change?: Change } = {},
): Promise<Opened> {
  const opened = await visit(change);
  const item = itemOf(opened.store, id);
  await opened.stack.open('EquipmentScreen', { readonly, title: item.type_name ?? '', item });
  return opened;
}

/** The screens below the top one stay in the page: the top one is the last. */
const top = (testId: string) => screen.getAllByTestId(testId).at(-1)!;

async function press(testId: string) {
  fireEvent.click(top(testId));
  await settle();
}
const title = () => top('nav-bar-title').textContent?.replace(/ \[DEV\]$/, '');
/**
 * Looks only inside the topmost list, since the rows of the list below are still in the page. The
 * query form returns [] for an empty list instead of throwing.
 */
const rows = () =>
  within(top('route-EquipmentListScreen'))
    .queryAllByTestId(/^equipment-row-/)
    .map((row) => row.textContent);
const ticked = (problem: number) =>
  screen.getByTestId(`problem-box-${problem}`).getAttribute('aria-checked') === 'true';
/** The box's colour: the fill of a ticked box, the outline of an empty one. */
const boxColour = (problem: number) => {
  const rect = screen.getByTestId(`problem-box-${problem}`).querySelector('rect');
  return ticked(problem) ? rect?.getAttribute('fill') : rect?.getAttribute('stroke');
};
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const heading = () => screen.getByTestId('equipment-problems-heading').textContent;
/**
 * Counts the photos only: the add tile has a test id of its own, and a string test id must match
 * in full.
 */
const photoTiles = () => screen.queryAllByTestId('photo-button').length;

/**
 * Needs an equipment screen with an add tile on top, and returns once the picture is accepted and
 * filed.
 */
async function takePhoto() {
  await press('photo-button-add');
  // The camera's controls show only after asynchronous steps.
  await screen.findAllByTestId('camera-capture');
  await press('camera-capture');
  await screen.findAllByTestId('camera-accept');
  await press('camera-accept');
  // Waits longer than usual, because the accepted picture is moved to the documents folder before
  // the store is told of it.
  await settle(50);
}

afterEach(cleanup);

describe('equipment list', () => {
  it('lists the types in the order of their first item, then one type’s items', async () => {
    const { stack } = await visit();
    await stack.open('EquipmentListScreen', { readonly: false });
    expect(title()).toBe('Equipment');
    // Both refrigerators, 8001 and 8003, share the first row, although other types occur in the
    // list too.
    expect(rows()).toEqual(['Холодильник', 'Без типа', 'Стойка']);

    await press('equipment-row-0');
    expect(stack.currentRoute()).toBe('EquipmentListScreen');
    // Start, the types and one type's items: the second list lies on top of the first and does not
    // replace it.
    expect(stack.depth()).toBe(3);
    expect(title()).toBe('Холодильник');
    expect(rows()).toEqual(['Холодильник Polair 1,2 м', 'Холодильник Polair 0,7 м']);

    await press('equipment-row-1');
    expect(stack.currentRoute()).toBe('EquipmentScreen');
    expect(stack.params()).toMatchObject({ readonly: false, title: 'Холодильник' });
    expect((stack.params().item as EquipmentItem).id).toBe(SMALL_FRIDGE);
    expect(screen.getAllByTestId('equipment-name').at(-1)?.textContent).toBe(
      'Холодильник Polair 0,7 м',
    );
  });

  it('passes the preview on and shows its banner at every level', async () => {
    const { stack } = await visit();
    await stack.open('EquipmentListScreen', { readonly: true });
    expect(screen.getByTestId('preview-message')).toBeTruthy();
    await press('equipment-row-2');
    expect(stack.params()).toMatchObject({ readonly: true, title: 'Стойка' });
    // Row 0 now belongs to the stand's own list, because press takes the last match in the page.
    await press('equipment-row-0');
    expect(stack.currentRoute()).toBe('EquipmentScreen');
    expect(stack.params()).toMatchObject({ readonly: true });
  });

  it('without any type names shows the one type "Без типа", whose items are titled "Defect"', async () => {
    const { stack } = await visit((task) => {
      const subtask = task.subtasks[0].subtask;
      // Type names are removed from the items and the stored grouping is replaced as well, because
      // the list is built from both.
      subtask.equipment.forEach((item) => delete item.type_name);
      subtask.equipmentByType = { 'Без типа': subtask.equipment };
    });
    await stack.open('EquipmentListScreen', { readonly: false });
    expect(rows()).toEqual(['Без типа']);
    await press('equipment-row-0');
    expect(rows()).toHaveLength(4);
    // Index 3 is the last of the four items. Without a type name the screen gets an empty title
    // and falls back to "Defect".
    await press('equipment-row-3');
    expect(stack.currentRoute()).toBe('EquipmentScreen');
    expect(title()).toBe('Defect');
  });
});

describe('equipment screen layout', () => {
  it('shows the name, the add tile, the information and the problems of an item', async () => {
    await openItem(FRIDGE);
    expect(title()).toBe('Холодильник');
    expect(screen.getByTestId('equipment-name').textContent).toBe('Холодильник Polair 1,2 м');
    expect(screen.getByTestId('photo-button-add')).toBeTruthy();
    // textContent joins the label and the item's text without a space between them.
    expect(screen.getByTestId('equipment-info').textContent).toBe(
      'Additional informationИнв. № 44-117',
    );
    expect(heading()).toBe('Revealed problems');
    // Sub-questions are asked on the answers screen only.
    expect(screen.getByTestId('equipment-problems').textContent).toBe(
      'Не работает подсветкаГрязные полки',
    );
    // The refrigerator's two problems start unticked; its sub-questions 9004 and 9005 have no rows
    // here.
    expect([ticked(9002), ticked(9003)]).toEqual([false, false]);
  });

  it('an item with no problems and no information shows its photos and an empty checklist', async () => {
    await openItem(SMALL_FRIDGE);
    expect(screen.getByTestId('equipment-problems').textContent).toBe('');
    expect(screen.queryByTestId('equipment-info')).toBeNull();
    // The heading element is present even here, but it has no text.
    expect(heading()).toBe('');
    expect(screen.getByTestId('photo-button-add')).toBeTruthy();
  });

  it('an item without a photo question takes no photos', async () => {
    await openItem(STAND);
    expect(screen.queryByTestId('photo-button-add')).toBeNull();
    // The stand does have a problem, yet the heading stays empty, because that problem has no
    // sub-questions.
    expect(heading()).toBe('');
  });

  it('never shows sub-questions whose parent is no problem, nor the heading for them', async () => {
    // Adds a sub-question whose parent 12345 is no question of the stand, so it belongs to no
    // problem.
    const orphan = (task: FullTask) => {
      const stand = task.subtasks[0].subtask.equipment.find((item) => item.id === STAND)!;
      stand.questions = [
        ...(stand.questions ?? []),
        { id: 9032, text: 'Сколько?', type: 'INTEGER', condition: true, parent_id: 12345 },
      ];
    };
    await openItem(STAND, { change: orphan });
    expect(heading()).toBe('');
    expect(screen.getByTestId('equipment-problems').textContent).toBe('Нет промо-материалов');
    // The orphan must not attach itself to problem 9031, which still ticks at once without opening
    // the answers screen.
    await press('problem-box-9031');
    expect(ticked(9031)).toBe(true);
  });
});

describe('problems without sub-questions', () => {
  // Without sub-questions the box and the title do the same thing, so both orders are tried.
  it.each([
    ['box, then title', 'problem-box-9031', 'problem-title-9031'],
    ['title, then box', 'problem-title-9031', 'problem-box-9031'],
  ])('%s ticks and unticks; the emptied item stays listed', async (_name, first, second) => {
    const { answers, store } = await openItem(STAND);
    await press(first);
    expect(ticked(9031)).toBe(true);
    expect(answers(STAND)).toEqual([{ id: 9031, answer: true }]);
    await press(second);
    expect(ticked(9031)).toBe(false);
    // Unticking removes the answer instead of storing false, and the item keeps its entry with an
    // empty list.
    expect(store.subtask().equipmentProblems).toEqual([{ id: STAND, questions: [] }]);
  });
});

describe('problems with sub-questions', () => {
  // Answers both sub-questions of problem 9003, which enables the save button. The answers screen
  // must already be open.
  const fill = async () => {
    fireEvent.change(screen.getByTestId('sub-question-9004-input'), { target: { value: '3' } });
    await settle();
    await press('sub-question-9005-no');
  };

  it('on an item already answered: answers, then the problem, last; the title edits them; the box removes all', async () => {
    const { answers, stack } = await openItem(FRIDGE);
    // Ticking 9002 first gives the item an entry, and that decides where the later save places
    // problem 9003.
    await press('problem-box-9002');
    await press('problem-box-9003');
    expect(stack.currentRoute()).toBe('EquipmentAnswersScreen');
    expect(stack.params()).toMatchObject({ title: 'Грязные полки' });
    expect(stack.params()).not.toHaveProperty('itemsAnswers');
    await fill();
    await press('equipment-answers-save');

    expect(stack.currentRoute()).toBe('EquipmentScreen');
    expect(ticked(9003)).toBe(true);
    // The new sub-answers 9004 and 9005 go behind 9002, and problem 9003 follows them at the end.
    expect(answers()).toEqual([
      { id: 9002, answer: true },
      { id: 9004, answer: 3 },
      { id: 9005, answer: false },
      { id: 9003, answer: true },
    ]);

    // On a found problem the title opens the answers for editing, whereas the box would remove
    // them.
    await press('problem-title-9003');
    expect(stack.currentRoute()).toBe('EquipmentAnswersScreen');
    expect(stack.params().itemsAnswers).toEqual([
      { id: 9004, answer: 3 },
      { id: 9005, answer: false },
    ]);
    expect((screen.getByTestId('sub-question-9004-input') as HTMLInputElement).value).toBe('3');
    await press('sub-question-9005-yes');
    await press('equipment-answers-save');
    // Only the value of 9005 changes, from false to true; saving again adds no duplicates and
    // keeps the order.
    expect(answers()).toEqual([
      { id: 9002, answer: true },
      { id: 9004, answer: 3 },
      { id: 9005, answer: true },
      { id: 9003, answer: true },
    ]);

    await press('problem-box-9003');
    expect(stack.currentRoute()).toBe('EquipmentScreen');
    expect(ticked(9003)).toBe(false);
    // Problem 9003 goes together with its sub-answers 9004 and 9005, and the unrelated 9002 stays.
    expect(answers()).toEqual([{ id: 9002, answer: true }]);
  });

  it('on an item answered for the first time: the problem first, then its answers', async () => {
    const { answers } = await openItem(FRIDGE);
    await press('problem-title-9003');
    await fill();
    await press('equipment-answers-save');
    // With no earlier entry for the item the order is different: problem 9003 comes first and its
    // answers follow.
    expect(answers()).toEqual([
      { id: 9003, answer: true },
      { id: 9004, answer: 3 },
      { id: 9005, answer: false },
    ]);
  });

  it.each([
    ['not found', false],
    ['found', true],
  ])('leaving the answers unsaved keeps a %s problem as it was', async (_name, found) => {
    const { answers, stack } = await openItem(FRIDGE, {
      change: (task) => {
        // The found case starts with complete answers; the other leaves the item without an entry,
        // so before is undefined there.
        if (found)
          task.subtasks[0].subtask.equipmentProblems = [
            {
              id: FRIDGE,
              questions: [
                { id: 9004, answer: 2 },
                { id: 9005, answer: true },
                { id: 9003, answer: true },
              ],
            },
          ];
      },
    });
    const before = answers();
    // A found problem is opened by its title, because a tap on its box would remove it straight
    // away.
    await press(found ? 'problem-title-9003' : 'problem-box-9003');
    // Both values differ from the stored 2 and true, so a change that slipped into the store would
    // show.
    fireEvent.change(screen.getByTestId('sub-question-9004-input'), { target: { value: '7' } });
    await settle();
    await press('sub-question-9005-no');
    await press('nav-button-md-arrow-back');
    expect(stack.currentRoute()).toBe('EquipmentScreen');
    expect(ticked(9003)).toBe(found);
    expect(answers()).toEqual(before);

    // The screen is no longer waiting: the title opens the answers again.
    await press('problem-title-9003');
    expect(stack.currentRoute()).toBe('EquipmentAnswersScreen');
  });

  it('opens one answers screen for quick double taps', async () => {
    const { stack } = await openItem(FRIDGE);
    // Both clicks are sent without settling in between, which press would do, so the second
    // arrives while the first is still opening the screen.
    fireEvent.click(screen.getByTestId('problem-box-9003'));
    fireEvent.click(screen.getByTestId('problem-title-9003'));
    await settle();
    expect(stack.currentRoute()).toBe('EquipmentAnswersScreen');
    // Start, the item and one answers screen; a second one would make it 4.
    expect(stack.depth()).toBe(3);
  });
});

describe('equipment photos', () => {
  it('two taken, the first removed: one tile, one uuid, one photo, the file gone', async () => {
    const { answers, store, stack } = await openItem(SMALL_FRIDGE);
    await takePhoto();
    await takePhoto();
    expect(photoTiles()).toBe(2);
    // The photo question is the only question of this item, so its answer comes first. It holds
    // the uuids in the order the pictures were taken.
    const [first, second] = (answers(SMALL_FRIDGE)?.[0] as { answer: string[] }).answer;
    expect(await fileExists(`${first}.jpg`)).toBe(true);

    // Each tile has its own remove button, and press would take the last one, so the first tile is
    // searched directly.
    fireEvent.click(
      within(screen.getAllByTestId('photo-button')[0]).getByTestId('photo-button-remove'),
    );
    await settle(50);
    expect(photoTiles()).toBe(1);
    expect(screen.getByTestId('photo-button-add')).toBeTruthy();
    // Removal must reach three places: the uuid in the answer, the photo record and the file. The
    // second photo keeps all of them.
    expect(answers(SMALL_FRIDGE)).toEqual([{ id: 9021, answer: [second] }]);
    expect(Object.keys(store.subtask().equipmentPhotos ?? {})).toEqual([second]);
    expect(store.subtask().equipmentPhotos?.[second].path).toBe(`${second}.jpg`);
    expect(await fileExists(`${first}.jpg`)).toBe(false);
    expect(await fileExists(`${second}.jpg`)).toBe(true);

    await press('photo-button-picture');
    expect(stack.currentRoute()).toBe('ResultGalleryScreen');
    // The store keeps only the file name, such as a uuid with .jpg; the documents folder is put in
    // front when the viewer opens.
    expect(stack.params()).toEqual({
      photos: [{ original: `file://${platform.documents.path}/${second}.jpg` }],
      withDescription: false,
    });
  });

  it('a uuid without a filed photo gets no tile', async () => {
    await openItem(SMALL_FRIDGE, {
      change: (task) => {
        // A tile needs both a uuid in the answer and a record in equipmentPhotos; 'lost' has only
        // the first.
        task.subtasks[0].subtask.equipmentProblems = [
          { id: SMALL_FRIDGE, questions: [{ id: 9021, answer: ['lost'] }] },
        ];
      },
    });
    expect(photoTiles()).toBe(0);
    expect(screen.getByTestId('photo-button-add')).toBeTruthy();
  });
});

describe('preview', () => {
  it('pale boxes, inert rows, no photo changes, the viewer still opens', async () => {
    const stored = await filedPhoto('stored-1');
    const { answers, stack } = await openItem(FRIDGE, {
      readonly: true,
      change: (task) => {
        task.subtasks[0].subtask.equipmentProblems = [
          {
            id: FRIDGE,
            questions: [
              { id: 9001, answer: ['stored-1'] },
              { id: 9003, answer: true },
            ],
          },
        ];
        // Gives the uuid in answer 9001 its photo record, so the preview has one tile to test.
        task.subtasks[0].subtask.equipmentPhotos = { 'stored-1': stored };
      },
    });
    const before = answers();
    expect(screen.getByTestId('preview-message')).toBeTruthy();
    // 9003 is ticked and 9002 is not, so this compares a fill and an outline, which share the same
    // pale green.
    expect(boxColour(9003)).toBe('rgba(0, 128, 0, 0.3)');
    expect(boxColour(9002)).toBe('rgba(0, 128, 0, 0.3)');
    for (const testId of [
      'problem-box-9002',
      'problem-title-9002',
      'problem-box-9003',
      'problem-title-9003',
    ])
      await press(testId);
    expect(stack.currentRoute()).toBe('EquipmentScreen');
    expect(answers()).toEqual(before);
    expect(disabled(screen.getByTestId('photo-button-add'))).toBe(true);
    expect(disabled(screen.getByTestId('photo-button-remove'))).toBe(true);
    // Pressed although disabled, to show that the photo really stays.
    await press('photo-button-remove');
    expect(photoTiles()).toBe(1);

    // Viewing a photo changes nothing, so it remains possible in the preview.
    await press('photo-button-picture');
    expect(stack.currentRoute()).toBe('ResultGalleryScreen');
  });

  it('a started visit draws its boxes green', async () => {
    await openItem(FRIDGE);
    // Problem 9002 is unticked here, so the colour read is that of its outline.
    expect(boxColour(9002)).toBe('green');
  });
});
