/*
 * Checks the transform from visit details to a Task against fixtures with known values. The first
 * blocks cover one supplier, two suppliers, IR requirements and equipment; the last one edits a
 * reply to test missing fields, wrong types, refusals and unusual key names. Most blocks build
 * their Task once while the tests are being collected and share it, so a test that writes to a
 * Task or its input has to build its own.
 */
import { getPlanogramImageKeys } from './planogramImageKeys';
import type { VisitDetails } from './serverDetails';
import { TasksDetailsToInternal, VisitDetailsError } from './tasksDetailsToInternal';
import { contragentTasks, visitDetailsFixture } from './testing/visitFixtures';
import type { FullTask, Subtask } from './visitTypes';

/**
 * Takes the planogram keys from the same details, so an edit to a reply reaches both the keys and
 * the Task.
 */
const transform = (details: VisitDetails, previews: unknown[] = [], events: unknown[] = []) =>
  TasksDetailsToInternal(
    details,
    events,
    previews,
    getPlanogramImageKeys(contragentTasks(details)),
  );

// Free-form edits of a server reply, as a broken server might send it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

/**
 * Reads the first pair without checking that it is alone; tests that care about the number of
 * suppliers check the length themselves.
 */
const only = (task: FullTask): Subtask => task.subtasks[0].subtask;

