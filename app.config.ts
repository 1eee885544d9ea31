// The app's native configuration and its config plugins. Every deployment value comes from the environment at
// build time (see "Building for a real project" in the README); where one is unset, a value that lets a local or
// development build go through stands in: Google's sample AdMob app ids, which serve test ads only, and local ids
// of this project that no outside service knows.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** An unset or blank variable counts as absent. */
function setting(name: string): string | undefined {
  const raw = process.env[name]?.trim();
  return raw ? raw : undefined;
}

const APP_ID = setting('APP_ID') ?? 'app.kestrio';

// Google's published sample app ids for AdMob.
const SAMPLE_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const LOCAL_FACEBOOK_APP_ID = '000000000000001';
const LOCAL_GOOGLE_IOS_URL_SCHEME = 'com.googleusercontent.apps.kestrio-local';

const facebookAppId = setting('FACEBOOK_APP_ID') ?? LOCAL_FACEBOOK_APP_ID;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrio',
  slug: 'kestrio',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  android: {
    package: APP_ID,
    googleServicesFile: setting('GOOGLE_SERVICES_FILE'),
  },
  ios: {
    bundleIdentifier: APP_ID,
    googleServicesFile: setting('GOOGLE_SERVICE_INFO_PLIST'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/brand/logo.png',
  },
  plugins: [
    // The device's dark mode on Android needs it (userInterfaceStyle).
    'expo-system-ui',
    [
      '@sentry/react-native/expo',
      {
        // Read again by the native builds' source-map upload, with SENTRY_AUTH_TOKEN, which stays in the environment.
        organization: setting('SENTRY_ORG'),
        project: setting('SENTRY_PROJECT'),
        url: setting('SENTRY_URL'),
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('ADMOB_ANDROID_APP_ID') ?? SAMPLE_ADMOB_ANDROID_APP_ID,
        iosAppId: setting('ADMOB_IOS_APP_ID') ?? SAMPLE_ADMOB_IOS_APP_ID,
        delayAppMeasurementInit: true,
      },
    ],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: setting('GOOGLE_IOS_URL_SCHEME') ?? LOCAL_GOOGLE_IOS_URL_SCHEME },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: setting('FACEBOOK_CLIENT_TOKEN') ?? 'local',
        displayName: setting('FACEBOOK_DISPLAY_NAME') ?? 'Kestrio',
        scheme: `fb${facebookAppId}`,
        // The SDK starts once the consent allows it, not on its own.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    [
      'expo-notifications',
      {
        // The app schedules local notices only; the push entitlement iOS gets with the module follows the build.
        color: '#DB2777',
        mode: setting('APS_ENVIRONMENT') === 'production' ? 'production' : 'development',
      },
    ],
  ],
});
