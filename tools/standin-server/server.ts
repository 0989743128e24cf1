import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { localDay, type StandinContext } from './context';
import { createFaults, type FaultSwitch } from './faults';
import { makeEvents } from './fixtures/events';
import { DEFAULT_UPDATE_INFO } from './fixtures/references';
import { makeUsers } from './fixtures/users';
import { makeVisitFixtures } from './fixtures/visits';
import {
  DEFAULT_RECEIVED_LIMITS,
  emptyReceived,
  trimReceived,
  type Received,
  type ReceivedLimits,
} from './received';
import { authRoutes } from './routes/auth';
import { fileRoutes } from './routes/files';
import { supervisionRoutes } from './routes/supervision';
import { testControlRoutes } from './routes/testControl';
import { tileRoutes } from './routes/tiles';
import { visitRoutes } from './routes/visits';
import { registerSessionCheck } from './sessions';
import { readSettings, type StandinSettings } from './settings';
import { registerWorkerHeaders } from './workerHeaders';

// A name that carries its content's hash never changes content; everything else (index.html
// above all) is checked with the server at every load.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.br|\.gz)?$/i;

/** The Cache-Control of a file of the build. */
export function cachePolicy(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Whether a path the build holds no file for is one of the app's own routes, answered with its
 * page. A missing file (`/favicon.ico`, `/robots.txt`, an old script) is not: the page in its place
 * would be read as an icon, a crawler's rules or a script.
 */
export function isAppRoute(url: string): boolean {
  const { pathname } = new URL(url, 'http://localhost');
  return !/\.[a-z0-9]+$/i.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The built web app to serve; none serves the API alone. */
  distDir?: string;
  /** Mounts the test-control API under /__standin/. */
  testControl?: boolean;
  /** How much of what clients sent is kept; the newest is. */
  receivedLimits?: Partial<ReceivedLimits>;
  settings?: Partial<StandinSettings>;
  /** Told every SMS code sent, in place of the phone. */
  onSmsCode?: (phone: string, code: string) => void;
}

export interface StandinHandle {
  url: string;
  port: number;
  settings: StandinSettings;
  /** What clients sent so far. */
  received(): Received;
  fault(fault: FaultSwitch): void;
  clearFaults(): void;
  setUpdateInfo(info: Record<string, unknown>): void;
  /** The last SMS code sent to a phone. */
  smsCode(phone: string): string | null;
  close(): Promise<void>;
}

/** Starts the stand-in back-end on 127.0.0.1. */
export async function start(options: StartOptions = {}): Promise<StandinHandle> {
  const settings = { ...readSettings(), ...options.settings };
  const users = makeUsers(settings.demoPhone);
  const context: StandinContext = {
    settings,
    users,
    visits: makeVisitFixtures(users),
    events: makeEvents(localDay(), settings.demoPhone),
    received: emptyReceived(),
    made: { feedback: 0, events: 0 },
    faults: createFaults(),
    sessions: new Map(),
    smsCodes: new Map(),
    onSmsCode: options.onSmsCode,
    updateInfo: { ...DEFAULT_UPDATE_INFO },
    signedIn: new WeakMap(),
  };

  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__standin/')) return;
    context.received.requests.push(`${request.method} ${request.url}`);
    if (await context.faults.apply(request, reply)) return reply;
  });
  // Before the reply leaves, so that what a client reads next is already cut.
  const limits = { ...DEFAULT_RECEIVED_LIMITS, ...options.receivedLimits };
  app.addHook('onSend', (_request, _reply, payload, done) => {
    trimReceived(context.received, limits);
    done(null, payload);
  });
  registerSessionCheck(app, context);

  authRoutes(app, context);
  visitRoutes(app, context);
  supervisionRoutes(app, context);
  fileRoutes(app, context);
  tileRoutes(app, context);
  if (options.testControl) testControlRoutes(app, context);

  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  if (distDir && existsSync(distDir)) {
    // Loaded only to serve the app: it pulls in ES modules that jest's module system cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    registerWorkerHeaders(app);
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: false,
      // The build's .br and .gz copies, for clients that accept them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cachePolicy(filePath));
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const apiPath = /^\/(api|files|__standin)\//.test(request.url);
    if (distDir && request.method === 'GET' && !apiPath && isAppRoute(request.url)) {
      // The single-page app routes by itself.
      return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
    }
    return reply.code(404).send({ success: false, mes: `Нет такого пути: ${request.url}` });
  });

  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    settings,
    received: () => context.received,
    fault: (fault) => context.faults.add(fault),
    clearFaults: () => context.faults.clear(),
    setUpdateInfo(info) {
      context.updateInfo = info;
    },
    smsCode: (phone) => context.smsCodes.get(phone.replace(/\D/g, '')) ?? null,
    async close() {
      context.faults.release();
      await app.close();
    },
  };
}
