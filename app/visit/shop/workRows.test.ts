/*
 * Checks which rows supplierBlock yields for a supplier, in what order, and with which titles,
 * badges and targets. Each case starts from a real visit fixture whose work has been emptied, then
 * adds back just the work and settings it is about. Most cases compare titles alone, while the
 * later ones look at targets, where the step offset and the planogram handling are carried.
 */
import { makeLocale } from '../../localisation';
import { downloaded } from '../../state/tasks/testing/visitStore';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { Contragent, ContragentSettings, Subtask } from '../../state/visit/visitTypes';
import { supplierBlock, type SupplierInput } from './workRows';

const en = makeLocale('en');
/**
 * A key without a translation stands for itself, so expected titles and built titles go through
 * the same lookup.
 */
const text = (key: string) => en.get(key) ?? key;
const base = downloaded(visitDetailsFixture('oneSupplier')).subtasks[0];

/**
 * Everything in the fixture that could produce a row or a products badge is cleared, so a row in
 * the result comes from the case itself.
 */
const NOTHING: Partial<Subtask> = {
  planograms: [],
  checkEquipment: false,
  groupIds: [],
  productIds: [],
  irModuleFlag: false,
  irDone: false,
  badge: false,
  photoBadges: { before: 0, after: 0 },
};

/**
 * Later spreads win: the fixture, then the emptied work, then the case. The audit is left empty,
 * so a test that needs one spreads the result and sets it.
 */
function supplier(
  subtask: Partial<Subtask>,
  settings: Partial<ContragentSettings> = {},
  questionary: SupplierInput['questionary'] = {},
): SupplierInput {
  const contragent: Contragent = {
    ...base.contragent,
    name: 'Supplier',
    settings: { ...base.contragent.settings, ...settings },
  };
  return {
    subtask: { ...base.subtask, ...NOTHING, ...subtask },
    contragent,
    questionary,
    audit: {},
  };
}

/**
 * The null of a supplier without a block passes straight through, which lets the table expect null
 * in place of a header and rows.
 */
const titles = (input: SupplierInput) => {
  const block = supplierBlock(input, text);
  return block && { header: block.header, rows: block.rows.map((row) => row.title) };
};

/**
 * One required question is still open, so a row built from this shows an error badge. It serves as
 * questionnaire and as audit.
 */
const QUESTIONS = { count: 3, completelyAnswered: false, haveUnansweredRequired: true, step: null };
const WORK = { productIds: [1], groupIds: ['g'] };

