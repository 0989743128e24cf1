// Metro's cache lives inside the project, so builds in separate checkouts never clear each other's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Cyrillic text as it is, not as \u escapes three times its size: the bundles are served and
// read as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// One axios in the browser build: apisauce requires its browser bundle, an import would take
// its sources, and two copies would ship with two error classes.
const AXIOS_BROWSER = require.resolve('axios/dist/browser/axios.cjs');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'axios'
    ? { type: 'sourceFile', filePath: AXIOS_BROWSER }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