describe('TasksDetailsToInternal on one supplier', () => {
  const details = visitDetailsFixture('oneSupplier');
  const events = [{ id: 55, status: 'NEW', detail: { text: 'Поправить ценники' } }];
  // One preview id is a number and the other a text. Both must match their product, as the
  // imagePath checks for 30 and 41 show.
  const task = transform(details, [30, '41'], events);
  const subtask = only(task);

  it('builds the Task and its Shop with their download values', () => {
    expect(task).toMatchObject({
      id: 900101,
      userId: 7,
      authCode: 'A7-900101',
      full: true,
      status: 'NEW',
      planLeadTime: 45,
      startDate: null,
      endDate: null,
      unscheduled: false,
      tradepointPhotoNotRequired: false,
      events,
      planogramImageKeys: ['planograms/md/dairy-1.jpg', 'planograms/md/dairy-2.jpg'],
    });
    // The window's "Z" is dropped: the times are the shop's local times.
    expect(task.startFromDate).toEqual(new Date(2026, 11, 20, 8, 0, 0));
    // Month 11 is December. Both sides are built from local time parts, so the expectation holds
    // in whatever time zone the tests run; reading the "Z" as UTC would shift the hour everywhere
    // but at zero offset.
    expect(task.endToDate).toEqual(new Date(2026, 11, 20, 20, 0, 0));
    // The shop's id comes from info.code, while the server's numeric id is kept as dbId.
    expect(task.shop).toEqual({
      id: 'TP-0457',
      info: details.shop?.info,
      problem: null,
      photos: [],
      comment: '',
      dbId: 4411,
      contragentId: 15,
    });
    // The field is absent, not null, because the transform sets it just when the value is a photo
    // kind.
    expect(task).not.toHaveProperty('irNotification');
  });

  it('reads the contragent switches, a missing one being off', () => {
    expect(task.subtasks[0].contragent).toEqual({
      id: 15,
      name: 'Молочный двор',
      code: 'MD',
      settings: {
        visitIrOsaMerge: false,
        visitQuestsUngroupping: false,
        alertUseVirtualRest: true,
        alertUnconfirmedRequiresPhoto: true,
        visitAlertDisablePhotoBeforeAfter: false,
        visitAlertProblemRequiredForOsa: true,
        visitForbidDistantCompletion: false,
        visitUseSteps: false,
        visitForbidStartWithFakeGps: false,
      },
    });
  });

  it('lists product ids ascending and groups and locations in first-seen order, with defaults', () => {
    // The server sends these products as 30, 7, 12, 41. The ids come out sorted, while the groups
    // follow the sent order: Молоко from 30, Кефир from 7, then ungrouped from 12.
    expect(subtask.productIds).toEqual([7, 12, 30, 41]);
    expect(subtask.groupIds).toEqual(['Молоко', 'Кефир', 'ungrouped']);
    expect(subtask.locationIds).toEqual(['Холодильник', 'Не указано', 'Стеллаж у входа']);
    expect(subtask.products[12].info).toMatchObject({ group: 'ungrouped', location: 'Не указано' });
    // The order inside a location differs from groupIds: Кефир, with product 7, stands before
    // Молоко, with product 30.
    expect(subtask.groupsIdsByLocationMap).toEqual({
      Холодильник: ['Кефир', 'Молоко'],
      'Не указано': ['ungrouped'],
      'Стеллаж у входа': ['Молоко'],
    });
    // Keys are the location, an underscore and the group, in that order. Молоко therefore appears
    // twice, once for each location that holds it.
    expect(subtask.productsIdsByGroupAndLocationMap).toEqual({
      Холодильник_Кефир: [7],
      'Не указано_ungrouped': [12],
      Холодильник_Молоко: [30],
      'Стеллаж у входа_Молоко': [41],
    });
  });

  it('keeps only required checks and derives the badges from them', () => {
    // Compares the whole product, so a new field on it has to be added here. The tags are a list,
    // which makes their order part of the expectation.
    expect(subtask.products[30]).toEqual({
      id: 30,
      info: { ...details.contragents![0].task!.data!.products![0].info },
      checks: {
        OSA: { code: 'OSA', required: true, name: 'Отсутствие товара на полке', result: null },
        VIRTUAL: { code: 'VIRTUAL', required: true, name: 'Виртуальный остаток', result: null },
      },
      problem: null,
      problemsBadge: false,
      photos: {},
      comment: '',
      processed: false,
      tags: [
        { code: 'BALANCE', name: 'Остаток: 14' },
        { code: 'SOURCE', name: 'Источник: API Магнит' },
        { code: 'INOUT', name: 'in-out' },
        { code: 'REQUIRED_BY_CONTRAGENT', name: 'Must List' },
        { code: 'PRICE', name: 'Цена: 12.50₽' },
        { code: 'LAST_CHANGE_PRICE', name: 'цена от: 5.03' },
        { code: 'PROMO_YELLOW', name: 'Желтый ценник' },
        { code: 'BARCODE', name: 'ШК: 4600000000301' },
        { code: 'RECEIPT_DATE', name: 'Дата прихода: 01.12.2026' },
        { code: 'STOCK_GREEN', name: 'В наличии' },
      ],
      badge: true,
      imagePath: 'product-files/900101/30.jpg',
    });
    // A product without a required check has no badge and leaves its group's and location's alone.
    expect(subtask.products[12]).toMatchObject({ checks: {}, badge: false, imagePath: null });
    // A group keeps one badge per location. Product 12 is the one product in this group and has no
    // required check, so the value is false, yet the key is still present.
    expect(subtask.groups.ungrouped.badges).toEqual({ 'Не указано': false });
    expect(subtask.locations['Не указано']).toEqual({
      id: 'Не указано',
      badge: false,
      info: { name: 'Не указано' },
    });
    // Products 30 and 41 share this group but stand in different locations, so each sets the badge
    // of its own location.
    expect(subtask.groups['Молоко']).toEqual({
      id: 'Молоко',
      badges: { Холодильник: true, 'Стеллаж у входа': true },
      photos: { before: {}, after: {} },
      comment: '',
      info: { name: 'Молоко' },
    });
    expect(subtask.products[41].imagePath).toBe('product-files/900101/41.jpg');
    expect(subtask.badge).toBe(true);
    // Photo badges count groups, not products: four products in three groups give 3 before and 3
    // after.
    expect(subtask.photoBadges).toEqual({ before: 3, after: 3 });
  });

  it('expects as many checkout results as the shop has cash boxes', () => {
    // This count is 3, yet two checkout ids are expected below. The expected ids are cut by the
    // shop's own cashbox_count, a separate value that the transform passes on from shop.info.
    expect(subtask.cachboxCount).toBe(3);
    expect(subtask.checkoutTaskIds).toEqual(['c-1', 'c-2', 'c-3']);
    expect(subtask.irResultByTaskId).toEqual({ 'c-1': null, 'c-2': null });
    // True although two results are still null: irDone at download depends on the requirements,
    // not on the results that have arrived.
    expect(subtask.irDone).toBe(true);
  });

  it('copies the remaining supplier task fields and has no equipment', () => {
    expect(subtask).toMatchObject({
      id: 70101,
      type: 'merchandising',
      inspectorCloudAgentId: 5501,
      userName: 'Иванова Мария',
      userPhone: '+79990001122',
      userRoles: ['merchandiser'],
      previousVisitDate: '2026-12-13',
      merchAuditRef: null,
      visibilityRestrictions: ['hide_prices'],
      tradepoint: { code: 'TP-0457', project: 'Молочный двор 2026', network: 'Пятёрочка' },
      monthStats: { num_visits: 8, num_completed_visits: 5 },
      visitProblems: [
        { code: 'SHOP_CLOSED', description: 'Магазин закрыт' },
        { code: 'NO_ACCESS', description: 'Нет доступа к полке' },
      ],
      checkEquipment: false,
      equipment: [],
    });
    expect(subtask.productProblems.map((problem) => problem.code)).toEqual([
      'NO_PROBLEM',
      'NO_PRICE_TAG',
      'VIRTUAL',
    ]);
    // Without equipment the grouping is left out altogether, so readers must allow for its
    // absence.
    expect(subtask).not.toHaveProperty('equipmentByType');
    expect(subtask.planograms[0]).toMatchObject({ id: 301, forced: true, icon: 'dairy' });
  });

  it('leaves its input as it was and shares no record with it', () => {
    const input = visitDetailsFixture('oneSupplier');
    // The JSON round trip gives an independent snapshot. Keeping a second reference to the input
    // would compare it with itself and hide a change.
    const before = JSON.parse(JSON.stringify(input));
    const built = transform(input);
    expect(input).toEqual(before);
    // Writes go into the built Task and are then looked for in the input. A product's info and the
    // shop's info are tried because both are copied from server records.
    const serverInfo = input.contragents![0].task!.data!.products![0].info!;
    built.subtasks[0].subtask.products[30].info.name = 'changed';
    built.shop.info.address = 'changed';
    expect(serverInfo.name).toBe('Молоко 3,2% 0,9 л');
    expect(input.shop!.info!.address).toBe('ул. Ленина, 12');
  });
});

