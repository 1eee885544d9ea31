// Build-time configuration. Each value comes from an EXPO_PUBLIC_* variable at build time (Expo inlines the literal
// `process.env.EXPO_PUBLIC_…` reads below, so they must stay spelled out one by one). Nothing secret belongs here:
// everything in this file ends up in the app bundle.

/** An unset or blank variable counts as absent. */
function value(raw: string | undefined): string | undefined {
  const trimmed = raw?.trim();
  return trimmed ? trimmed : undefined;
}

const LOCAL_API_URL = 'http://127.0.0.1:4000/graphql';

export const API_URL = value(process.env.EXPO_PUBLIC_API_URL) ?? LOCAL_API_URL;

/** Scheme, host and port of an absolute URL; undefined when `url` is not one. */
export function originOf(url: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+/i.exec(url)?.[0];
}

/**
 * Where the main API lives; the service also serves its pages there.
 * A relative API_URL means the app's own origin, so paths below it stay relative too.
 */
export const API_ORIGIN = originOf(API_URL) ?? '';

/** A page of the service at the main API's origin, the default of each link key. */
function servicePage(name: string): string {
  return `${API_ORIGIN}/pages/${name}`;
}

/**
 * The Firebase project of the identity service (its web app configuration). Unset, the app uses the demo project of
 * local work, whose accounts live in the Firebase Authentication emulator.
 */
const FIREBASE_PROJECT_ID_SET = value(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
const LOCAL_FIREBASE_PROJECT_ID = 'demo-kestrio';
export const FIREBASE_PROJECT_ID = FIREBASE_PROJECT_ID_SET ?? LOCAL_FIREBASE_PROJECT_ID;
// The emulator takes any API key.
export const FIREBASE_API_KEY = value(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? 'demo-api-key';
export const FIREBASE_AUTH_DOMAIN =
  value(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) ?? `${FIREBASE_PROJECT_ID}.firebaseapp.com`;
export const FIREBASE_APP_ID = value(process.env.EXPO_PUBLIC_FIREBASE_APP_ID);

/**
 * Address of the Firebase Authentication emulator the app signs in at, absent for a real project. "/" means the
 * web page's own origin, which forwards the emulator's paths (a web build served with the local service). Unset,
 * local builds use the emulator's usual address.
 */
export const AUTH_EMULATOR_URL =
  value(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL) ?? (FIREBASE_PROJECT_ID_SET ? undefined : 'http://127.0.0.1:9099');

/** OAuth client id of the iOS app for Google Sign-In; the Android app finds its own through the web client id. */
export const GOOGLE_IOS_CLIENT_ID = value(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);

export const SENTRY_DSN = value(process.env.EXPO_PUBLIC_SENTRY_DSN);
export const SENTRY_ENVIRONMENT = value(process.env.EXPO_PUBLIC_SENTRY_ENVIRONMENT);

export const PRIVACY_POLICY_URL = value(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL) ?? servicePage('privacy');
export const IMPRINT_URL = value(process.env.EXPO_PUBLIC_IMPRINT_URL) ?? servicePage('imprint');
export const TERMS_OF_SERVICE_URL = value(process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL) ?? servicePage('terms');
export const LICENSES_URL = value(process.env.EXPO_PUBLIC_LICENSES_URL) ?? servicePage('licenses');
export const DISCORD_URL = value(process.env.EXPO_PUBLIC_DISCORD_URL) ?? servicePage('discord');
export const SUPPORT_URL = value(process.env.EXPO_PUBLIC_SUPPORT_URL) ?? servicePage('support');
export const TWITTER_URL = value(process.env.EXPO_PUBLIC_TWITTER_URL) ?? servicePage('twitter');
export const BLUESKY_URL = value(process.env.EXPO_PUBLIC_BLUESKY_URL) ?? servicePage('bluesky');

// Advertisement unit ids, absent unless configured.
export const ANDROID_SERVER_DETAIL_AD = value(process.env.EXPO_PUBLIC_ANDROID_SERVER_DETAIL_AD);
export const ANDROID_BACKUP_LIST_AD = value(process.env.EXPO_PUBLIC_ANDROID_BACKUP_LIST_AD);
export const ANDROID_SERVER_UPDATE_AD = value(process.env.EXPO_PUBLIC_ANDROID_SERVER_UPDATE_AD);
export const ANDROID_SERVER_LIST_AD = value(process.env.EXPO_PUBLIC_ANDROID_SERVER_LIST_AD);
export const ANDROID_GAME_SELECTION_AD = value(process.env.EXPO_PUBLIC_ANDROID_GAME_SELECTION_AD);
export const ANDROID_MEMBER_LIST_AD = value(process.env.EXPO_PUBLIC_ANDROID_MEMBER_LIST_AD);
export const ANDROID_SERVER_BOOST_AD = value(process.env.EXPO_PUBLIC_ANDROID_SERVER_BOOST_AD);
export const ANDROID_SERVER_START_AD = value(process.env.EXPO_PUBLIC_ANDROID_SERVER_START_AD);
export const ANDROID_SERVER_ADDRESS_AD = value(process.env.EXPO_PUBLIC_ANDROID_SERVER_ADDRESS_AD);
