import document from './platformServices.json';

export interface OAuthClient {
  client_id: string;
  client_type: number;
  android_info?: { package_name: string; certificate_hash: string };
}

/** The platform-services document in the Firebase Android layout, reduced to what the app reads. */
export interface PlatformServices {
  project_info: { project_number: string; firebase_url?: string; project_id: string; storage_bucket?: string };
  client: {
    client_info: { mobilesdk_app_id: string; android_client_info: { package_name: string } };
    oauth_client: OAuthClient[];
    api_key: { current_key: string }[];
    services: { appinvite_service: { other_platform_oauth_client: OAuthClient[] } };
    admob_app_id?: string;
  }[];
  configuration_version: string;
}

/** Client type of the web OAuth client, the one whose id token the identity service accepts. */
const WEB_CLIENT_TYPE = 3;

/** The OAuth clients of the first client entry. */
export function getOAuthClients(services: PlatformServices): OAuthClient[] {
  return services.client[0]?.oauth_client ?? [];
}

/** The id of the first web OAuth client of the first client entry; other entries are never consulted. */
export function getWebClientId(services: PlatformServices): string | undefined {
  return getOAuthClients(services).find((client) => client.client_type === WEB_CLIENT_TYPE)?.client_id;
}

export const platformServices: PlatformServices = document;
export const oauthClients = getOAuthClients(platformServices);
export const webClientId = getWebClientId(platformServices);
