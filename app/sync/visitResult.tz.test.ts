/*
 * Checks InternalToResult and ExtractPhotos on fixture visits that each case alters before the
 * call. Dates are built from local parts, so the expectations hold in whatever time zone the tests
 * run: local texts are compared literally, zoned texts by the instant they name. A fixed device
 * and clock make the rest of the record predictable. Objects are often matched loosely, so key
 * lists and absent keys get assertions of their own.
 */
import { createMemoryDeviceInfo } from '../platform/deviceInfo/memory';
import type { Product } from '../state/visit/visitTypes';
import { InternalToResult } from './visitResult';
import { ExtractPhotos } from './visitResultPhotos';
import {
  entriesOf,
  finishedVisit,
  photoMap,
  productOf,
  question,
  subtaskOf,
  testPhoto,
} from './testing/visitResultTesting';

/**
 * The record joins brand and model with a space, which gives 'Xiaomi Redmi Note 12'.
 */
const device = createMemoryDeviceInfo({
  brand: 'Xiaomi',
  model: 'Redmi Note 12',
  uniqueId: 'dev-7',
});
/**
 * Months count from 0, so this is 3 March 2026, 10:06 local time. It stands in for the openTime of
 * products that were never opened.
 */
const BUILT = new Date(2026, 2, 3, 10, 6, 0);
const deps = { device, now: () => BUILT };
/**
 * Demands a numeric offset such as +03:00; a trailing Z or fractions of a second do not match.
 */
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

/** A zoned text must name the same instant as the date it came from, in any zone. */
const sameInstant = (text: unknown, date: Date) => {
  // The text has no milliseconds, so the date compared must fall on a whole second, as those built
  // from local parts here do.
  expect(text).toMatch(ZONED);
  expect(new Date(text as string).getTime()).toBe(date.getTime());
};

