// app.json holds the committed configuration; what may not be committed comes from the build's
// environment here.

const PHONES = ['android', 'ios'];

/**
 * The phone systems the running Expo command builds for: `run:*`, `prebuild` and the exports
 * (`export:embed` makes a release build's bundle). Any other command (the web build, `config`,
 * `install --check`) builds no phone.
 */
function phoneTargets(args, appPlatforms = PHONES) {
  const [command, ...rest] = args;
  if (command === 'run:android') return ['android'];
  if (command === 'run:ios') return ['ios'];
  if (!['export', 'export:embed', 'prebuild'].includes(command)) return [];
  const named = [];
  rest.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') named.push(rest[index + 1]);
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  // Without a platform an export builds every platform of the app, a prebuild both phones.
  const chosen = named.length === 0 || named.includes('all') ? appPlatforms : named;
  return PHONES.filter((system) => chosen.includes(system));
}

// The app's own rule (app/config/buildInfo.ts): an id ending in "dev" is the development build.
const isDevId = (id) => typeof id === 'string' && id.length > 3 && id.endsWith('dev');

/** The server origin each phone of the build needs, or the error that names the missing one. */
function checkServerOrigins(config, systems, env) {
  for (const system of systems) {
    const id = system === 'android' ? config.android?.package : config.ios?.bundleIdentifier;
    const name = isDevId(id)
      ? 'EXPO_PUBLIC_DEV_SERVER_ORIGIN'
      : 'EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN';
    const value = env[name];
    let origin = null;
    try {
      origin = value ? new URL(value) : null;
    } catch {
      origin = null;
    }
    if (!origin || !['http:', 'https:'].includes(origin.protocol)) {
      throw new Error(
        `${name} ${value ? `is not an http(s) origin: "${value}"` : 'is not set'}. ` +
          `A phone build (${system}, application id ${id}) has no page origin to fall back on ` +
          `and must be given its server, for example ${name}=https://fenmo.example.org`,
      );
    }
  }
}

function withMapsKey(config, mapsKey) {
  if (!mapsKey) return config;
  return {
    ...config,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } },
    },
    // The maps plugin drops the manifest's key unless it is given one too.
    plugins: config.plugins.map((plugin) =>
      plugin === 'react-native-maps'
        ? ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }]
        : plugin,
    ),
  };
}

module.exports = ({ config }) => {
  checkServerOrigins(config, phoneTargets(process.argv.slice(2), config.platforms), process.env);
  // Google Maps on Android needs a key in the manifest; without one its map view must not mount.
  const mapsKey = process.env.ANDROID_GOOGLE_MAPS_API_KEY;
  const built = withMapsKey(config, mapsKey);
  // Only whether there is a key reaches the app, never the key itself.
  return { ...built, extra: { ...built.extra, androidMapsKey: Boolean(mapsKey) } };
};

module.exports.phoneTargets = phoneTargets;
module.exports.checkServerOrigins = checkServerOrigins;
