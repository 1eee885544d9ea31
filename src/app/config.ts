// Build-time configuration. Each value comes from an EXPO_PUBLIC_* variable at build time (Expo inlines the literal
// `process.env.EXPO_PUBLIC_…` reads below, so they must stay spelled out one by one). Nothing secret belongs here:
// everything in this file ends up in the app bundle.

/** An unset or blank variable counts as absent. */
function value(raw: string | undefined): string | undefined {
  const trimmed = raw?.trim();
  return trimmed ? trimmed : undefined;
}

const LOCAL_SERVICE = 'http://127.0.0.1:4000';

function localPage(name: string): string {
  return `${LOCAL_SERVICE}/pages/${name}`;
}

export const API_URL = value(process.env.EXPO_PUBLIC_API_URL) ?? `${LOCAL_SERVICE}/graphql`;

export const SENTRY_DSN = value(process.env.EXPO_PUBLIC_SENTRY_DSN);
export const SENTRY_ENVIRONMENT = value(process.env.EXPO_PUBLIC_SENTRY_ENVIRONMENT);

export const PRIVACY_POLICY_URL = value(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL) ?? localPage('privacy');
export const IMPRINT_URL = value(process.env.EXPO_PUBLIC_IMPRINT_URL) ?? localPage('imprint');
export const TERMS_OF_SERVICE_URL = value(process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL) ?? localPage('terms');
export const LICENSES_URL = value(process.env.EXPO_PUBLIC_LICENSES_URL) ?? localPage('licenses');
export const DISCORD_URL = value(process.env.EXPO_PUBLIC_DISCORD_URL) ?? localPage('discord');
export const SUPPORT_URL = value(process.env.EXPO_PUBLIC_SUPPORT_URL) ?? localPage('support');
export const TWITTER_URL = value(process.env.EXPO_PUBLIC_TWITTER_URL) ?? localPage('twitter');
export const BLUESKY_URL = value(process.env.EXPO_PUBLIC_BLUESKY_URL) ?? localPage('bluesky');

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