describe('supplierBlock', () => {
  // The rows vary three things: whether IR is present, whether it is merged with products, and
  // whether steps are numbered. Merging takes effect only with products to merge into; without
  // them IR keeps its own row, yet the shelf photo rows are still dropped.
  it.each([
    [
      'IR alone: the bare IR row',
      { irModuleFlag: true },
      {},
      { header: null, rows: ['Image Recognition'] },
    ],
    ['nothing to do, no IR: no block', {}, {}, null],
    [
      'merged IR with products and groups: one row, no shelf photos',
      { ...WORK, irModuleFlag: true },
      { visitIrOsaMerge: true },
      { header: 'Supplier', rows: ['Image Recognition + OSA'] },
    ],
    [
      'merged IR without products: the IR row alone, no shelf photos',
      { groupIds: ['g'], irModuleFlag: true },
      { visitIrOsaMerge: true },
      { header: 'Supplier', rows: ['Image Recognition'] },
    ],
    [
      'steps with separate IR: IR 1, products 2',
      { ...WORK, irModuleFlag: true },
      { visitUseSteps: true },
      {
        header: 'Supplier',
        rows: [
          `${text('step')} 1 Image Recognition`,
          `${text('step')} 2 ${text('products')} (OSA)`,
          text('layout photo before'),
          text('layout photo after'),
        ],
      },
    ],
    [
      'steps without IR: the products row has no number',
      WORK,
      { visitUseSteps: true },
      {
        header: 'Supplier',
        rows: [
          `${text('products')} (OSA)`,
          text('layout photo before'),
          text('layout photo after'),
        ],
      },
    ],
    [
      'steps with merged IR: products is step 1',
      { ...WORK, irModuleFlag: true },
      { visitUseSteps: true, visitIrOsaMerge: true },
      { header: 'Supplier', rows: [`${text('step')} 1 Image Recognition + OSA`] },
    ],
  ] as [string, Partial<Subtask>, Partial<ContragentSettings>, unknown][])(
    '%s',
    (_, subtask, settings, expected) => {
      expect(titles(supplier(subtask, settings))).toEqual(expected);
    },
  );

  // Separate IR and products take up two steps, so the questions continue from 2. Without IR only
  // the products row counts, and the offset is 1.
  it('offsets the questionnaire steps by the IR and products rows', () => {
    const block = supplierBlock(
      supplier({ ...WORK, irModuleFlag: true }, { visitUseSteps: true }, QUESTIONS),
      text,
    );
    const row = block?.rows.find((r) => r.target.kind === 'questions');
    expect(row).toMatchObject({ badge: 'error', target: { stepsOffset: 2 } });
    const withoutIr = supplierBlock(supplier(WORK, { visitUseSteps: true }, QUESTIONS), text);
    expect(withoutIr?.rows.find((r) => r.target.kind === 'questions')?.target).toMatchObject({
      stepsOffset: 1,
    });
  });

  // The base case has IR done and no open checks, and each row of the table breaks one condition.
  // The photo counts matter here because merging moves the photo buttons onto the products row.
  it.each([
    ['open product checks', { badge: true }, 'error'],
    ['IR not done', { irDone: false }, 'error'],
    ['photos missing', { photoBadges: { before: 1, after: 0 } }, 'error'],
    ['everything done', {}, null],
  ] as const)('merged products row with %s: badge %s', (_, change, badge) => {
    const block = supplierBlock(
      supplier({ ...WORK, irModuleFlag: true, irDone: true, ...change }, { visitIrOsaMerge: true }),
      text,
    );
    // The products row comes first, since merged IR adds no row of its own and there is no
    // planogram.
    expect(block?.rows[0].badge).toBe(badge);
  });

  // Questionnaire and audit get the same info and the same forced planogram, so the difference in
  // the flag comes from the type alone.
  it('only the questionnaire opens a forced planogram first', () => {
    const planograms = [{ name: 'Shelf A', image_keys: [], forced: true }];
    const input = { ...supplier({ planograms }, {}, QUESTIONS), audit: QUESTIONS };
    const rows = supplierBlock(input, text)!.rows;
    expect(rows[0].title).toBe(text('show planogram'));
    expect(rows.filter((r) => r.target.kind === 'questions').map((r) => r.target)).toEqual([
      expect.objectContaining({ typeCode: 'questionary', forcedPlanogram: true }),
      expect.objectContaining({ typeCode: 'audit', forcedPlanogram: false }),
    ]);
  });

  // The two photo rows enclose products and questions. The audit is not affected by ungrouping and
  // remains an ordinary row.
  it('ungrouped: one planogram shows its name, the questionnaire goes inline, the audit stays a row', () => {
    const planograms = [{ name: 'Shelf A', image_keys: [], forced: true }];
    const input = {
      ...supplier({ ...WORK, planograms }, { visitQuestsUngroupping: true }, QUESTIONS),
      audit: QUESTIONS,
    };
    const rows = supplierBlock(input, text)!.rows;
    expect(rows[0].title).toBe('Shelf A');
    expect(rows.map((r) => r.target.kind)).toEqual([
      'planogram',
      'products',
      'photos',
      'inlineQuestions',
      'questions',
      'photos',
    ]);
    // The inline target carries the planograms themselves rather than a forced flag. The offset is
    // 1 for the products row, although step numbering is off here.
    expect(rows[3].target).toEqual({ kind: 'inlineQuestions', planograms, stepsOffset: 1 });
  });
});
