/** The phone as the server takes it: the typed digits alone, "" for an empty field. */
export function loginDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

// Ten digits starting with 4 or 9, optionally after one 7 or 8 (a mobile number in Russia).
const MOBILE_NUMBER = /^[78]?[49]\d{9}$/;

export function isValidLogin(login: string): boolean {
  return MOBILE_NUMBER.test(login);
}