describe('InternalToResult', () => {
  it('sends every field in order, with the worked parts of a visit', async () => {
    const task = finishedVisit('oneSupplier');
    task.time_check_result = 'time changed before visit start';
    // The empty first object must survive: the list is judged by its length, not by what its items
    // hold.
    task.time_check_metadata = [{}, { type: 'start', delta: 200000 }];
    task.auto_time_enabled = true;
    // Just the code reaches the record; id and name are dropped, and data is sent as null.
    task.shop.problem = { id: '15-CLOSED', code: 'CLOSED', name: 'Закрыто' };
    task.shop.comment = 'Вход со двора';
    task.shop.photos = [testPhoto('shop-1', new Date(2026, 2, 3, 9, 16))];
    const subtask = subtaskOf(task);
    subtask.groups['Молоко'].photos.before = photoMap(
      testPhoto('before-1', new Date(2026, 2, 3, 9, 20)),
    );
    subtask.groups['Молоко'].comment = 'Выкладка поправлена';
    const checked = productOf(task, 0);
    // The code comes from the fixture's own checks, so the case does not depend on which checks a
    // product has.
    const code = Object.keys(checked.checks)[0];
    const answeredAt = new Date(2026, 2, 3, 9, 40);
    checked.checks[code] = { result: { code: 'OSA_CONFIRMED', value: null }, date: answeredAt };
    checked.openTime = new Date(2026, 2, 3, 9, 39);
    subtask.equipmentProblems = [{ id: 5, questions: [{ id: 51, answer: true }] }];
    // Earlier than the other photos here, so it would become first_photo_create_time if equipment
    // photos were counted.
    subtask.equipmentPhotos = photoMap(testPhoto('equipment-1', new Date(2026, 2, 3, 8, 0)));
    subtask.irModuleFlag = true;
    subtask.irVisitId = 'FD-900101-70101';
    subtask.irResult = { status: 'ok', task_id: '[101]' };
    // One list of questions per subtask, in subtask order.
    const entries = entriesOf(task, [
      [question(3, 'Да', [testPhoto('question-1', new Date(2026, 2, 3, 9, 58))])],
    ]);

    const result = await InternalToResult(task, entries, deps);

    // toMatchObject ignores both key order and extra keys, so the exact key list is compared
    // first. Object.keys gives string keys like these in the order they were written.
    expect(Object.keys(result)).toEqual([
      'time_check_result',
      'time_check_metadata',
      'auth_code',
      'visit_id',
      'device',
      'device_id',
      'auto_time_enabled',
      'first_photo_create_time',
      'last_photo_create_time',
      'start_location',
      'end_location',
      'shop_data',
      'contragents',
    ]);
    expect(result).toMatchObject({
      time_check_result: 'time changed before visit start',
      time_check_metadata: [{}, { type: 'start', delta: 200000 }],
      auth_code: 'A7-900101',
      visit_id: 900101,
      device: 'Xiaomi Redmi Note 12',
      device_id: 'dev-7',
      auto_time_enabled: true,
      // The equipment photo at 08:00 does not count.
      first_photo_create_time: '2026-03-03T09:16:00',
      last_photo_create_time: '2026-03-03T09:58:00',
      start_location: { latitude: 55.7512, longitude: 37.6184, is_fake: false },
      end_location: { latitude: 55.7513, longitude: 37.6185, is_fake: true },
      shop_data: {
        code: 'TP-0457',
        network: 'Пятёрочка',
        address: 'ул. Ленина, 12',
        problems: [{ code: 'CLOSED', data: null }],
        comment: 'Вход со двора',
        photos: ['shop-1'],
      },
    });
    expect(Object.keys(result.shop_data)).toEqual([
      'code',
      'network',
      'address',
      'problems',
      'comment',
      'photos',
    ]);

    const [contragent] = result.contragents;
    expect(Object.keys(contragent)).toEqual([
      'contratent_id',
      'task_id',
      'start_date',
      'end_date',
      'travel_time_resolved',
      'travel_time_seconds',
      'groups',
      'ir_module_result',
      'ir_transition',
      'products',
      'equipment',
      'questions',
    ]);
    // ir_transition is expected as false although the case never sets irTransition: the builder
    // compares with true, so the key is present either way.
    expect(contragent).toMatchObject({
      contratent_id: 15,
      task_id: 70101,
      start_date: '2026-03-03T09:15:00',
      end_date: '2026-03-03T10:05:30',
      travel_time_resolved: true,
      travel_time_seconds: 900,
      groups: [
        {
          name: 'Молоко',
          photosBefore: ['before-1'],
          photosAfter: [],
          comment: 'Выкладка поправлена',
        },
      ],
      ir_module_result: {
        ir_visit_id: 'FD-900101-70101',
        ir_result: { status: 'ok', task_id: '[101]' },
      },
      ir_transition: false,
      equipment: [{ id: 5, questions: [{ id: 51, answer: true }] }],
      questions: [{ id: 3, data: 'Да', photos: ['question-1'] }],
    });
    // The match above would accept an extra key, so the absence of the cloud result needs its own
    // check.
    expect(contragent.ir_module_result).not.toHaveProperty('ir_inspector_cloud_result');
    // The other products were not touched and must be left out.
    expect(contragent.products).toHaveLength(1);
    const [product] = contragent.products;
    // comment is listed although this case sets none: defined removes undefined only, so the
    // fixture's value here is something else.
    expect(Object.keys(product)).toEqual([
      'id',
      'info',
      'openTime',
      'checks',
      'photos',
      'problems',
      'comment',
    ]);
    expect(product).toMatchObject({
      id: checked.id,
      info: checked.info,
      checks: [{ code, data: { code: 'OSA_CONFIRMED', value: null } }],
      photos: [],
      problems: null,
    });
    // The offset in these texts depends on the zone of the machine, so they are compared as
    // instants and stay out of the match above.
    sameInstant(product.openTime, new Date(2026, 2, 3, 9, 39));
    sameInstant(product.checks[0].date, answeredAt);
  });

  it('changes neither input and reads as the same JSON on the wire', async () => {
    const task = finishedVisit('twoSuppliers');
    const entries = entriesOf(task);
    // Taken before the call, as a snapshot to compare the inputs with afterwards.
    const before = JSON.stringify({ task, entries });
    const result = await InternalToResult(task, entries, deps);
    expect(JSON.stringify({ task, entries })).toBe(before);
    // A Date left in the record would come back from JSON as a string and fail here.
    expect(JSON.parse(JSON.stringify(result))).toEqual(result);
    // Records follow the order of the entries.
    expect(result.contragents.map((entry) => entry.task_id)).toEqual([70201, 70202]);
  });

  // Changes the fixture's product in place; what it returns is ignored, so a row may be a bare
  // assignment.
  type Work = (product: Product) => void;
  const PROBLEM_AT = new Date(2026, 2, 3, 9, 50);
  const problem = (code: string, data: number | null = null) => ({ code, data, date: PROBLEM_AT });
  // Each row gives a label, whether the product is sent, the work done on it and the problems
  // expected. In the last column undefined goes with a product that is not sent, and null with one
  // sent without a problem.
  it.each<[string, boolean, Work, unknown]>([
    ['nothing done', false, () => {}, undefined],
    ['only a problem', true, (p) => (p.problem = problem('NO_FACING')), [{ code: 'NO_FACING' }]],
    ['only the problem NO_PROBLEM', false, (p) => (p.problem = problem('NO_PROBLEM')), undefined],
    [
      'NO_PROBLEM and a comment',
      true,
      (p) => {
        // The comment is what gets the product sent; its NO_PROBLEM then travels along, though
        // alone it would not count.
        p.problem = problem('NO_PROBLEM');
        p.comment = 'ok';
      },
      [{ code: 'NO_PROBLEM' }],
    ],
    [
      'a VIRTUAL problem with its number',
      true,
      (p) => (p.problem = problem('VIRTUAL', 4)),
      [{ code: 'VIRTUAL', data: 4 }],
    ],
    ['only a photo', true, (p) => (p.photos = photoMap(testPhoto('p-1'))), null],
    ['only a comment', true, (p) => (p.comment = 'нет ценника'), null],
    [
      'an answered check',
      true,
      (p) => {
        const code = Object.keys(p.checks)[0];
        p.checks[code] = { result: { code: 'OSA_NOT_CONFIRMED', value: null }, date: new Date() };
      },
      null,
    ],
  ])('product with %s: sent %s', async (_case, sent, work, problems) => {
    const task = finishedVisit();
    const product = productOf(task, 1);
    work(product);
    const result = await InternalToResult(task, entriesOf(task), deps);
    const found = result.contragents[0].products.find((entry) => entry.id === product.id);
    expect(Boolean(found)).toBe(sent);
    // Rows that expect no product end here, having passed the check above.
    if (!found) return;
    // The match is partial: a row names just the code, and data where it matters, so the problem's
    // date is not compared.
    expect(found.problems === null ? null : found.problems).toEqual(
      problems === null
        ? null
        : expect.arrayContaining([expect.objectContaining((problems as object[])[0])]),
    );
    // Counts the answers in the fixture itself, where an unanswered check has a null result: one
    // in the row that answers a check, when no other is filled.
    const answered = Object.values(product.checks).filter((check) => check.result !== null);
    expect(found.checks).toHaveLength(answered.length);
    // Never opened: the time the record was built.
    sameInstant(found.openTime, BUILT);
  });

  it('sends the worked products in the order of productIds', async () => {
    const task = finishedVisit();
    const subtask = subtaskOf(task);
    // Comments are added from the last id to the first, so a result that followed the order of the
    // work would fail. Map keys are strings, hence String(id).
    for (const id of [...subtask.productIds].reverse()) subtask.products[String(id)].comment = 'x';
    const result = await InternalToResult(task, entriesOf(task), deps);
    expect(result.contragents[0].products.map((product) => product.id)).toEqual(subtask.productIds);
  });

  // False and 0 are real answers and must be sent, while a question that is not done is held back
  // even when it has data.
  it.each([
    ['answered with data', true, question(1, 5)],
    ['answered false', true, question(1, false)],
    ['answered zero', true, question(1, 0)],
    ['answered with photos only', true, question(1, null, [testPhoto('qp')])],
    ['answered with neither data nor photos', false, question(1, null)],
    ['with data but not done', false, question(1, 'x', [], false)],
    ['hidden by its condition', false, question(1, null, [], false)],
  ])('a question %s: sent %s', async (_case, sent, entry) => {
    const task = finishedVisit();
    const result = await InternalToResult(task, entriesOf(task, [[entry]]), deps);
    expect(result.contragents[0].questions.length).toBe(sent ? 1 : 0);
  });

  it('sends a group with a comment and no photos, and leaves out untouched groups', async () => {
    const task = finishedVisit();
    subtaskOf(task).groups['Кефир'].comment = 'пусто';
    const result = await InternalToResult(task, entriesOf(task), deps);
    // Exactly one group is expected, so the untouched ones must be missing. Its empty photo lists
    // stay, because defined removes undefined alone.
    expect(result.contragents[0].groups).toEqual([
      { name: 'Кефир', photosBefore: [], photosAfter: [], comment: 'пусто' },
    ]);
  });

  it('leaves out the time check, IR and equipment fields that hold nothing', async () => {
    const task = finishedVisit();
    task.time_check_result = null;
    task.time_check_metadata = [];
    // The flag is on but there is no result of either kind, which must not produce an empty
    // ir_module_result.
    subtaskOf(task).irModuleFlag = true;
    subtaskOf(task).equipmentProblems = [];
    const result = await InternalToResult(task, entriesOf(task), deps);
    expect(result).not.toHaveProperty('time_check_result');
    expect(result).not.toHaveProperty('time_check_metadata');
    expect(result.contragents[0]).not.toHaveProperty('ir_module_result');
    expect(result.contragents[0]).not.toHaveProperty('equipment');
    // Unlike the fields above, this one is sent even without a value: the builder falls back to
    // false.
    expect(result.auto_time_enabled).toBe(false);
  });

  // The first subtask has the flag and just a cloud result. The second has a result but no flag,
  // so nothing of it is sent.
  it('sends an Inspector Cloud result alone, and none without the IR module', async () => {
    const task = finishedVisit('twoSuppliers');
    subtaskOf(task, 0).irModuleFlag = true;
    subtaskOf(task, 0).irInspectorCloudResult = { visit: 'ic-1' };
    subtaskOf(task, 1).irResult = { status: 'ok' };
    const result = await InternalToResult(task, entriesOf(task), deps);
    expect(result.contragents[0].ir_module_result).toEqual({
      ir_inspector_cloud_result: { visit: 'ic-1' },
    });
    expect(result.contragents[1]).not.toHaveProperty('ir_module_result');
  });

  it('builds a record for a finished visit that lacks positions, dates and photo lists', async () => {
    const task = finishedVisit();
    // A deleted position and a null one take the same path and both give an empty object.
    delete task.startLocation;
    task.endLocation = null;
    task.startDate = null;
    // The cast makes photos optional, since TypeScript in strict mode refuses to delete a required
    // property.
    delete (task.shop as { photos?: unknown }).photos;
    const result = await InternalToResult(task, entriesOf(task), deps);
    expect(result.start_location).toEqual({});
    expect(result.end_location).toEqual({});
    expect(result.contragents[0].start_date).toBeNull();
    expect(result.first_photo_create_time).toBeNull();
    expect(result.shop_data.photos).toEqual([]);
  });

  // The two functions differ on purpose over equipment photos: photoTimeRange skips them,
  // ExtractPhotos hands them over for sending.
  it('gives null photo times and still lists the photo when the only one is of equipment', async () => {
    const task = finishedVisit();
    subtaskOf(task).equipmentPhotos = photoMap(testPhoto('eq'));
    const entries = entriesOf(task);
    const result = await InternalToResult(task, entries, deps);
    expect([result.first_photo_create_time, result.last_photo_create_time]).toEqual([null, null]);
    expect(ExtractPhotos(task, entries).map((photo) => photo.uuid)).toEqual(['eq']);
  });

  it('orders photo times of dates and stored texts alike', async () => {
    const task = finishedVisit();
    const subtask = subtaskOf(task);
    // toISOString stores the time in UTC. At +03:00 the text reads 08:00, which would sort before
    // 08:59:59 if raw texts were compared; turned into local time first, it is 11:00 in every
    // zone.
    subtask.groups['Молоко'].photos.after = photoMap(
      testPhoto('late', new Date(2026, 2, 3, 11, 0).toISOString()),
    );
    productOf(task, 2).photos = photoMap(testPhoto('early', new Date(2026, 2, 3, 8, 59, 59)));
    const result = await InternalToResult(task, entriesOf(task), deps);
    expect(result.first_photo_create_time).toBe('2026-03-03T08:59:59');
    expect(result.last_photo_create_time).toBe('2026-03-03T11:00:00');
  });
});

