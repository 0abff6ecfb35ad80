module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting ({ Button } from the package index to its module): on the web
    // a lazily loaded screen's Paper components then stay in its own bundle, out of the first.
    plugins: platform === 'web' ? ['react-native-paper/babel'] : [],
  };
};
