// app.json holds the committed configuration; what may not be committed comes from the build's
// environment here.
module.exports = ({ config }) => {
  // Google Maps on Android needs a key in the manifest; without one it shows no map.
  const mapsKey = process.env.ANDROID_GOOGLE_MAPS_API_KEY;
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
};
