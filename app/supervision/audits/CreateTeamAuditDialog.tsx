/*
 * Shows a form whose fields depend on one another and creates audits for the chosen stores in two
 * requests. Each edit goes through `followTeamAuditChange`, which returns the adjusted form and
 * tells whether the merchandisers or the stores must be loaded again; loaded stores are then all
 * written back into the form as chosen. Pressing create runs the check first. A reply with a
 * message becomes a question to confirm, and otherwise the creation follows at once. `formNow`
 * holds the newest form for callbacks, while the `form` state is what gets rendered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { api } from '../../api/client';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { Form, type SelectOption } from '../../ui/forms';
import { AuditDateInput } from './AuditDateInput';
import { AuditErrorText } from './AuditErrorText';
import type { AuditTradepoint, TeamAuditForm } from './auditTypes';
import { DialogButtons } from '../../ui/dialogs/DialogButtons';
import { OverlayCard } from './OverlayCard';
import { followTeamAuditChange } from './teamAuditForm';
import { useLatestRows } from './useLatestRows';

export interface CreateTeamAuditDialogProps {
  onClose: () => void;
  /** The calendar's clock. */
  now?: () => Date;
}

interface NamedRow {
  id: number;
  fullname: string;
}

/**
 * `fetching` covers the whole run from the press on create: the check, the time a question stays
 * open, and the creation. It ends by a failure, by cancelling the question, or by the dialog
 * closing.
 */
interface CreateState {
  fetching: boolean;
  error: unknown;
}

const IDLE: CreateState = { fetching: false, error: null };
/**
 * Lets the dialog close before the success alert is raised.
 */
const SUCCESS_NOTICE_DELAY_MS = 50;
/**
 * Kept outside the component so that the filter is the same object on each render.
 */
const SUPERVISORS = { roles__contains: ['supervisor'] };

const fetchTeam = (form: TeamAuditForm) =>
  api.getAuditTeam(form.contragentId, form.supervisorId, form.date);
/**
 * Stores are looked up by merchandiser, not by supervisor as the team is, so the supervisor plays
 * no part in this request.
 */
const fetchStores = (form: TeamAuditForm) =>
  api.getAuditTradepoints(form.contragentId, form.merchId, form.date);

/**
 * Returns the question the check wants confirmed, or null when there is none. A null reply, a
 * missing or non-string `mes` and an empty string all count as none, so `{ success: true }` leads
 * straight to the creation.
 */
const messageOf = (reply: unknown): string | null => {
  const mes = (reply as { mes?: unknown } | null)?.mes;
  return typeof mes === 'string' && mes !== '' ? mes : null;
};

