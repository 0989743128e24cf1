/*
 * Holds the entries of a new event and takes them from the route's params to the server. The
 * supplier drives the loading of visit days, at mount and again on a change, and the loaded days
 * become calendar marks for the view. Pressing create checks the entries, posts them, reports to
 * the opening screen and shows an alert whose OK goes back. A refused create leaves the entries in
 * state for another press.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { api, type ApiClient } from '../../api/client';
import { ISOToday, useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { getContragents } from '../../state/settings/settingsSelectors';
import { tellOpener } from '../../ui/openerReport';
import { readCreateEventParams, type CreatedEventReport } from './createEventParams';
import {
  firstMissingEntry,
  hasSupplier,
  startingSupplier,
  supplierChoices,
  visitDayMarks,
  type Supplier,
} from './createEventRules';
import { CreateEventView } from './CreateEventView';
import { useVisitDays } from './useVisitDays';

export interface CreateEventScreenProps {
  client?: Pick<ApiClient, 'getScheduleDates' | 'createEvent'>;
  now?: () => Date;
}

/**
 * A rejection can carry a value of any type, so whatever is neither an Error nor a string goes
 * through String() to give the alert some text.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/** Route "CreateEventScreen": a new event at one shop for one supplier, or a finished one anew. */
export function CreateEventScreen({
  client = api,
  now = () => new Date(),
}: CreateEventScreenProps = {}) {
  const locale = useLocale();
  const navigation = useNavigation();
  const params = readCreateEventParams(useRoute().params);
  const { shop, openerKey, isRecreating = false } = params;
  // Taken from the params and not from the state, so a supplier the user picks does not lock the
  // select.
  const supplierLocked = hasSupplier(params.contragentId);
  // shallowEqual keeps the old array when the selector returns a new one with the same items,
  // which spares a render and a rebuilt supplier list.
  const userContragents = useSelector(getContragents, shallowEqual);
  const suppliers = useMemo(() => supplierChoices(userContragents), [userContragents]);

  const [contragentId, setContragentId] = useState<Supplier>(() =>
    startingSupplier(params.contragentId, suppliers),
  );
  const [expiredTime, setExpiredTime] = useState<string | null>(null);
  const [text, setText] = useState(() => params.initialText ?? '');
  const [creating, setCreating] = useState(false);
  // A second press while the request runs would create the event twice.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const visitDays = useVisitDays(client, shop.info.code, now);
  const loadVisitDays = visitDays.load;
  // Holds the supplier of the first render, so the effect below does not follow later choices;
  // changeSupplier loads those itself.
  const firstSupplier = useRef(contragentId);
  useEffect(() => {
    if (hasSupplier(firstSupplier.current)) void loadVisitDays(firstSupplier.current);
  }, [loadVisitDays]);

  const changeSupplier = (value: Supplier) => {
    // The opener's supplier stays, even when the user's own list does not hold it.
    if (supplierLocked || value === contragentId) return;
    setContragentId(value);
    // A cleared supplier is loaded for as well, while at mount having no supplier loads nothing.
    void loadVisitDays(value);
  };

  const create = async () => {
    if (busy.current) return;
    const { alert } = getPlatform().alert;
    const missing = firstMissingEntry({ text, contragentId, expiredTime });
    if (missing) {
      alert(locale.get('required field'), locale.get(missing), [{ text: 'OK' }]);
      return;
    }
    // The ref changes at once, whereas the creating state shows only after a render; a press in
    // between is stopped by the ref.
    busy.current = true;
    setCreating(true);
    let failure: unknown = null;
    try {
      await client.createEvent(undefined, contragentId, shop.info.code, expiredTime, text);
    } catch (error) {
      // A rejection with null or undefined gets an Error of its own, because null in failure means
      // success below.
      failure = error ?? new Error(locale.get('error'));
    } finally {
      busy.current = false;
      if (mounted.current) setCreating(false);
    }
    if (failure !== null) {
      alert(
        locale.get('task creation failed'),
        `${locale.get('error occured')} ${messageOf(failure)}`,
        [{ text: 'OK' }],
      );
      return;
    }
    const report: CreatedEventReport = { createdEvent: { shopCode: shop.info.code } };
    // Sent before the alert, not from its OK, so the report does not depend on the alert being
    // answered.
    tellOpener(navigation, openerKey, report);
    alert(locale.get('created'), locale.get('task has been successfully created'), [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);
  };

  return (
    <CreateEventView
      shop={shop}
      isRecreating={isRecreating}
      suppliers={suppliers}
      contragentId={contragentId}
      supplierLocked={supplierLocked}
      onSupplierChange={changeSupplier}
      expiredTime={expiredTime}
      onExpiredTimeChange={setExpiredTime}
      minDate={ISOToday(now())}
      visitDays={visitDayMarks(visitDays.days)}
      visitDaysLoading={visitDays.loading}
      visitDaysError={visitDays.error === null ? null : { message: messageOf(visitDays.error) }}
      text={text}
      onTextChange={setText}
      creating={creating}
      onCreate={() => void create()}
    />
  );
}
