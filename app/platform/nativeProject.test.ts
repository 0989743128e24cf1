/*
 * Generates both phone projects with Expo's prebuild and reads the manifest, gradle.properties and
 * Info.plist back to check links, permissions, keys and orientation. One slow beforeAll fills the
 * shared variables, and the cases on the generated files only read them. The cases on the
 * configuration, the missing server and the native module run commands of their own in the same
 * temporary copy, so it has to last until afterAll.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { buildLargeState } from '../../scripts/bench/largeState';

/**
 * Rejects when a command exits with an error, and the error carries its stdout and stderr. A
 * failed prebuild therefore fails beforeAll, and the missing-server case can read the message.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
const bin = (relative: string) => path.join(root, 'node_modules', relative);

// The phone projects are generated from app.json into a temporary copy of the app, as a build
// machine would, and read back; nothing is compiled.
const MAPS_KEY = 'maps-key-of-the-build';
let project = '';
let manifest = '';
let gradleProperties = '';
let infoPlist: Record<string, unknown> = {};

beforeAll(async () => {
  project = await mkdtemp(path.join(tmpdir(), 'fenmo-prebuild-'));
  // Prebuild writes its android and ios folders into the project it runs in, so it gets a copy and
  // the repository stays as it was.
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'modules', 'plugins']) {
    await cp(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  // The configuration and its plugins resolve packages from the project folder, so the copy needs
  // a node_modules; a link spares copying the whole tree.
  await symlink(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Runs under the same Node as the tests. Both variables at the end of the environment matter:
  // the prebuild stops without the server's origin, and the manifest case searches for this maps
  // key.
  await run(
    process.execPath,
    [bin('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: project,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ANDROID_GOOGLE_MAPS_API_KEY: MAPS_KEY,
        EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: 'https://example.invalid',
      },
    },
  );
  manifest = await readFile(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  gradleProperties = await readFile(path.join(project, 'android/gradle.properties'), 'utf8');
  // The folder is named after the app, so it is found by its ending: 'Name.xcodeproj' gives
  // 'Name', and the plist is then read from ios/Name/Info.plist.
  const iosFolder = (await readdir(path.join(project, 'ios'))).find((name) =>
    name.endsWith('.xcodeproj'),
  ) as string;
  const appName = iosFolder.replace(/\.xcodeproj$/, '');
  infoPlist = plist.parse(await readFile(path.join(project, 'ios', appName, 'Info.plist'), 'utf8'));
}, 180_000);

afterAll(async () => {
  // The path is still empty if the temporary folder could not be made, and then there is nothing
  // to remove. Removal takes away the link to node_modules, not the packages behind it.
  if (project) await rm(project, { recursive: true, force: true });
});

interface ReadConfig {
  android?: { config?: { googleMaps?: unknown } };
  extra?: Record<string, unknown>;
}

/** The configuration as `expo config` reads it, with or without a maps key. */
async function readConfig(mapsKey: string | undefined): Promise<ReadConfig> {
  const environment: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  // The machine running the tests may have a key of its own set, which would spoil the case
  // without one.
  delete environment.ANDROID_GOOGLE_MAPS_API_KEY;
  if (mapsKey) environment.ANDROID_GOOGLE_MAPS_API_KEY = mapsKey;
  // The larger buffer is for the JSON on stdout: Node stops a child process whose output outgrows
  // maxBuffer, and its default is far below these 16 MB.
  const { stdout } = await run(process.execPath, [bin('expo/bin/cli'), 'config', '--json'], {
    cwd: project,
    env: environment,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as ReadConfig;
}

/**
 * An entry marked tools:node="remove" tells the manifest merger to strike the permission out, so
 * it does not count as asked for. The second group catches that mark, and matches that have it are
 * dropped.
 */
const granted = (xml: string) =>
  [...xml.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?/g)]
    .filter((match) => !match[2])
    .map((match) => match[1]);

describe('the Android project', () => {
  it('opens links of the app scheme in the main activity, in portrait', () => {
    // The lazy match ends at the first closing tag, so the checks below see this activity alone
    // and cannot be satisfied by another one.
    const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
      manifest,
    )?.[0];
    expect(activity).toContain('android:screenOrientation="portrait"');
    expect(activity).toMatch(
      /<intent-filter>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*?<data android:scheme="fenmomobile"\/>/,
    );
  });

  it('asks for the camera and fine location and nothing the app does not use', () => {
    const permissions = granted(manifest);
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    for (const unwanted of [
      'RECORD_AUDIO',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE_LOCATION',
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'READ_PHONE_STATE',
    ]) {
      expect(permissions).not.toContain(`android.permission.${unwanted}`);
    }
  });

  it('may see the partner apps and their activities', () => {
    // A manifest may hold several queries blocks, so their contents are joined and a name may
    // stand in any of them.
    const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)]
      .map((m) => m[1])
      .join('');
    for (const name of ['com.intrtl.app', 'com.iccamera3.app']) {
      expect(queries).toContain(`<package android:name="${name}"/>`);
    }
    for (const action of [
      'com.intrtl.app.ACTION_VISIT',
      'com.intrtl.app.ACTION_REPORT',
      'com.intrtl.app.ACTION_SUMMARY_REPORT',
    ]) {
      expect(queries).toContain(`<action android:name="${action}"/>`);
    }
  });
});

