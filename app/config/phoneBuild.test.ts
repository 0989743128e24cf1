/*
 * Tests the helpers that the Expo configuration file exposes for phone builds: one works out from
 * the command line which phone systems are built, the other stops a build whose server origin is
 * unset or unusable. Commands and environments are passed in as plain arguments, so no Expo
 * command runs and the real environment is not changed. The flavour rule is compared with the one
 * the app uses at run time, since the two must agree on which origin a build needs.
 */
import { flavourOf } from './buildInfo';

/**
 * The configuration file exports a function that also carries the two helpers as properties.
 */
interface ExpoConfigFile {
  (context: { config: Record<string, unknown> }): Record<string, unknown>;
  phoneTargets(args: string[], appPlatforms?: string[]): string[];
  checkServerOrigins(
    config: Record<string, unknown>,
    systems: string[],
    env: Record<string, string | undefined>,
  ): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const configFile = require('../../app.config.js') as ExpoConfigFile;

const ALL = ['web', 'android', 'ios'];

describe('the phone build of the Expo configuration', () => {
  it.each<[string, string[]]>([
    ['export --platform android --output-dir dist-android', ['android']],
    ['export -p ios', ['ios']],
    ['export --platform=android --platform ios', ['android', 'ios']],
    ['export --platform all', ['android', 'ios']],
    ['export', ['android', 'ios']],
    ['export:embed --platform android --dev false', ['android']],
    ['prebuild --no-install --platform android', ['android']],
    ['prebuild', ['android', 'ios']],
    ['run:android', ['android']],
    ['run:ios --device', ['ios']],
    ['export --platform web --output-dir dist', []],
    ['config --json', []],
    ['install --check', []],
    ['start --web', []],
  ])('finds the phones that "expo %s" builds', (command, phones) => {
    // An empty list means that the command builds no phone, as for the web export, "config",
    // "install" and "start".
    expect(configFile.phoneTargets(command.split(' '), ALL)).toEqual(phones);
  });

  it('exports no phone for an app that has none', () => {
    expect(configFile.phoneTargets(['export'], ['web'])).toEqual([]);
  });

  // Gives both systems the same id unless a separate iOS one is passed.
  const ids = (android: string, ios = android) => ({
    android: { package: android },
    ios: { bundleIdentifier: ios },
  });

  // Each row holds the app id, the environment and the expected message, with null where the check
  // must pass. An origin set for the other flavour does not help: a dev id with only the
  // production origin still fails.
  it.each<[string, Record<string, string | undefined>, RegExp | null]>([
    ['ru.fenmo.mobile', {}, /^EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN is not set\./],
    ['ru.fenmo.mobile', { EXPO_PUBLIC_DEV_SERVER_ORIGIN: 'https://dev.test' }, /PRODUCTION/],
    ['ru.fenmo.mobile', { EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: 'https://app.test' }, null],
    ['ru.fenmo.mobile.dev', { EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: 'https://app.test' }, /DEV/],
    ['ru.fenmo.mobile.dev', { EXPO_PUBLIC_DEV_SERVER_ORIGIN: 'http://10.0.2.2:8080' }, null],
    [
      'ru.fenmo.mobile',
      { EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: '/' },
      /^EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN is not an http\(s\) origin: "\/"/,
    ],
    ['ru.fenmo.mobile', { EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: 'app.test' }, /not an http/],
  ])('for the phone id %s with %j stops with %s', (id, env, failure) => {
    // Wrapped in a function so that expect can catch what it throws.
    const check = () => configFile.checkServerOrigins(ids(id), ['android', 'ios'], env);
    if (failure) expect(check).toThrow(failure);
    else expect(check).not.toThrow();
  });

  it("decides the flavour by the app's own rule", () => {
    for (const id of ['ru.fenmo.mobile.dev', 'ru.fenmo.mobiledev', 'dev', 'ru.fenmo.mobile']) {
      const devOnly = () =>
        configFile.checkServerOrigins(ids(id), ['android'], {
          EXPO_PUBLIC_DEV_SERVER_ORIGIN: 'https://dev.test',
        });
      // Only the dev origin is set, so the check passes exactly for the ids the app itself takes
      // as dev. The bare "dev" is a production id and must fail.
      if (flavourOf(id) === 'dev') expect(devOnly).not.toThrow();
      else expect(devOnly).toThrow(/PRODUCTION/);
    }
  });

  it('checks nothing for the web build, which may use its page origin', () => {
    expect(() => configFile.checkServerOrigins(ids('ru.fenmo.mobile'), [], {})).not.toThrow();
  });
});
