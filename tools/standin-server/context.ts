import type { FastifyRequest } from 'fastify';
import type { Faults } from './faults';
import type { StoredEvent } from './fixtures/events';
import type { VisitFixtures } from './fixtures/visits';
import type { StandinUser } from './fixtures/users';
import type { Received } from './received';
import type { StandinSettings } from './settings';

/** The state of one running stand-in back-end. */
export interface StandinContext {
  settings: StandinSettings;
  users: StandinUser[];
  visits: VisitFixtures;
  /** The events as they stand; creations and results change them. */
  events: StoredEvent[];
  received: Received;
  /** Made so far, for the ids of new ones; the log of received requests is cut. */
  made: { feedback: number; events: number };
  faults: Faults;
  /** Session id → user id. */
  sessions: Map<string, number>;
  /** Phone digits → the last code "sent by SMS". */
  smsCodes: Map<string, string>;
  /** Told every SMS code sent; no phone receives one from the stand-in. */
  onSmsCode?: (phone: string, code: string) => void;
  updateInfo: Record<string, unknown>;
  signedIn: WeakMap<FastifyRequest, StandinUser>;
}

export const SESSION_COOKIE = 'fenmo_sid';

export const digits = (phone: unknown) => String(phone ?? '').replace(/\D/g, '');

/** The signed-in user of a request that passed the session check. */
export function userOf(context: StandinContext, request: FastifyRequest): StandinUser {
  const user = context.signedIn.get(request);
  if (!user) throw new Error('session check did not run');
  return user;
}

export const ok = (fields: Record<string, unknown> = {}) => ({ success: true, ...fields });
export const refused = (mes: string) => ({ success: false, mes });

export function localDay(date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The server's own origin as the client reached it, for the addresses of files in replies. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
