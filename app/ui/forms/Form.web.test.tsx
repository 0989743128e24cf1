/*
 * Checks Form through a probe control that records the props it is handed, so a test can read a
 * field's value, filters and disabled state and call its onChange directly. Host plays the screen
 * that owns the record: a report goes through Form to Host's state and comes back down as new
 * props. The recorded props live in one shared map, which is emptied before each test so that no
 * field is left over from the one before.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from '../text/Text';
import { Form, type FormControlProps } from './Form';
import type { FormRecord } from './formDependencies';

/** The props each probe control got on its last display, by field name. */
const seen = new Map<string, ProbeProps>();

interface ProbeProps extends FormControlProps {
  /**
   * The key under which the probe records itself. It is passed beside name because Form takes name
   * out of the item's props and does not hand it to the control.
   */
  field: string;
  title?: string;
}

/**
 * Records during rendering, so each new display replaces the field's earlier props.
 */
function Probe(props: ProbeProps) {
  seen.set(props.field, props);
  return <Text testID={`probe-${props.field}`}>{props.title}</Text>;
}

/**
 * Throws for a field that was not rendered, so a missing control fails with its name. Call it
 * again after each change: an object taken earlier still holds the old props.
 */
const last = (field: string) => {
  const props = seen.get(field);
  if (!props) throw new Error(`${field} was not shown`);
  return props;
};

/**
 * act applies the state update before it returns, so last gives the new props straight afterwards.
 * The cast is needed because onChange is declared to take never.
 */
const report = (field: string, value: unknown) =>
  act(() => (last(field).onChange as (value: unknown) => void)(value));

interface HostProps {
  initial: FormRecord;
  onChange?: (record: FormRecord) => void;
  disabled?: boolean;
  children: (record: FormRecord) => React.ReactNode;
}

/** The screen that owns the record, as screens do. */
function Host({ initial, onChange, disabled, children }: HostProps) {
  const [record, setRecord] = useState(initial);
  return (
    <Form
      value={record}
      disabled={disabled}
      onChange={(next) => {
        onChange?.(next);
        setRecord(next);
      }}
    >
      {children(record)}
    </Form>
  );
}

beforeEach(() => seen.clear());

describe('Form items', () => {
  it('hands each control its value, filters and disabled state from the record', () => {
    render(
      <Host initial={{ contragentId: 7, status: 'NEW' }}>
        {() => [
          <Form.Item key="s" acceptor={Probe} field="status" name="status" title="Статус" />,
          <Form.Item
            key="u"
            acceptor={Probe}
            field="user"
            name="user"
            dependsOn="contragent_id__eq=contragentId"
          />,
          <Form.Item
            key="b"
            acceptor={Probe}
            field="branch"
            name="branch"
            dependsOn="supervisorId"
          />,
        ]}
      </Host>,
    );
    expect(last('status')).toMatchObject({ value: 'NEW', title: 'Статус', disabled: false });
    expect(last('status').filters).toBeUndefined();
    // The token 'contragent_id__eq=contragentId' reads the record key on the right, 7, and passes
    // it on under the filter name on the left.
    expect(last('user')).toMatchObject({ filters: { contragent_id__eq: 7 }, disabled: false });
    expect(last('user').value).toBeUndefined();
    // The record has no supervisorId, so the dependency is unresolved and the control is disabled,
    // yet its filters still carry that key.
    expect(last('branch').disabled).toBe(true);
    expect(Object.keys(last('branch').filters ?? {})).toEqual(['supervisorId']);
  });

  it.each([
    ['the item', { itemDisabled: true, formDisabled: false }],
    ['the form', { itemDisabled: false, formDisabled: true }],
  ])(
    'an item without dependencies is disabled only by %s',
    (_by, { itemDisabled, formDisabled }) => {
      // The items sit inside a fragment, which Form has to open to find them.
      render(
        <Host initial={{}} disabled={formDisabled}>
          {() => (
            <>
              <Form.Item acceptor={Probe} field="free" name="free" />
              <Form.Item acceptor={Probe} field="own" name="own" disabled={itemDisabled} />
            </>
          )}
        </Host>,
      );
      expect(last('free').disabled).toBe(formDisabled);
      // Holds in both rows: in the first the item disables itself, in the second the form does it.
      expect(last('own').disabled).toBe(true);
    },
  );

  it('shows other elements in their place and nothing for empty slots', () => {
    const { container } = render(
      <Host initial={{}}>
        {() => [
          <Text key="head" testID="head">
            head
          </Text>,
          null,
          false,
          <Form.Item key="a" acceptor={Probe} field="a" name="a" title="A" />,
        ]}
      </Host>,
    );
    const texts = Array.from(container.querySelectorAll('[data-testid]')).map((node) =>
      node.getAttribute('data-testid'),
    );
    // arrayContaining ignores order and extra entries, so the order is checked separately by
    // comparing positions.
    expect(texts).toEqual(expect.arrayContaining(['head', 'probe-a']));
    expect(texts.indexOf('head')).toBeLessThan(texts.indexOf('probe-a'));
  });
});

