// Metro configuration of the floors: each floor is its own Expo project, bundled from the repository's
// node_modules with the same toolchain as the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repositoryRoot = path.resolve(__dirname, '..', '..');

module.exports = function floorConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [path.join(repositoryRoot, 'node_modules')];
  config.resolver.nodeModulesPaths = [path.join(repositoryRoot, 'node_modules')];
  return config;
};
