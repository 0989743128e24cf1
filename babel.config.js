module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without the VM modules flag: lazily loaded screens become requires
    // there. The bundles keep their `import()`, which splits them.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
