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
 * Where the main API lives; the service also serves its pages there (and, locally, the identity stand-in).
 * A relative API_URL means the app's own origin, so paths below it stay relative too.
 */
export const API_ORIGIN = originOf(API_URL) ?? '';

/** A page of the service at the main API's origin, the default of each link key. */
function servicePage(name: string): string {
  return `${API_ORIGIN}/pages/${name}`;
}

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
