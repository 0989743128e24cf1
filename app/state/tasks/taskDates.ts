/** Milliseconds of a stored date; NaN when it is not one. */
export const timeOf = (value: Date | string | number | null | undefined): number =>
  value === null || value === undefined ? NaN : new Date(value).getTime();

export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The last millisecond of the local day of `date`. */
export function endOfLocalDay(date: Date): Date {
  const end = new Date(date.getTime());
  end.setHours(23, 59, 59, 999);
  return end;
}
