/*
 * Checks the helpers that write dates as local day and time texts and read server texts back.
 * Dates built from local parts keep the expected days true in whatever zone the run has; only the
 * check of the offset's value looks at the zone itself.
 */
import {
  ISODate,
  ISOToday,
  localTimeFormatISO,
  parseBadLocalDate,
  timeFormatISO,
} from './wireDates';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
// Offsets on 17 May, for the zones the tests run in.
const MAY_OFFSETS: Record<string, string> = {
  'Europe/Moscow': '+03:00',
  'America/New_York': '-04:00',
};

describe('wire forms of dates', () => {
  it.each([
    ['00:30, when UTC may still be on the day before', new Date(2024, 2, 7, 0, 30), '2024-03-07'],
    ['23:30, when UTC may already be on the next day', new Date(2024, 2, 7, 23, 30), '2024-03-07'],
    ['an ISO text', '2024-03-07T12:00:00', '2024-03-07'],
    ['epoch ms', new Date(2024, 11, 31, 23, 59, 59).getTime(), '2024-12-31'],
  ])('ISODate gives the local day at %s', (_, date, day) => {
    // In Moscow 00:30 on 7 March is 21:30 UTC on the 6th, and in New York 23:30 is 04:30 UTC on
    // the 8th, so a day taken from the UTC text would be wrong.
    expect(ISODate(date)).toBe(day);
  });

  // 0 counts as missing although it is a valid epoch time; 'not a date' gets past that check and
  // fails isValid.
  it.each([[undefined], [null], [''], [0], ['not a date']])('ISODate of %j is null', (date) => {
    expect(ISODate(date)).toBeNull();
  });

  it('ISOToday is the local day of now', () => {
    expect(ISOToday(new Date(2024, 4, 17, 0, 5))).toBe('2024-05-17');
    jest.useFakeTimers({ now: new Date(2024, 4, 18, 23, 55) });
    expect(ISOToday()).toBe('2024-05-18');
    jest.useRealTimers();
  });

  it('localTimeFormatISO writes local time on a 24-hour clock without zone', () => {
    expect(localTimeFormatISO(new Date(2024, 4, 17, 21, 5, 9))).toBe('2024-05-17T21:05:09');
  });

  it('timeFormatISO writes the local offset, and reads back as the same instant', () => {
    const instant = new Date(2024, 4, 17, 9, 0, 0);
    const text = timeFormatISO(instant);
    expect(text).toMatch(/^2024-05-17T09:00:00[+-]\d\d:\d\d$/);
    // In a zone outside the table the lookup is undefined and only the shape of the offset is
    // checked.
    if (MAY_OFFSETS[zone]) expect(text.endsWith(MAY_OFFSETS[zone])).toBe(true);
    // The instant has whole seconds because the format writes no milliseconds; with some, it would
    // not read back equal.
    expect(new Date(text).getTime()).toBe(instant.getTime());
  });

  it.each([
    ['2024-05-17T09:00:00Z', new Date(2024, 4, 17, 9, 0, 0)],
    ['2024-05-17T09:00:00', new Date(2024, 4, 17, 9, 0, 0)],
    ['2024-05-17T23:59:59Z', new Date(2024, 4, 17, 23, 59, 59)],
    ['2024-05-17T23:59:59', new Date(2024, 4, 17, 23, 59, 59)],
    ['2024-05-17T09:00:00.250Z', new Date(2024, 4, 17, 9, 0, 0, 250)],
  ])('parseBadLocalDate reads %s as local time', (text, local) => {
    // With or without the "Z" the result is the same local time, and a fraction before the "Z" is
    // kept: .250 gives 250 ms.
    expect(parseBadLocalDate(text).getTime()).toBe(local.getTime());
  });

  it('parseBadLocalDate still honours an explicit offset', () => {
    // Only a final "Z" is dropped, so "+03:00" reaches dayjs and 09:00 becomes 06:00 UTC in any
    // zone.
    expect(parseBadLocalDate('2024-05-17T09:00:00+03:00').toISOString()).toBe(
      '2024-05-17T06:00:00.000Z',
    );
  });

  it.each([[null], [undefined]])('parseBadLocalDate of %j is now', (text) => {
    const now = new Date(2024, 4, 17, 12, 0);
    // With the clock fixed, the two readings of now agree to the millisecond.
    jest.useFakeTimers({ now });
    expect(parseBadLocalDate(text).getTime()).toBe(now.getTime());
    jest.useRealTimers();
  });
});