describe('TasksDetailsToInternal on two suppliers', () => {
  const details = visitDetailsFixture('twoSuppliers');
  const task = transform(details);

  it('makes one pair per supplier in order and adds up the planned time', () => {
    // Comparing id pairs shows both the order and that each supplier keeps its own task: 15 goes
    // with 70201 and 22 with 70202.
    expect(task.subtasks.map(({ contragent, subtask }) => [contragent.id, subtask.id])).toEqual([
      [15, 70201],
      [22, 70202],
    ]);
    // The sum over both suppliers' tasks; the visit itself has no planned time that the transform
    // reads.
    expect(task.planLeadTime).toBe(30);
    expect(task.authCode).toBeNull();
    expect(task.tradepointPhotoNotRequired).toBe(true);
  });

  it('turns every switch off for a supplier without contragent_settings', () => {
    // Missing settings still give a full record of false values. The 9 fixes the number of
    // switches, so adding one means changing it here.
    expect(Object.values(task.subtasks[1].contragent.settings)).toEqual(Array(9).fill(false));
    expect(task.subtasks[0].contragent.settings).toMatchObject({
      visitIrOsaMerge: true,
      visitQuestsUngroupping: true,
      visitAlertDisablePhotoBeforeAfter: true,
      visitForbidDistantCompletion: true,
      visitForbidStartWithFakeGps: true,
      alertUnconfirmedRequiresPhoto: false,
    });
  });

  it('lists a planogram key shared by planograms and a question once, in first-seen order', () => {
    // Suppliers are read one after the other, and within a supplier its planograms come before its
    // questions. A repeated key keeps its first place.
    expect(task.planogramImageKeys).toEqual([
      'planograms/shared/front.jpg',
      'planograms/md/cold.jpg',
      'planograms/md/reference.jpg',
      'planograms/hd/bread.jpg',
    ]);
  });

  it('counts a product with an empty checks list as without badge', () => {
    const hd = task.subtasks[1].subtask;
    expect(hd.products[202]).toMatchObject({ checks: {}, badge: false });
    expect(hd.products[202].tags[0]).toEqual({ code: 'BALANCE_LOW', name: 'Остаток: 2' });
    expect(hd.groups['Хлеб'].badges).toEqual({ Стеллаж: true });
  });
});

