export interface StepLimits {
  min: number;
  max: number;
}

const decimals = (value: number): number => {
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : Math.min(text.length - point - 1, 10);
};

/** The number kept within the limits. */
export const clampNumber = (value: number, { min, max }: StepLimits): number =>
  Math.min(max, Math.max(min, value));

/**
 * The value one step up or down, within the limits. Rounded to the decimals of value and step,
 * so that steps of 0.1 do not drift into 0.30000000000000004.
 */
export function stepNumber(value: number, step: number, limits: StepLimits): number {
  const places = Math.max(decimals(value), decimals(Math.abs(step)));
  return clampNumber(Number((value + step).toFixed(places)), limits);
}

/** A typed number (a decimal comma counts as a point); null when the text is no number. */
export function readTypedNumber(text: string): number | null {
  const normalised = text.trim().replace(',', '.');
  if (normalised === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(normalised)) return null;
  return Number(normalised);
}
