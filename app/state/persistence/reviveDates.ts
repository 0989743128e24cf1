// The written form of a date: UTC with milliseconds, exactly 24 characters.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const reviveText = (text: string): string | Date => {
  if (text.length !== 24 || !DATE_TIME.test(text)) return text;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? text : date;
};

/** Turns every written date text back into a date, in place; the value must be freshly parsed. */
export function reviveDates<T>(value: T): T {
  if (typeof value === 'string') return reviveText(value) as T;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if (typeof item === 'string') {
        if (item.length === 24) value[i] = reviveText(item);
      } else if (typeof item === 'object' && item !== null) reviveDates(item);
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'string') {
      if (item.length === 24) record[key] = reviveText(item);
    } else if (typeof item === 'object' && item !== null) reviveDates(item);
  }
  return value;
}