describe('TasksDetailsToInternal on IR requirements', () => {
  const details = visitDetailsFixture('irRequirements');
  // The names are bound by position, which relies on one subtask per supplier entry in the
  // server's order.
  const [sp, ng, sm] = transform(details).subtasks.map((pair) => pair.subtask);

  it('marks each "required" step not done and keeps the task ids as texts', () => {
    // Here irAfterTaskId is null although the after photo is required: the done flag comes from
    // the requirement alone, so a missing id does not make the step done.
    expect(sp).toMatchObject({
      irModuleFlag: true,
      irInspectorCloud: 'required',
      irInspectorCloudDone: false,
      irPhotoBefore: 'required',
      irPhotoBeforeDone: false,
      irBeforeTaskId: '11',
      irPhotoAfterDone: false,
      irAfterTaskId: null,
      visitIrType: 'merch',
      irCheckoutDone: false,
      irOverheadDone: false,
      irBackwallDone: false,
      irQuestionariesDone: false,
      irCheckoutAfterDone: false,
      overheadTaskIds: ['31', '32'],
      backwallTaskIds: ['41'],
      checkoutAfterTaskIds: ['51', '53'],
      questionnairesTaskId: '61',
      irDone: false,
    });
  });

  it('expects the first cash-box-count checkout ids, an empty id adding nothing', () => {
    // The id 53 is in checkoutAfterTaskIds but not here, because the empty entry before it uses up
    // a place. The overhead ids 31 and 32 are not expected either, since that list counts just
    // with "fixed_pos".
    expect(sp.irResultByTaskId).toEqual({ '21': null, '22': null, '51': null });
  });

  it('keeps only the first overhead id with "fixed_pos" and expects it', () => {
    expect(ng.overheadTaskIds).toEqual(['71']);
    expect(ng.irResultByTaskId).toEqual({ '71': null });
    expect(ng).toMatchObject({ irOverheadDone: false, irBackwallDone: false, irDone: false });
  });

  it('counts a required summary report against irDone when all else is not needed', () => {
    expect(sm).toMatchObject({ overheadTaskIds: [], irResultByTaskId: {}, irDone: false });
    // Needed beside the line above: toMatchObject compares nested records as subsets, so its {}
    // would also accept a map with entries.
    expect(Object.keys(sm.irResultByTaskId)).toEqual([]);
  });

  it('carries the last IR result and the IR notice the download set', () => {
    // Three outcomes stay apart: a result carried over as it was, an empty record, and no property
    // at all.
    expect(sp.lastIRResult).toEqual(details.contragents![0].task!.lastIRResult);
    expect(ng.lastIRResult).toEqual({});
    expect(sm).not.toHaveProperty('lastIRResult');
    // The spread makes a new top-level record, so the details shared by this block keep their own
    // values.
    const withNotice = transform({ ...details, irNotification: 'before', unscheduled: true });
    expect(withNotice).toMatchObject({ irNotification: 'before', unscheduled: true });
  });
});

describe('TasksDetailsToInternal on equipment', () => {
  const subtask = only(transform(visitDetailsFixture('equipment')));

  it('groups the equipment by type name in order of the first item, "Без типа" for none', () => {
    expect(subtask.checkEquipment).toBe(true);
    expect(subtask.equipment.map((item) => item.id)).toEqual([8001, 8002, 8003, 8004]);
    const byType = subtask.equipmentByType!;
    // Object.keys makes the order part of the check. Item 8003 joins the list that 8001 opened
    // without moving that key.
    expect(Object.keys(byType)).toEqual(['Холодильник', 'Без типа', 'Стойка']);
    expect(byType['Холодильник'].map((item) => item.id)).toEqual([8001, 8003]);
    expect(byType['Без типа'][0].questions).toHaveLength(2);
  });

  it('has no groups, so no shelf photo is outstanding', () => {
    // Photo badges count groups, so a task that has equipment and no products starts at zero for
    // both.
    expect(subtask).toMatchObject({ groupIds: [], productIds: [], badge: false });
    expect(subtask.photoBadges).toEqual({ before: 0, after: 0 });
  });
});

