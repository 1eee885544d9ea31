// The error-reporting SDK's integrations on phones: those its defaults hold for the app's options (errors only, no
// traces, replays, profiles, logs, screenshots or view hierarchies), named here so that the bundle carries these
// and not the SDK's table of every default (`metro.config.js` leaves that table out of the phone bundles).
import {
  breadcrumbsIntegration,
  createReactNativeRewriteFrames,
  dedupeIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  expoContextIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  modulesLoaderIntegration,
  nativeLinkedErrorsIntegration,
  nativeReleaseIntegration,
  primitiveTagIntegration,
  reactNativeErrorHandlersIntegration,
  reactNativeInfoIntegration,
  sdkInfoIntegration,
} from '@sentry/react-native';

export const sdkIntegrations = () => [
  reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
  nativeLinkedErrorsIntegration(),
  inboundFiltersIntegration(),
  functionToStringIntegration(),
  breadcrumbsIntegration(),
  dedupeIntegration(),
  httpContextIntegration(),
  nativeReleaseIntegration(),
  eventOriginIntegration(),
  sdkInfoIntegration(),
  reactNativeInfoIntegration(),
  createReactNativeRewriteFrames(),
  // These two read the native SDK and do without it where it is missing.
  deviceContextIntegration(),
  modulesLoaderIntegration(),
  expoContextIntegration(),
  primitiveTagIntegration(),
];
