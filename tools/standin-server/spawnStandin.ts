/*
 * Runs the server as a child process and hands back an object that drives it over HTTP. The
 * promise resolves once the child prints its address, and rejects if the child exits before that.
 * Most methods of the object are requests under `/__standin/`, while `printed` watches the child's
 * output and `close` ends the process. Callers must close it themselves.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { FaultSwitch } from './faults';
import { plainRequest } from './plainRequest';
import type { ReceivedLimits } from './received';

export interface SpawnOptions {
  distDir?: string;
  demoPhone?: string;
  demoCode?: string;
  receivedLimits?: Partial<ReceivedLimits>;
}

/** A stand-in back-end in a process of its own, driven through its test-control API. */
export interface SpawnedStandin {
  url: string;
  fault(fault: FaultSwitch): Promise<void>;
  clearFaults(): Promise<void>;
  /** What clients sent (uploaded files without their bytes). */
  received(): Promise<Record<string, unknown[]>>;
  smsCode(phone: string): Promise<string | null>;
  /** Resolves once the server has printed a line holding `text`. */
  printed(text: string): Promise<void>;
  setUpdateInfo(info: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Working directory of the child, and the base against which a relative `distDir` is resolved.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Starts the server with test control on a free port of 127.0.0.1. It runs in its own Node
 * process because its HTTP plugins load ES modules that jest's module system cannot.
 */
export function spawnStandin(options: SpawnOptions = {}): Promise<SpawnedStandin> {
  // Limits are tested against undefined, so 0 is passed on too. `{ entries: 3 }` gives
  // `--test-control --max-entries 3`, and the server keeps its own file limit.
  const { entries, fileBytes } = options.receivedLimits ?? {};
  const args = [
    '--test-control',
    ...(entries === undefined ? [] : ['--max-entries', String(entries)]),
    ...(fileBytes === undefined ? [] : ['--max-file-bytes', String(fileBytes)]),
  ];
  const main = path.join(__dirname, 'main.ts');
  // Keys set after `process.env` win over inherited ones. Port 0 lets the system pick a free port,
  // which is why the address has to be read from the output. An empty demo phone or code leaves
  // the inherited value in place.
  const child = spawn(process.execPath, ['--import', 'tsx', main, ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      STANDIN_PORT: '0',
      STANDIN_DIST: options.distDir ? path.resolve(ROOT, options.distDir) : '',
      ...(options.demoPhone ? { EXPO_PUBLIC_DEMO_PHONE: options.demoPhone } : {}),
      ...(options.demoCode ? { EXPO_PUBLIC_DEMO_CODE: options.demoCode } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });

  return new Promise((resolve, reject) => {
    // Collects what the child prints until the address appears, and goes into the error message if
    // the child exits first.
    let output = '';
    const failed = (code: number | null) =>
      reject(new Error(`stand-in exited (${code}): ${output}`));
    child.once('exit', failed);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!found) return;
      // The start has succeeded, so a later exit must no longer count as a failed start.
      child.off('exit', failed);
      child.stdout.removeAllListeners('data');
      // Begins with the start-up output, so `printed` also finds text that came before the
      // listeners were swapped.
      let printed = output;
      const waiting = new Set<{ text: string; done: () => void }>();
      child.stdout.on('data', (more: Buffer) => {
        printed += more.toString();
        for (const wait of waiting) {
          if (printed.includes(wait.text)) {
            waiting.delete(wait);
            wait.done();
          }
        }
      });
      const url = found[1];
      const control = async (method: string, route: string, body?: unknown) => {
        const reply = await plainRequest(`${url}/__standin/${route}`, { method, body });
        // A refused control call rejects, so a test cannot go on as if its fault or reset had been
        // applied.
        if (reply.status !== 200) throw new Error(`stand-in control ${route}: ${reply.status}`);
        return reply.json<Record<string, never>>();
      };
      resolve({
        url,
        fault: async (fault) => void (await control('POST', 'faults', fault)),
        clearFaults: async () => void (await control('DELETE', 'faults')),
        received: () => control('GET', 'received'),
        smsCode: async (phone) =>
          (await control('GET', `sms?phone=${encodeURIComponent(phone)}`)).code,
        printed: (text) =>
          new Promise<void>((done) => {
            // Text already printed resolves at once; otherwise the output listener above resolves
            // it when the text arrives.
            if (printed.includes(text)) done();
            else waiting.add({ text, done });
          }),
        setUpdateInfo: async (info) => void (await control('PUT', 'update-info', info)),
        reset: async () => void (await control('POST', 'reset')),
        close: () =>
          new Promise<void>((done) => {
            // A child that has already exited emits no second 'exit', so waiting for one would
            // hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
