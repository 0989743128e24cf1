/*
 * Checks the planogram screen as rendered for the browser: its title, the order of entries, hiding
 * and showing of images, and the Continue button. Tests open the route with chosen parameters
 * above a first route, act by clicks, let the screen settle, and then count pagers or read the
 * current route. The three sample planograms differ in their number of images, two, one and none,
 * and the expected counts rest on that.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from '../../ui/text/Text';
import { makeTestStore } from '../../state/testing/testStore';
import type { Planogram } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import type { PlanogramParams } from './planogramParams';

/**
 * Two images, so this is the sample that brings a dot indicator as well as a pager.
 */
const FRIDGE: Planogram = {
  id: 801,
  name: 'Холодильник',
  text: 'Молоко',
  image_keys: ['a.jpg', 'b.jpg'],
};
const RACK: Planogram = { id: 802, name: 'Стеллаж', text: 'Печенье', image_keys: ['c.jpg'] };
/**
 * No images: it adds an entry with a name and text but no pager, and a click on its text must
 * change nothing.
 */
const NOTE: Planogram = { id: 803, name: 'Памятка', text: 'Без картинок', image_keys: [] };

function Start() {
  return <Text testID="route-Start">start</Text>;
}
function Questions() {
  return <Text testID="route-QuestionGroupsScreen">questions</Text>;
}

/** The screen opened above a first route, as the shop screen opens it. */
async function openScreen(params: PlanogramParams) {
  const test = await makeTestStore();
  // The task id is in the store before the route opens, so image addresses can be made from the
  // first render.
  act(() => test.store.setOne('tasks.currentTaskId', 77));
  const stack = await renderRoutes({
    store: test,
    first: 'Start',
    screens: { Start, QuestionGroupsScreen: Questions },
  });
  await stack.open('PlanogramScreen', params);
  return { route: stack.currentRoute };
}

// Test builds are development builds, whose titles carry a mark.
const title = () => screen.getByTestId('nav-bar-title').textContent?.replace(' [DEV]', '');
/**
 * Counts instead of fetching one, because there is a pager for each planogram with images and zero
 * is an expected answer.
 */
const pagerCount = () => screen.queryAllByTestId('planogram-pager').length;
const back = async () => {
  fireEvent.click(screen.getByTestId('nav-button-md-arrow-back'));
  await settle();
};

describe('PlanogramScreen', () => {
  // The number of planograms matters for the shop titles alone: none or one gives the singular,
  // two the plural. For a question, one and two give the same title.
  it.each([
    { planograms: [FRIDGE], isShopPlanogram: true, shown: 'Планограмма' },
    { planograms: [], isShopPlanogram: true, shown: 'Планограмма' },
    { planograms: [FRIDGE, RACK], isShopPlanogram: true, shown: 'Планограммы' },
    { planograms: [FRIDGE], isShopPlanogram: false, shown: 'Планограмма вопроса' },
    { planograms: [FRIDGE, RACK], isShopPlanogram: false, shown: 'Планограмма вопроса' },
  ])(
    'with $planograms.length planograms, shop $isShopPlanogram, is titled "$shown"',
    async ({ planograms, isShopPlanogram, shown }) => {
      await openScreen({ planograms, isShopPlanogram });
      expect(title()).toBe(shown);
    },
  );

  it('lists each planogram with its name, in the given order', async () => {
    await openScreen({ planograms: [RACK, NOTE, FRIDGE], isShopPlanogram: true });
    const names = [0, 1, 2].map(
      (index) => screen.getByTestId(`planogram-entry-${index}`).textContent,
    );
    // An entry's text content runs name and text together, so it is cut at the known text:
    // 'СтеллажПеченье' split at 'Печенье' leaves 'Стеллаж' first.
    expect(names.map((text) => text?.split(/Печенье|Без картинок|Молоко/)[0])).toEqual([
      'Стеллаж',
      'Памятка',
      'Холодильник',
    ]);
  });

  it('a tap on a text hides every image; back shows them again, a second back leaves', async () => {
    const screenOf = await openScreen({ planograms: [FRIDGE, NOTE, RACK], isShopPlanogram: true });
    // Three entries but two pagers, since NOTE has no images; of those two, FRIDGE alone has more
    // than one page and so shows dots.
    expect(pagerCount()).toBe(2);
    expect(screen.queryAllByTestId('dot-indicator')).toHaveLength(1);

    // The text of the planogram without images does nothing.
    fireEvent.click(screen.getAllByTestId('planogram-text')[1]);
    await settle();
    expect(pagerCount()).toBe(2);

    // This is the text of RACK, the third entry, yet the pager of FRIDGE must go too: the flag is
    // shared by the whole screen.
    fireEvent.click(screen.getAllByTestId('planogram-text')[2]);
    await settle();
    expect(pagerCount()).toBe(0);
    expect(screen.queryAllByTestId('dot-indicator')).toHaveLength(0);
    expect(screen.getAllByTestId('planogram-text').map((text) => text.textContent)).toEqual([
      'Молоко',
      'Без картинок',
      'Печенье',
    ]);

    // The first back is spent on showing the images, so the route must not change until the
    // second.
    await back();
    expect(screenOf.route()).toBe('PlanogramScreen');
    expect(pagerCount()).toBe(2);

    await back();
    expect(screenOf.route()).toBe('Start');
  });

  it('a second tap on a text shows the images again', async () => {
    await openScreen({ planograms: [FRIDGE, RACK], isShopPlanogram: true });
    fireEvent.click(screen.getAllByTestId('planogram-text')[0]);
    await settle();
    // The second click lands on another planogram's text than the first, which shows that any
    // entry with images can undo the hiding.
    fireEvent.click(screen.getAllByTestId('planogram-text')[1]);
    await settle();
    expect(pagerCount()).toBe(2);
  });

  it('has no Continue button without onContinue', async () => {
    await openScreen({ planograms: [FRIDGE], isShopPlanogram: true });
    expect(screen.queryByTestId('planogram-continue')).toBeNull();
  });

  it('Continue hands the navigation to onContinue, which may replace the screen', async () => {
    // Callbacks in route parameters are part of the design; the stack's warning says so.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The callback receives its navigation as `unknown`, so it casts to the one method it needs.
    const onContinue = jest.fn((navigation: unknown) =>
      (navigation as { replace(name: string): void }).replace('QuestionGroupsScreen'),
    );
    const screenOf = await openScreen({ planograms: [FRIDGE], isShopPlanogram: true, onContinue });
    expect(screen.getByTestId('planogram-continue').textContent).toBe('Продолжить');
    fireEvent.click(screen.getByTestId('planogram-continue'));
    await settle();
    // One click must give one call; the route then proves that the navigation handed over really
    // drives this stack.
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(screenOf.route()).toBe('QuestionGroupsScreen');
    jest.restoreAllMocks();
  });
});
