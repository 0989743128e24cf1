/** Lets the HTTP layer write the form's boundary itself instead of sending JSON. */
export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
