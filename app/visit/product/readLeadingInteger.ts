/** The whole number a typed text begins with; 0 when it does not begin with a digit. */
export function readLeadingInteger(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : 0;
}
