/*
 * Starts WebKitWebDriver as a child process, has it open MiniBrowser, and wraps the session as the
 * `RoadPage` that the main road drives. The order is fixed: a free port, the driver process, its
 * readiness, then the session. The child process is stopped both by `close` and when opening
 * fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { FIND_PRESSABLE, pressWhenStill, retry, type RoadPage } from './roadPage';

const DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const MINI_BROWSER =
  process.env.WEBKIT_BROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * Listening on port 0 lets the system choose a port. The probe is closed before the number is
 * handed over, so that the driver can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error()),
      );
    });
  });
}

async function driverReady(url: string): Promise<void> {
  // While nothing listens yet `fetch` throws, which `retry` takes as a reason to ask again, until
  // `STEP_TIMEOUT_MS` runs out.
  await retry('WebKitWebDriver start', async () => {
    const reply = await fetch(`${url}/status`);
    return reply.ok ? true : undefined;
  });
}

/**
 * WebKitGTK's MiniBrowser over WebKitWebDriver. It needs a display (the road runs under
 * xvfb-run); its camera is WebKit's mock capture device. `env` is the browser's environment.
 */
export async function openWebKit(env: NodeJS.ProcessEnv): Promise<RoadPage> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn(DRIVER, [`--port=${port}`, '--host=127.0.0.1'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stopServer = () =>
    new Promise<void>((done) => {
      // A process that has already ended sends no further `exit` event, so waiting for one would
      // hang.
      if (server.exitCode !== null || server.signalCode !== null) return done();
      server.once('exit', () => done());
      server.kill('SIGTERM');
    });
  let driver: WebDriver;
  try {
    await driverReady(url);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: MINI_BROWSER,
          args: [
            '--automation',
            '--enable-media-stream=true',
            '--enable-mock-capture-devices=true',
          ],
        },
      })
      .build();
    // The narrowest its window goes with the toolbar it has: about 450 px.
    await driver.manage().window().setRect({ width: 360, height: 740 });
  } catch (error) {
    // The caller gets no page to close after a failure here, so the process has to be stopped
    // before the error goes on.
    await stopServer();
    throw error;
  }

  // `executeScript` runs its text as a function body with `arguments`, so the shared search needs
  // no wrapping, and the element comes back together with its place in one call.
  const find = (selector: string, text?: string) =>
    driver.executeScript<[WebElement, string] | null>(FIND_PRESSABLE, selector, text ?? '');

  return {
    engine: 'WebKit',
    goto: async (address) => void (await driver.get(address)),
    reload: async () => void (await driver.navigate().refresh()),
    back: async () => void (await driver.navigate().back()),
    url: () => driver.getCurrentUrl(),
    press: async (selector, text) =>
      void (await pressWhenStill(
        `a press on ${selector} ${text ?? ''}`,
        () => find(selector, text),
        (element) => element.click(),
      )),
    // A promise returned by the script is awaited by the driver, so an asynchronous expression
    // gives its settled value.
    evaluate: <T>(expression: string) =>
      driver.executeScript<T>(`return Promise.resolve(${expression});`),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    close: async () => {
      // The session ends before its driver does; a failed `quit` must not keep the process
      // running.
      await driver.quit().catch(() => undefined);
      await stopServer();
    },
  };
}
