module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from the UI kit's root become imports of the components used, so a bundle carries only those.
    plugins: ['react-native-paper/babel'],
  };
};
