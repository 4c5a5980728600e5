module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs modules as CommonJS, which has no import(); Metro keeps it to split bundles.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