describe('ExtractPhotos', () => {
  // The fixture is filled out of order on purpose, so that the expected list can come from the
  // builder's own order alone.
  it('lists shop photos, then per subtask group before/after, product, equipment and question photos', () => {
    const task = finishedVisit('twoSuppliers');
    task.shop.photos = [testPhoto('shop')];
    const first = subtaskOf(task, 0);
    const second = subtaskOf(task, 1);
    // The after photo is set ahead of the before photos, yet before must come first in the result.
    first.groups['Сливки'].photos.after = photoMap(testPhoto('s1-after'));
    first.groups['Сливки'].photos.before = photoMap(
      testPhoto('s1-before-a'),
      testPhoto('s1-before-b'),
    );
    first.products['101'].photos = photoMap(testPhoto('s1-product'));
    first.equipmentPhotos = photoMap(testPhoto('s1-equipment'));
    // Product 202 gets its photo before 201, but the list follows productIds, where 201 stands
    // first.
    second.products['202'].photos = photoMap(testPhoto('s2-product-202'));
    second.products['201'].photos = photoMap(testPhoto('s2-product-201'));
    // Question 2 is not done and has no photos, so it adds nothing to the second subtask's part.
    const entries = entriesOf(task, [
      [question(1, null, [testPhoto('s1-question')])],
      [question(2, null, [], false), question(3, 'x', [testPhoto('s2-question')])],
    ]);
    const before = JSON.stringify(task);

    const photos = ExtractPhotos(task, entries);

    expect(photos.map((photo) => [photo.uuid, photo.subtaskId])).toEqual([
      ['shop', undefined],
      ['s1-before-a', 70201],
      ['s1-before-b', 70201],
      ['s1-after', 70201],
      ['s1-product', 70201],
      ['s1-equipment', 70201],
      ['s1-question', 70201],
      ['s2-product-201', 70202],
      ['s2-product-202', 70202],
      ['s2-question', 70202],
    ]);
    // The pairs above read undefined both for a missing key and for one set to undefined; this
    // asks for the key to be missing.
    expect(photos[0]).not.toHaveProperty('subtaskId');
    // Apart from the added subtaskId, the photo's fields must arrive unchanged.
    expect(photos[1]).toEqual({ ...testPhoto('s1-before-a'), subtaskId: 70201 });
    // The subtask id is put on copies; were it written to the task's own photos, this comparison
    // would fail.
    expect(JSON.stringify(task)).toBe(before);
  });
});
