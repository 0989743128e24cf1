/*
 * Checks how event times are read, when an event counts as expired and which look a status gets.
 * The time cases are written with local times on both sides, so the same expectations hold in
 * whatever time zone the tests run.
 */
import { isEventExpired, readEventTime, statusLook } from './eventCardRules';

// The end of 15 May as the app sends a deadline, with and without the "Z" the server may add.
const DEADLINES = ['2024-05-15T23:59:59', '2024-05-15T23:59:59Z'];
/**
 * A date-time text without a zone is read by `Date` as local time, which matches how
 * `readEventTime` reads deadlines.
 */
const at = (text: string) => new Date(text);

describe('readEventTime', () => {
  it.each(DEADLINES)('reads %s as the local end of 15 May in every zone', (text) => {
    const read = readEventTime(text);
    // Months count from 0, so 4 is May. Were the "Z" honoured, a phone at UTC+3 would read
    // 02:59:59 on 16 May instead.
    expect([read?.getFullYear(), read?.getMonth(), read?.getDate(), read?.getHours()]).toEqual([
      2024, 4, 15, 23,
    ]);
  });

  it.each([null, undefined, '', 'not a date', {}])('gives null for %p', (value) => {
    expect(readEventTime(value)).toBeNull();
  });
});

describe('isEventExpired', () => {
  it.each(DEADLINES)('an open event with deadline %s expires when the local day ends', (text) => {
    const event = { status: 'NEW', expiredTime: text, endTime: null };
    // This is 59 seconds before the deadline; the next check is one second after it.
    expect(isEventExpired(event, at('2024-05-15T23:59:00'))).toBe(false);
    expect(isEventExpired(event, at('2024-05-16T00:00:00'))).toBe(true);
  });

  it.each([
    {
      status: 'COMPLETED',
      endTime: '2024-05-15T18:00:00',
      now: '2024-06-01T00:00:00',
      expired: false,
    },
    {
      status: 'COMPLETED',
      endTime: '2024-05-16T09:00:00',
      now: '2024-05-16T10:00:00',
      expired: true,
    },
    {
      status: 'SKIPPED',
      endTime: '2024-05-16T09:00:00Z',
      now: '2024-05-16T10:00:00',
      expired: true,
    },
    { status: 'SKIPPED', endTime: null, now: '2024-06-01T00:00:00', expired: false },
    { status: 'SOMETHING', endTime: null, now: '2024-06-01T00:00:00', expired: false },
  ])(
    'a $status event finished at $endTime is expired: $expired (now $now)',
    ({ status, endTime, now, expired }) => {
      // For a status other than "NEW", `now` has no influence: the event finished at 18:00 on 15
      // May stays unexpired on 1 June, because its end time is what meets the deadline. Without an
      // end time the answer is false.
      const event = { status, expiredTime: DEADLINES[0], endTime };
      expect(isEventExpired(event, at(now))).toBe(expired);
    },
  );

  it.each(['NEW', 'COMPLETED'])('a %s event without a deadline is never expired', (status) => {
    const event = { status, expiredTime: null, endTime: '2099-01-01T00:00:00' };
    expect(isEventExpired(event, at('2099-01-02T00:00:00'))).toBe(false);
  });
});

describe('statusLook', () => {
  // "toString" exists on every plain object's prototype, so a bare lookup would return a function;
  // the own-property check makes it "n/a".
  it.each([
    ['NEW', 'new', 'clock'],
    ['SKIPPED', 'skipped', 'alert'],
    ['COMPLETED', 'completed', 'check'],
    ['DELETED', 'n/a', null],
    ['toString', 'n/a', null],
    [undefined, 'n/a', null],
  ])('%p reads %p with icon %p', (status, key, icon) => {
    expect(statusLook(status)).toEqual({ key, icon });
  });
});
