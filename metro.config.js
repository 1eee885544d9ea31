// Metro configuration: Expo's defaults, and a few redirects. The UI kit loads the full Material Design icon set
// (every glyph name and the whole font) at import time, although the app hands it its own icon component;
// its import is pointed at the app's icon instead, which draws the subset set, and it shares the app's colour
// library. Phones get empty modules for the browser's session replay of the error-reporting SDK and for the SDK's
// table of default integrations; the web gets empty ones for the SDK's feedback widget; every bundle an empty
// one for the GraphQL client's run-time document tag.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SUBSET_ICONS = path.join(__dirname, 'src/ui/Icon.tsx');
// The packages the UI kit tries in turn; the last one is an alias of the first two.
const KIT_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The browser's session replay (it records the page's DOM) comes in through the browser SDK's root; on phones the
// error-reporting SDK replaces it by a no-op and never calls it.
const BROWSER_ONLY_MODULES = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas']);
// The error-reporting SDK's table of default integrations names every integration it has (traces, replays,
// profiles, user feedback...); it is read only when the app names none, and on phones the app names its own
// (src/platform/errorReportingIntegrations.native.ts).
const SENTRY_SDK = path.join('node_modules', '@sentry', 'react-native', 'dist', 'js', 'sdk.js');
// The UI kit depends on an older major of the colour library than the app; the methods it calls answer the same in
// both, so it shares the app's copy instead of bringing its own.
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const APP_ORIGIN = path.join(__dirname, 'package.json');

// Phones, like the web, take a package's ES module build (`module`) before its CommonJS one (`main`): tree shaking
// sees only ES modules' imports, and one CommonJS module importing a library's root keeps all of it.
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];

// The error-reporting SDK's feedback widget and its views, which only the SDK's root wrapper and the app's own calls
// of the widget draw. The web build wraps no root with the SDK (src/platform/errorReportingSdkLoader.web.ts) and
// shows no widget; without them its chunk shares no animation, list or modal modules with the signed-in app,
// which would otherwise move into the common chunk every page load fetches.
const SDK_FEEDBACK_VIEWS = /\/feedback\/(FeedbackWidgetProvider|FeedbackWidget|FeedbackButton|FeedbackWidgetManager|ScreenshotButton)$/;
const SDK_PACKAGE = `${path.sep}@sentry${path.sep}react-native${path.sep}`;

// The GraphQL client's root passes on the `gql` tag of graphql-tag, which parses documents at run time. The app's
// documents are generated ahead (`npm run codegen`) and lint forbids the tag in the bundled code, so nothing calls it;
// but tree shaking judges the GraphQL library's parser used by the tag's import before it drops that import, and so
// kept the parser and its lexer in every bundle. The bundles get an empty module for it.
const GRAPHQL_TAG = 'graphql-tag';

// Exports resolve packages' `production` builds where they have them (the GraphQL client's, whose default build
// decides at run time whether it is a development build and so keeps its development checks and messages).
const withBuildConditions = (context) =>
  context.dev ? context : { ...context, unstable_conditionNames: [...context.unstable_conditionNames, 'production'] };

config.resolver.resolveRequest = (passedContext, moduleName, platform) => {
  const context = withBuildConditions(passedContext);
  if (KIT_ICON_MODULES.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: SUBSET_ICONS };
  }
  if (platform !== 'web' && BROWSER_ONLY_MODULES.has(moduleName)) return { type: 'empty' };
  if (moduleName === GRAPHQL_TAG) return { type: 'empty' };
  if (platform !== 'web' && moduleName === './integrations/default' && context.originModulePath.endsWith(SENTRY_SDK)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && SDK_FEEDBACK_VIEWS.test(moduleName) && context.originModulePath.includes(SDK_PACKAGE)) {
    return { type: 'empty' };
  }
  if (moduleName === 'color' && context.originModulePath.includes(PAPER)) {
    return context.resolveRequest({ ...context, originModulePath: APP_ORIGIN }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Each import is evaluated where it is first used instead of when its module loads, so a start evaluates only the
// modules the first screen runs (Expo's default transform options with inline requires added).
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, bundleOptions, ...rest) => {
  const options = await getTransformOptions(entryPoints, bundleOptions, ...rest);
  // Exports only: the development server's lazily loaded bundles (import()) do not take these transforms.
  if (bundleOptions.dev) return options;
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true } };
};

// Expo writes EXPO_PUBLIC_* values into the code as it transforms it, but Metro's transform cache is keyed without
// them: a build after a change of one would carry the old value. The values become part of the cache key, so each
// configuration keeps a warm cache of its own and none needs clearing.
const publicEnvironment = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnvironment).digest('hex')}`;

module.exports = config;
