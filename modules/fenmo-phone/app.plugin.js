// Lets the app see the partner apps it opens: Android 11 and later hide other packages from
// an app unless its manifest names them (or the intents it sends) under <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

function withPartnerAppQueries(config, { packages = [], actions = [] } = {}) {
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const queries = {
      package: packages.map((name) => ({ $: { 'android:name': name } })),
      intent: actions.map((name) => ({ action: [{ $: { 'android:name': name } }] })),
    };
    manifest.queries = [...(manifest.queries ?? []), queries];
    return manifestConfig;
  });
}

module.exports = withPartnerAppQueries;
