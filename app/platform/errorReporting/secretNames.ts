/** Placed where a secret was. */
export const FILTERED = '[Filtered]';

// Field names that hold a secret: "password", "irPassword", "fenmo-session", "Set-Cookie",
// "api_key", "access_token", "X-Amz-Signature", "auth_code", "X-Client-Key"...
const SECRET_NAME =
  /passw(?:or)?d|passwd|^pass$|pwd|secret|token|cookie|session|authori[sz]ation|api[-_]?key|sms[-_]?code|credential|signature|^sig$|auth[-_]?code|^x-(?:[\w.-]*-)?key$/i;
// Header lines ("X-Auth-Token: ...") and "name: value" in other text. Only the end of the name
// counts, so that "SessionError: expired" keeps its message.
const SECRET_HEADER =
  /(?:passw(?:or)?d|passwd|^pass|pwd|secret|token|cookie|session(?:[-_]?id)?|authori[sz]ation|api[-_]?key|sms[-_]?code|credentials?|signature|^sig|auth[-_]?code|^x-(?:[\w.-]*-)?key)$/i;
// Where a position goes in a URL or in a breadcrumb's data: "location=55.75,37.61".
const POSITION_NAME = /latitude|longitude|^(?:lat|lng|lon|long|location|coords?|coordinates|geo)$/i;

export const isSecretName = (name: string) => SECRET_NAME.test(name);
export const isSecretHeaderName = (name: string) => SECRET_HEADER.test(name);
export const isPositionName = (name: string) => POSITION_NAME.test(name);
