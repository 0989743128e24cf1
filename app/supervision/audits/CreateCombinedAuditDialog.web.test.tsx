/*
 * Drives the combined audit dialog through a rendered map stack with a fake server and checks what
 * it shows, sends and opens. `openDialog` renders `Host`, which mounts the dialog until it calls
 * `onClose` and records the flag it passes in `closed`. The tests then press controls by test id,
 * let pending work settle through `click`, and read the recorded requests, `closed` and the top
 * screen of the stack. A test that needs another creation reply routes `CREATE` again after
 * opening, before it presses start.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { View } from 'react-native';
import {
  failedReply,
  heldReply,
  queryOf,
  rowsReply,
} from '../../ui/forms/reference/testing/referenceTesting';
import { settle } from '../../ui/testing/KitHarness';
import { renderMapStack, type MapStack } from '../shopMap/testing/mapStack';
import type { AuditShop } from './auditTypes';
import { CreateCombinedAuditDialog } from './CreateCombinedAuditDialog';

const USERS = '/api/users/references';
const CREATE = '/api/tasks/combined/audit';
const MANAGER = { id: 7, fullname: 'Ирина Руководитель', roles: ['teamleader'] };

/**
 * The supplier ids are deliberately out of order: 30, 4, 12. Sent ascending as numbers they become
 * 4, 12, 30, while sorting them as text would give 12, 30, 4, so the expected bodies tell shop
 * order, text order and numeric order apart.
 */
const SHOP: AuditShop = {
  code: 'M-5',
  address: 'ул. Мира, 3',
  contragents: [
    { id: 30, fullname: 'Хлебозавод' },
    { id: 4, fullname: 'Молочный завод' },
    { id: 12, fullname: 'Кондитер' },
  ],
};

// Each supplier has two managers; the first one is ten times the supplier's id.
const managersOf = (contragentId: number) => [
  { id: contragentId * 10, label: `Руководитель ${contragentId}` },
  { id: contragentId * 10 + 1, label: `Заместитель ${contragentId}` },
];

/**
 * Flags passed to `onClose`, in call order: true after a creation, false after a dismissal.
 * `openDialog` empties the list, so a test must open the dialog before it reads it.
 */
let closed: boolean[];

/**
 * Unmounts the dialog on close, as a real owner would. That lets the tests see what a reply does
 * when it arrives after the dialog has gone.
 */
