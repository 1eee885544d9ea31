module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Imports from the UI kit's root become imports of the components used, so a bundle carries only those.
      'react-native-paper/babel',
      // Export lists of bundled ES module builds become ones tree shaking can leave exports out of (by its full
      // path: the bench floors load this configuration from their own directories).
      require.resolve('./scripts/babel-shakeable-exports.cjs'),
      // Namespace imports read by export name become named imports, which tree shaking can leave the rest out of.
      require.resolve('./scripts/babel-namespace-reads.cjs'),
    ],
  };
};