describe('TasksDetailsToInternal on replies with missing or wrongly typed fields', () => {
  type Mangle = (details: Reply) => void;
  const firstTask = (details: Reply) => details.contragents[0].task;

  // Each row holds a name, an edit of the reply and a check of the resulting Task. An edit works
  // on the reply in place and returns nothing.
  it.each<[string, Mangle, (task: FullTask) => void]>([
    [
      'null lists',
      (d) => {
        firstTask(d).data.products = null;
        firstTask(d).planograms = null;
        firstTask(d).ir_checkout_task_ids = null;
        firstTask(d).user_roles = null;
      },
      (task) => {
        // Lists in toMatchObject must agree in length, so [] does require an empty list here,
        // unlike {} for a record.
        expect(only(task)).toMatchObject({ productIds: [], planograms: [], checkoutTaskIds: [] });
        expect(only(task).userRoles).toEqual([]);
      },
    ],
    [
      'absent info of shop and product',
      (d) => {
        delete d.shop.info;
        delete firstTask(d).data.products[0].info;
      },
      (task) => {
        expect(task.shop).toMatchObject({ id: null, info: {} });
        expect(only(task).products[30].info).toEqual({
          group: 'ungrouped',
          location: 'Не указано',
        });
        // The cash box count went away with the shop's info and reads as 0, so no checkout result
        // is expected even though the task still lists its checkout ids.
        expect(only(task).irResultByTaskId).toEqual({});
      },
    ],
    [
      'numbers as texts',
      (d) => {
        d.visit_id = '900101';
        firstTask(d).task_id = '70101';
        firstTask(d).plan_lead_time = '45';
        // As a text "1" must still cut the checkout ids to one, which leaves c-1 as the single
        // expected result below.
        d.shop.info.cashbox_count = '1';
        firstTask(d).data.products[0].id = '30';
        firstTask(d).data.products[0].info.price = '7';
      },
      (task) => {
        expect(task.id).toBe(900101);
        expect(only(task).id).toBe(70101);
        expect(task.planLeadTime).toBe(45);
        expect(only(task).irResultByTaskId).toEqual({ 'c-1': null });
        expect(only(task).productIds).toEqual([7, 12, 30, 41]);
        expect(only(task).products[30].tags).toContainEqual({ code: 'PRICE', name: 'Цена: 7.00₽' });
      },
    ],
    [
      'records of the wrong kind',
      (d) => {
        d.shop = 'TP-0457';
        // Entries that are not records are dropped before the task_id check, so they add no
        // subtask and cause no refusal. A record without a usable task_id is refused instead.
        d.contragents.push(null, 5);
        // The second product in the reply is 7, which is why 7 is the id missing from productIds
        // below.
        firstTask(d).data.products[1] = 'broken';
        firstTask(d).data.products[2].checks = 'OSA';
        firstTask(d).contragent_settings = [true];
        firstTask(d).data.equipment = { id: 1 };
      },
      (task) => {
        expect(task.subtasks).toHaveLength(1);
        expect(only(task).productIds).toEqual([12, 30, 41]);
        expect(only(task).products[12].checks).toEqual({});
        expect(only(task).checkEquipment).toBe(false);
      },
    ],
    [
      'a missing balance',
      (d) => {
        delete firstTask(d).data.products[0].info.balance;
      },
      (task) => {
        // The tag stays in first place with a blank value, so the text "undefined" does not reach
        // the screen.
        expect(only(task).products[30].tags[0]).toEqual({ code: 'BALANCE', name: 'Остаток: ' });
      },
    ],
  ])('reads %s', (_name, mangle, check) => {
    const details = visitDetailsFixture('oneSupplier') as unknown as Record<string, unknown>;
    mangle(details);
    check(transform(details as unknown as VisitDetails));
  });

  it.each<[string, unknown, string]>([
    ['not a record', null, 'visit details are not a record'],
    ['without a visit id', { contragents: [] }, 'visit details have no visit_id'],
    [
      'with a supplier task without task_id',
      { visit_id: 5, contragents: [{ id: 15, name: 'Молочный двор', task: {} }] },
      'visit 5: the task of contragent Молочный двор has no task_id',
    ],
  ])('refuses details %s with a message that says why', (_name, details, message) => {
    // The call is wrapped so that expect can catch the error. It runs once for the error class and
    // once for the message, which is matched as a part of the text.
    const run = () => TasksDetailsToInternal(details as VisitDetails, [], [], []);
    expect(run).toThrow(VisitDetailsError);
    expect(run).toThrow(message);
  });

  it('keeps keys such as "__proto__" and "constructor" as ordinary names', () => {
    const details = visitDetailsFixture('oneSupplier') as unknown as Reply;
    const [first, second] = firstTask(details).data.products;
    // On an ordinary object, assigning a record to this key would replace the prototype and leave
    // no entry, so the group would vanish from Object.keys.
    first.info.group = '__proto__';
    second.info.location = 'constructor';
    firstTask(details).data.equipment = [{ id: 1, type_name: '__proto__' }];
    const subtask = only(transform(details as unknown as VisitDetails));
    expect(subtask.groupIds).toContain('__proto__');
    expect(Object.prototype.hasOwnProperty.call(subtask.groups, '__proto__')).toBe(true);
    // Just product 30 was moved to this group, so it has one location; product 41 stays in Молоко.
    expect(subtask.groups['__proto__'].badges).toEqual({ Холодильник: true });
    expect(subtask.locationIds).toContain('constructor');
    // An ordinary object already inherits something under "constructor", so a plain lookup there
    // would find a function before any location was stored. Product 7, moved here, gives the
    // badge.
    expect(subtask.locations['constructor'].badge).toBe(true);
    expect(Object.keys(subtask.equipmentByType!)).toEqual(['__proto__']);
    // A fresh object must not have gained a badges field, which would mean the group was written
    // onto Object.prototype.
    expect(({} as Record<string, unknown>).badges).toBeUndefined();
  });
});