/** Audits of a merchandiser's stores of one day, after the server's check. */
export function CreateTeamAuditDialog({ onClose, now }: CreateTeamAuditDialogProps) {
  const locale = useLocale();
  const [form, setForm] = useState<TeamAuditForm>({});
  // Mirrors the form so that a reply or an alert button reads the current values and not those of
  // the render that created the callback.
  const formNow = useRef(form);
  const [create, setCreate] = useState<CreateState>(IDLE);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: under Strict Mode, React runs the cleanup once and then
    // the effect again, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref is written before the state, so code running before the next render already sees the
  // new form. Both must change together; setting the state alone would let the next edit start
  // from old values. The empty dependency list keeps this callback, and `takeAllStores` with it,
  // stable across renders.
  const update = useCallback((next: TeamAuditForm) => {
    formNow.current = next;
    setForm(next);
  }, []);
  // Spreads the newest form rather than the one the request began with, so fields edited meanwhile
  // survive. Rows with `task_id` 9501 and 9502 give `taskIds` [9501, 9502]; an empty list gives an
  // empty choice, which disables create.
  const takeAllStores = useCallback(
    (rows: AuditTradepoint[]) =>
      update({ ...formNow.current, taskIds: rows.map((row) => row.task_id) }),
    [update],
  );
  const [team, askTeam] = useLatestRows<[TeamAuditForm], NamedRow>(fetchTeam);
  const [stores, askStores, forgetStores] = useLatestRows<[TeamAuditForm], AuditTradepoint>(
    fetchStores,
    takeAllStores,
  );

  // The form is stored before anything is requested, because `takeAllStores` merges its rows into
  // `formNow`. `fetchStores` has three outcomes: true loads the stores, null drops those held, and
  // any other value leaves them as they are.
  const onFormChange = (record: TeamAuditForm) => {
    const followUp = followTeamAuditChange(formNow.current, record);
    update(followUp.form);
    if (followUp.fetchTeam) askTeam(followUp.form);
    if (followUp.fetchStores === true) askStores(followUp.form);
    if (followUp.fetchStores === null) forgetStores();
  };

  // Serves both requests. It ends `fetching`, so the form can be edited and sent again, and does
  // nothing once the dialog is gone.
  const fail = (error: unknown) => {
    if (mounted.current) setCreate({ fetching: false, error });
  };
  // Sends the `chosen` form given by the caller, so the creation uses the values that were
  // checked. `fail` is the second argument of `then`, not a later `catch`: it handles a rejected
  // request but not an error thrown by `onClose`.
  const createAudits = (chosen: TeamAuditForm) => {
    const created = locale.get('tasks created');
    const text = locale.get('audits have been successfully created');
    api
      .createTeamAudit(
        chosen.contragentId,
        chosen.supervisorId,
        chosen.managerId,
        chosen.taskIds ?? [],
      )
      .then(() => {
        onClose();
        // The timer is not tied to the component, so the alert still appears after the dialog has
        // unmounted.
        setTimeout(
          () => getPlatform().alert.alert(created, text, [{ text: 'OK' }]),
          SUCCESS_NOTICE_DELAY_MS,
        );
      }, fail);
  };
  const handlePressCreate = () => {
    // Ignores a second press while a run is going on, which would otherwise start another check
    // and could create the audits twice.
    if (create.fetching) return;
    // One snapshot serves both the check and the creation, even when the user answers a question
    // in between.
    const chosen = formNow.current;
    setCreate({ fetching: true, error: null });
    api
      .checkTeamAudit(
        chosen.contragentId,
        chosen.supervisorId,
        chosen.merchId,
        // The create button needs stores, and stores need a day.
        chosen.date as string,
        chosen.taskIds ?? [],
      )
      .then((reply) => {
        const question = messageOf(reply);
        if (question === null) {
          createAudits(chosen);
          return;
        }
        // `fetching` stays true while the question is open, so the form remains disabled. Cancel
        // returns to idle with the form untouched; create goes on with the same snapshot.
        getPlatform().alert.alert(locale.get('confirm creation'), question, [
          {
            text: locale.get('cancel'),
            style: 'cancel',
            onPress: () => {
              if (mounted.current) setCreate(IDLE);
            },
          },
          { text: locale.get('create'), onPress: () => createAudits(chosen) },
        ]);
      }, fail);
  };

  const merchChoices: SelectOption[] = team.rows.map((row) => ({
    value: row.id,
    title: row.fullname,
  }));
  // The value is `task_id`, the number both requests send, and not the row's own id. A store
  // without an address gets an empty title.
  const storeChoices: SelectOption[] = stores.rows.map((row) => ({
    value: row.task_id,
    title: row.address ?? '',
  }));
  // Covers both a form whose stores were never loaded and one from which the last store was taken
  // away.
  const noStores = !form.taskIds || form.taskIds.length === 0;

  return (
    <OverlayCard
      visible
      height="90%"
      onRequestClose={onClose}
      testID="team-audit-dialog"
      label={locale.get('create audit')}
      closeLabel={locale.get('a11y close')}
    >
      {create.error ? <AuditErrorText error={create.error} /> : null}
      <View style={styles.form}>
        <Form
          value={form as Record<string, unknown>}
          onChange={(record) => onFormChange(record as TeamAuditForm)}
          disabled={create.fetching}
        >
          <Form.Item
            acceptor={Form.ContragentSelect}
            name="contragentId"
            clearable={false}
            testID="team-audit-contragent"
          />
          <Form.Item
            acceptor={Form.UserSelect}
            name="supervisorId"
            title={locale.get('supervisor')}
            dependsOn="contragent_id__eq=contragentId"
            filters={SUPERVISORS}
            clearable={false}
            testID="team-audit-supervisor"
          />
          <Form.Item
            acceptor={Form.UserSelect}
            name="managerId"
            title="Руководитель"
            dependsOn="subordinate_id__eq=supervisorId"
            clearable={false}
            autoSelectFirst
            testID="team-audit-manager"
          />
          <Form.Item
            acceptor={AuditDateInput}
            name="date"
            title={locale.get('visit date')}
            dependsOn="contragentId supervisorId"
            clearable={false}
            now={now}
            testID="team-audit-date"
          />
          <Form.Item
            acceptor={Form.Select}
            name="merchId"
            title={locale.get('User')}
            dependsOn="date"
            values={merchChoices}
            loading={team.loading}
            error={team.error as { message?: string } | null}
            icon={{ name: 'md-person' }}
            testID="team-audit-merch"
          />
          <Form.Item
            acceptor={Form.Select}
            name="taskIds"
            title={locale.get('store')}
            dependsOn="merchId"
            multi
            values={storeChoices}
            loading={stores.loading}
            error={stores.error as { message?: string } | null}
            icon={{ name: 'shopping-cart' }}
            testID="team-audit-stores"
          />
        </Form>
      </View>
      <DialogButtons
        buttons={[
          {
            testID: 'team-audit-cancel',
            title: locale.get('cancel'),
            disabled: create.fetching,
            onPress: onClose,
          },
          {
            testID: 'team-audit-create',
            title: locale.get('create'),
            disabled: noStores,
            loading: create.fetching,
            onPress: handlePressCreate,
          },
        ]}
      />
    </OverlayCard>
  );
}

/**
 * The form takes the height left in the card, which keeps the buttons at its lower edge.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
});
