import { useEffect, useMemo, useRef, useState } from 'react';
import { api } from '../../api/client';
import { ISOToday } from '../../localisation';
import { DateInput, type DateInputProps } from '../../ui/forms';
import { calendarRange, closedDays, monthStart, replyDays } from './auditCalendar';

export interface AuditDateInputProps extends Omit<
  DateInputProps,
  'markedDates' | 'minDate' | 'onMonthChange' | 'loading' | 'error'
> {
  /** From the form item's dependencies. */
  filters?: { contragentId?: unknown; supervisorId?: unknown };
  /** The clock of "today". */
  now?: () => Date;
}

interface CalendarAnswer {
  key: string;
  days: Set<string> | null;
  error: unknown;
}

const isSet = (value: unknown) => value !== null && value !== undefined;

/** The date control of the team audit: only the days the server lists can be chosen. */
export function AuditDateInput({
  filters,
  now = () => new Date(),
  ...dateProps
}: AuditDateInputProps) {
  const today = ISOToday(now());
  const [shownMonth, setShownMonth] = useState(() => monthStart(today));
  const contragentId = filters?.contragentId;
  const supervisorId = filters?.supervisorId;
  const key =
    isSet(contragentId) && isSet(supervisorId)
      ? JSON.stringify([contragentId, supervisorId, shownMonth])
      : null;
  const [answer, setAnswer] = useState<CalendarAnswer | null>(null);
  const asked = useRef<string | null>(null);

  useEffect(() => {
    asked.current = key;
    if (key === null) return;
    const { from, to } = calendarRange(shownMonth, today);
    // Only the answer for the month and people still shown is kept.
    const keep = (result: CalendarAnswer) => {
      if (asked.current === key) setAnswer(result);
    };
    api.getAuditCaledar(contragentId, supervisorId, from, to).then(
      (reply) => keep({ key, days: replyDays(reply), error: null }),
      (error: unknown) => keep({ key, days: null, error }),
    );
    // The key stands for the ids and the month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const current = answer?.key === key ? answer : null;
  const loading = key !== null && current === null;
  const markedDates = useMemo(
    () => closedDays(shownMonth, current?.days ?? null),
    [shownMonth, current],
  );

  return (
    <DateInput
      {...dateProps}
      markedDates={markedDates}
      minDate={today}
      disableAllTouchEventsForDisabledDays
      onMonthChange={(month: { dateString: string }) => setShownMonth(monthStart(month.dateString))}
      loading={loading}
      error={(current?.error as { message?: string } | null) ?? null}
    />
  );
}