describe('Form changes', () => {
  // Field b depends on a, so it stays disabled until the record has a value for a.
  const twoFields = () => [
    <Form.Item key="a" acceptor={Probe} field="a" name="a" />,
    <Form.Item key="b" acceptor={Probe} field="b" name="b" dependsOn="a" />,
  ];

  // false, 0 and an empty text are real values and stay in the record; null and undefined take the
  // key out. The untouched key has to survive in each case.
  it.each([
    ['false', false, { a: false, keep: 1 }],
    ['0', 0, { a: 0, keep: 1 }],
    ['an empty text', '', { a: '', keep: 1 }],
    ['null', null, { keep: 1 }],
    ['nothing', undefined, { keep: 1 }],
  ])('reporting %s gives the whole new record', (_title, value, expected) => {
    const onChange = jest.fn();
    render(
      <Host initial={{ a: 5, keep: 1 }} onChange={onChange}>
        {twoFields}
      </Host>,
    );
    report('a', value);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    // The call matcher treats a key holding undefined like a missing one, so the key names are
    // compared as well to prove that the field is really gone.
    expect(Object.keys(onChange.mock.calls[0][0]).sort()).toEqual(Object.keys(expected).sort());
  });

  it('a dependant sees the change only on the next display', () => {
    render(<Host initial={{}}>{twoFields}</Host>);
    expect(last('b').disabled).toBe(true);
    report('a', 3);
    expect(last('b')).toMatchObject({ disabled: false, filters: { a: 3 } });
    report('a', null);
    expect(last('b').disabled).toBe(true);
  });

  it('changes reported in one turn build on each other', () => {
    const onChange = jest.fn();
    render(
      <Host initial={{ a: 1, b: 2, c: 3 }} onChange={onChange}>
        {() => [
          <Form.Item key="a" acceptor={Probe} field="a" name="a" />,
          <Form.Item key="b" acceptor={Probe} field="b" name="b" />,
        ]}
      </Host>,
    );
    // Both reports come in one turn. The first builds { b: 2, c: 3 }, and the second has to start
    // from that to reach { c: 3 }; starting from the displayed record would bring a back.
    act(() => {
      (last('a').onChange as (value: unknown) => void)(null);
      (last('b').onChange as (value: unknown) => void)(null);
    });
    expect(onChange).toHaveBeenLastCalledWith({ c: 3 });
    expect(screen.getByTestId('probe-a')).toBeTruthy();
    expect(last('a').value).toBeUndefined();
  });

  it('a screen that kept its old record is the base of a later change', async () => {
    const onChange = jest.fn();
    // The value is fixed, so this caller ignores each reported record.
    render(
      <Form value={{ a: 1, b: 2 }} onChange={onChange}>
        <Form.Item acceptor={Probe} field="a" name="a" />
        <Form.Item acceptor={Probe} field="b" name="b" />
      </Form>,
    );
    report('a', null);
    // Lets the microtask run in which Form drops its pending record. Without this wait the next
    // report would build on { b: 2 } and give { b: 9 }, losing a.
    await act(async () => {});
    report('b', 9);
    expect(onChange).toHaveBeenLastCalledWith({ a: 1, b: 9 });
  });
});