function Host({ shop }: { shop: AuditShop }) {
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      {open ? (
        <CreateCombinedAuditDialog
          shop={shop}
          onClose={(created) => {
            closed.push(created);
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The managers' reply depends on the supplier filter in the query, so supplier 4 gets ids 40 and
 * 41 and supplier 30 gets 300 and 301. A manager id in a request body therefore shows which
 * supplier it was loaded for.
 */
async function openDialog(shop: AuditShop = SHOP): Promise<MapStack> {
  closed = [];
  return renderMapStack({
    first: { name: 'Host', screen: () => <Host shop={shop} /> },
    user: MANAGER,
    prepare: ({ server }) => {
      server.route(USERS, (request) =>
        rowsReply(managersOf(Number(queryOf(request)['filter[contragent_id__eq]']))),
      );
      server.route(CREATE, () => ({ status: 200, data: { success: true, visit_id: 9001 } }));
    },
  });
}

const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const startButton = () => screen.getByTestId('combined-audit-start');
const managerShown = (id: number) => screen.getByTestId(`audit-manager-${id}`).textContent;

describe('store audit dialog', () => {
  it('ticks every supplier with its first manager and sends the ticked ones ascending', async () => {
    const stack = await openDialog();
    expect(managerShown(30)).toContain('Руководитель 30');
    expect(managerShown(4)).toContain('Руководитель 4');
    // Managers are asked for among the signed-in user's subordinates.
    const asked = stack.server.sent(USERS).map(queryOf);
    // Query values are compared as strings because they come from the URL; the bodies checked
    // below carry numbers.
    expect(asked).toContainEqual({
      'filter[contragent_id__eq]': '4',
      'filter[subordinate_id__eq]': '7',
    });

    await click('audit-contragent-check-12');
    await click('combined-audit-start');

    // Supplier 12 was unticked, so both it and its manager 120 are missing. The two lists run in
    // parallel: 4 goes with 40 and 30 with 300, so sorting one without the other would pair a
    // supplier with the wrong manager.
    expect(stack.server.sent(CREATE).map((request) => request.body)).toEqual([
      { tradepoint_code: 'M-5', contragent_ids: [4, 30], manager_ids: [40, 300] },
    ]);
    expect(closed).toEqual([true]);
    // The `visit_id` 9001 of the creation reply becomes the `id` of the next screen, and the
    // address is taken from the shop.
    expect(stack.top()).toEqual({
      name: 'TaskGroupFetchScreen',
      params: { id: 9001, unscheduled: true, autoFetch: true, address: 'ул. Мира, 3' },
    });
  });

  it('draws one black line under each supplier, none of the manager row', async () => {
    await openDialog();
    for (const id of [30, 4, 12]) {
      const lines = [`audit-contragent-${id}`, `audit-manager-${id}`].map((testId) => {
        const style = getComputedStyle(screen.getByTestId(testId));
        return [style.borderBottomWidth, style.borderBottomColor];
      });
      // The manager row must have zero border width; its colour is then invisible, so whatever
      // value the style reports is accepted.
      expect(lines).toEqual([
        ['1px', 'rgba(0,0,0,1.00)'],
        ['0px', expect.anything()],
      ]);
    }
  });

  it('every supplier is a named check box with a touch target 44 high', async () => {
    await openDialog();
    const boxes = ['Хлебозавод', 'Молочный завод', 'Кондитер'].map((name) =>
      screen.getByRole('checkbox', { name }),
    );
    // Comparing the full list also proves that no unnamed or extra check box exists and that the
    // boxes follow the order of the shop's suppliers.
    expect(screen.getAllByRole('checkbox')).toEqual(boxes);
    for (const box of boxes) expect(getComputedStyle(box).minHeight).toBe('44px');
  });

  it('unticking empties the manager and ticking again takes the first one again', async () => {
    const stack = await openDialog();
    // Another manager chosen for the bread supplier.
    await click('audit-manager-30');
    // 301 is 30 * 10 + 1, the second manager of supplier 30, so the choice differs from the one
    // made by default.
    await click('select-option-301');
    expect(managerShown(30)).toContain('Заместитель 30');

    await click('audit-contragent-check-30');
    // Both manager labels of this supplier contain "30", so the check fails whichever of them is
    // left behind.
    expect(managerShown(30)).not.toContain('30');
    await click('audit-contragent-check-30');
    expect(managerShown(30)).toContain('Руководитель 30');

    await click('combined-audit-start');
    // The body carries 300 and not 301: the manager picked by hand is forgotten once the supplier
    // is unticked. Suppliers 4 and 12 keep their defaults, 40 and 120.
    expect(stack.server.sent(CREATE)[0].body).toMatchObject({ manager_ids: [40, 120, 300] });
  });

  it('unticking every supplier disables "start"', async () => {
    await openDialog();
    for (const id of [30, 4, 12]) await click(`audit-contragent-check-${id}`);
    expect(startButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('a store of a route offers its one supplier', async () => {
    const stack = await openDialog({
      code: 'R-1',
      address: 'пр. Ленина, 1',
      contragents: [{ id: 4, fullname: 'Молочный завод' }],
    });
    // The pattern is anchored and takes digits only, so `audit-contragent-check-4` is not counted
    // as a second supplier row.
    expect(screen.queryAllByTestId(/^audit-contragent-\d+$/)).toHaveLength(1);
    await click('combined-audit-start');
    expect(stack.server.sent(CREATE)[0].body).toEqual({
      tradepoint_code: 'R-1',
      contragent_ids: [4],
      manager_ids: [40],
    });
  });

  // A null text means that the wording is left open: the test then asks just for a message that is
  // not empty.
  it.each([
    ['the server message', failedReply('Аудит уже создан'), 'Аудит уже создан'],
    ['the fixed text without one', { status: 500, data: { success: false } }, null],
  ])('a failed creation shows %s and stays open for another try', async (_, reply, text) => {
    const stack = await openDialog();
    stack.server.route(CREATE, () => reply);
    await click('combined-audit-start');
    const error = screen.getByTestId('audit-error').textContent ?? '';
    if (text) expect(error).toBe(text);
    else expect(error).not.toBe('');
    // No close was reported and the host is still on top, so the failed attempt neither dismissed
    // the dialog nor opened a screen.
    expect(closed).toEqual([]);
    expect(stack.top().name).toBe('Host');

    // The second press goes through the same mounted dialog. It works only if the failure has
    // ended the loading state that makes presses ignored.
    stack.server.route(CREATE, () => ({ status: 200, data: { success: true, visit_id: 5 } }));
    await click('combined-audit-start');
    expect(closed).toEqual([true]);
    expect(stack.top().params).toMatchObject({ id: 5 });
  });

  it('while creating, presses are ignored and a reply after closing opens nothing', async () => {
    const stack = await openDialog();
    // The reply stays pending until `held.send`, which keeps the dialog in its creating state for
    // as long as the test needs.
    const held = heldReply();
    stack.server.route(CREATE, () => held.reply);
    await click('combined-audit-start');
    expect(screen.getByTestId('combined-audit-start-loading')).toBeTruthy();
    expect(screen.getByTestId('combined-audit-cancel').getAttribute('aria-disabled')).toBe('true');
    await click('combined-audit-start');
    // The second press found the request still running and sent nothing, so one press too many
    // cannot create two audits.
    expect(stack.server.sent(CREATE)).toHaveLength(1);

    // Cancel is disabled during the request, but the backdrop still closes the dialog and reports
    // false.
    await click('combined-audit-dialog-backdrop');
    expect(closed).toEqual([false]);
    held.send({ status: 200, data: { success: true, visit_id: 77 } });
    await settle();
    // The late success adds no second entry to `closed` and leaves the host on top, though the
    // server did accept the creation.
    expect(closed).toEqual([false]);
    expect(stack.top().name).toBe('Host');
  });
});
