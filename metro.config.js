// Metro configuration: Expo's defaults, and one redirect. The UI kit loads the full Material Design icon set
// (every glyph name and the whole font) at import time, although the app hands it its own icon component;
// its import is pointed at the app's subset set instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SUBSET_ICONS = path.join(__dirname, 'src/ui/iconSets.ts');
// The packages the UI kit tries in turn; the last one is an alias of the first two.
const KIT_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_MODULES.has(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: SUBSET_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
