import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { ApiClient } from '../../api/client/apiClient';
import { create } from '../../api/client/defaultClient';
import { getContragents, getUser } from '../../state/settings/settingsSelectors';
import type { SelectOption } from '../../ui/forms/selectOption';
import { tellOpener } from '../../ui/openerReport';
import type { DateRangeValue } from './dateRange';
import type { KPIFilters, KPIPerson, KPIRow, KPITotals } from './kpiFigures';
import { defaultFilters, splitFigures } from './kpiFigures';
import { KPIView } from './KPIView';

export type KPIClient = Pick<ApiClient, 'getKPI' | 'getKPITotals'>;

export interface KPIScreenParams {
  user?: { fullname: string; id: string | number };
  filters?: KPIFilters;
  /** The route of the screen above in the team, which follows the filters changed here. */
  parentKey?: string;
  /** Filters changed on a team member's screen opened from here. */
  returnedFilters?: KPIFilters;
}

export interface KPIScreenProps {
  /** The client of both requests; by default one of its own with a 60-second time-out. */
  client?: KPIClient;
  now?: () => Date;
}

interface Figures {
  /** The filters these figures answer; the screen waits while they are not the current ones. */
  answers: KPIFilters | null;
  error: string | null;
  totals: KPITotals | null;
  personalData: KPIPerson | null;
  teamData: KPIPerson[];
}

const NOTHING: Figures = {
  answers: null,
  error: null,
  totals: null,
  personalData: null,
  teamData: [],
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const rowsOf = (reply: unknown): KPIRow[] =>
  isRecord(reply) && Array.isArray(reply.data)
    ? (reply.data.filter(isRecord) as unknown as KPIRow[])
    : [];

const totalsOf = (reply: unknown): KPITotals | null =>
  isRecord(reply) && 'total_visits' in reply ? (reply as unknown as KPITotals) : null;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Route "KPIScreen": a user's figures for a period, and a way down into their team. */
export function KPIScreen({ client, now = () => new Date() }: KPIScreenProps = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as KPIScreenParams;
  const signedIn = useSelector(getUser);
  const userContragents = useSelector(getContragents);
  const api = useMemo(() => client ?? create(60_000), [client]);

  const screenUser =
    params.user ?? (signedIn ? { fullname: signedIn.fullname, id: signedIn.id } : null);
  const topLevel = params.filters === undefined;
  const contragents = useMemo<SelectOption[]>(
    () =>
      userContragents.map((entry) => ({
        value: entry.contragent_id,
        title: entry.contragent_fullname,
      })),
    [userContragents],
  );
  const [filters, setFilters] = useState<KPIFilters>(
    () => params.filters ?? defaultFilters(now(), userContragents),
  );
  const [{ answers, ...figures }, setFigures] = useState<Figures>(NOTHING);

  // Only the reply to the latest filters is shown, and none after the screen went away.
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );

  // Back from a team member's screen, its period and supplier are this screen's too.
  const { returnedFilters, parentKey } = params;
  const [followed, setFollowed] = useState(returnedFilters);
  if (returnedFilters !== followed) {
    setFollowed(returnedFilters);
    if (returnedFilters) setFilters(returnedFilters);
  }

  const userId = screenUser?.id;
  useEffect(() => {
    if (userId === undefined) return;
    tellOpener(navigation, parentKey, { returnedFilters: filters });
    const run = (latest.current += 1);
    Promise.all([
      api.getKPITotals(userId, { ...filters }),
      api.getKPI(userId, { ...filters }),
    ]).then(
      ([totals, reply]) => {
        if (run !== latest.current) return;
        setFigures({
          ...NOTHING,
          answers: filters,
          totals: totalsOf(totals),
          ...splitFigures(rowsOf(reply), userId),
        });
      },
      (error: unknown) => {
        if (run !== latest.current) return;
        setFigures({ ...NOTHING, answers: filters, error: messageOf(error) });
      },
    );
    // A new filters object asks again, also with the same values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filters, userId, api]);

  if (!screenUser) return null;

  const onPeriod = ({ start, end }: DateRangeValue) =>
    setFilters((current) => ({ ...current, date_from: start ?? '', date_to: end ?? '' }));
  const onContragent = (contragentId: SelectOption['value']) =>
    setFilters((current) => ({ ...current, contragent_id: contragentId as string | number }));
  const onOpenUser = (person: KPIPerson) =>
    navigation.push('KPIScreen', {
      user: { fullname: person.fullname, id: person.id ?? '' },
      filters,
      parentKey: route.key,
    } satisfies KPIScreenParams);

  return (
    <KPIView
      fullname={screenUser.fullname}
      topLevel={topLevel}
      filters={filters}
      contragents={contragents}
      {...figures}
      fetching={answers !== filters}
      onPeriod={onPeriod}
      onContragent={onContragent}
      onOpenUser={onOpenUser}
    />
  );
}