describe('the stored state on Android', () => {
  // AsyncStorage's config.gradle reads this property as the database's cap, 6 MB without it.
  it('holds a full day of visits three times over: the state, a first write, the kept copy', () => {
    const sizes = [...gradleProperties.matchAll(/^AsyncStorage_db_size_in_MB=(\d+)$/gm)];
    // A repeated key in a properties file silently overrides the earlier one, so a second line
    // would leave the real cap in doubt.
    expect(sizes).toHaveLength(1);
    // Counted in UTF-8 bytes, because a letter outside ASCII takes more than one and the string's
    // length would come out too small.
    const day = Buffer.byteLength(JSON.stringify(buildLargeState(60, 500, 3000)), 'utf8');
    // With a cap of 6 MB, for example, a day would have to stay under 2,097,152 bytes, a third of
    // 6,291,456.
    expect(Number(sizes[0][1]) * 1024 * 1024).toBeGreaterThan(3 * day);
  });
});

describe('the Google Maps key', () => {
  it('lands in the Android manifest when the build is given one', () => {
    const application = /<application [\s\S]*?<\/application>/.exec(manifest)?.[0];
    expect(application).toContain(
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"/>`,
    );
  });

  it('is never committed: without one the configuration has none', async () => {
    const config = await readConfig(undefined);
    expect(config.android?.config?.googleMaps).toBeUndefined();
    // Reads the repository's own app.json rather than the copy, since that is the file that gets
    // committed.
    expect(await readFile(path.join(root, 'app.json'), 'utf8')).not.toMatch(/apiKey|API_KEY/i);
  });

  it('tells the app whether there is one, never the key itself', async () => {
    expect((await readConfig(undefined)).extra).toMatchObject({ androidMapsKey: false });
    const given = await readConfig(MAPS_KEY);
    expect(given.extra).toMatchObject({ androidMapsKey: true });
    // Searches the whole of `extra` as text, so the key would be found at any depth and under any
    // name.
    expect(JSON.stringify(given.extra)).not.toContain(MAPS_KEY);
  });
});

describe('the server of a phone build', () => {
  it('must be given: a prebuild without it stops naming the variable', async () => {
    const environment: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
    // Taken out because the variable may be set in the environment the tests inherit.
    delete environment.EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN;
    // If the prebuild went through after all, this would hold its ordinary output, and the check
    // for the message below would fail as it should.
    const failure = await run(
      process.execPath,
      [bin('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'android'],
      { cwd: project, env: environment },
    ).catch((error: { stderr?: string }) => error);
    expect((failure as { stderr?: string }).stderr).toContain(
      'EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN is not set',
    );
  });
});

describe('the iOS project', () => {
  it('opens links of the app scheme, asks the partner schemes and stays in portrait', () => {
    // Info.plist keeps a list of URL types, each with its own list of schemes, so they are
    // flattened before the search.
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('fenmomobile');
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(['intelligenceretail', 'iccamera']);
    const orientations = infoPlist.UISupportedInterfaceOrientations as string[];
    expect(orientations).toContain('UIInterfaceOrientationPortrait');
    expect(orientations.filter((name) => name.includes('Landscape'))).toEqual([]);
  });

  it('explains camera, location while in use and photos in Russian, and nothing more', () => {
    for (const key of [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      // Accepts one sentence that starts with the given word, goes on in lower-case Cyrillic with
      // plain punctuation and ends in a full stop. A default text in English would fail.
      expect(infoPlist[key]).toMatch(/^Приложению [а-яё ,.-]+\.$/);
    }
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSFaceIDUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      expect(infoPlist).not.toHaveProperty(key);
    }
    // Without the key the app has no background modes at all, which counts as an empty list.
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
  });
});

describe('the local native module', () => {
  // The autolinking tool calls the iOS side 'apple', unlike the prebuild command above.
  it.each(['android', 'apple'])('is linked on %s', async (platform) => {
    const { stdout } = await run(
      process.execPath,
      [
        bin('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'resolve',
        '--platform',
        platform,
        '--json',
      ],
      { cwd: project, maxBuffer: 16 * 1024 * 1024 },
    );
    const { modules } = JSON.parse(stdout) as { modules: { packageName: string }[] };
    expect(modules.map((entry) => entry.packageName)).toContain('fenmo-phone');
  });
});
