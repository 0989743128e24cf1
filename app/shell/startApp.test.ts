/*
 * Runs both steps of the start, in their order, on an in-memory platform, then reads from that
 * platform what the error reporter was given and which root was registered. Each row pairs an
 * application id with the environment it must be reported as.
 */
import { resetBuildInfo } from '../config/buildInfo';
import { overrideBuildSettings, resetBuildSettings } from '../config/buildSettings';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { ROOT_COMPONENT_NAME, startApp } from './startApp';
import { startState } from './startState';

describe('start-up', () => {
  // Start-up makes the store, whose restore leaves a time-out running; it must not outlive the
  // file.
  beforeEach(() => jest.useFakeTimers());
  // Settings overridden in one case are put back, so they do not reach the next.
  afterEach(() => {
    jest.useRealTimers();
    resetBuildSettings();
    resetBuildInfo();
  });

  it.each([
    ['ru.fenmo.mobile.dev', 'dev'],
    ['ru.fenmo.mobile', 'production'],
  ])('reports to the configured DSN as %s and registers the root', (applicationId, environment) => {
    const platform = createMemoryPlatform();
    // Set before the start, because the environment checked below follows from this id.
    platform.deviceInfo.values.applicationId = applicationId;
    installPlatform(platform);
    overrideBuildSettings({
      errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@reports.example/42',
    });
    startState(platform);
    startApp(platform);
    // Nothing is awaited first: `startState` sets up error reporting synchronously, and only the
    // reading of the stored state waits for the app lock.
    expect(platform.errorReporter.options).toEqual({
      dsn: 'https://0123456789abcdef0123456789abcdef@reports.example/42',
      environment,
    });
    // The whole list of keys is compared, so a second registered root would fail the case too.
    expect([...platform.appHost.registered.keys()]).toEqual([ROOT_COMPONENT_NAME]);
    expect(ROOT_COMPONENT_NAME).toBe('FenmoMobile');
    expect(platform.appHost.testHooks).toBeNull();
  });
});
