/*
 * Checks how the web client id is picked from a platform-services document: the first OAuth client
 * of type 3 within the first client entry, or undefined. The table runs on documents built from
 * the bundled one with their client entries replaced; the last test reads the bundled document
 * itself.
 */
import { getWebClientId, platformServices, webClientId, type OAuthClient, type PlatformServices } from './platformServices';

/**
 * Each argument becomes one client entry, in order, with its other fields copied from the first
 * bundled entry; without arguments the `client` list is empty.
 */
function withClients(...entries: OAuthClient[][]): PlatformServices {
  const template = platformServices.client[0];
  return { ...platformServices, client: entries.map((oauth_client) => ({ ...template, oauth_client })) };
}

const android = (id: string): OAuthClient => ({
  client_id: id,
  client_type: 1,
  android_info: { package_name: 'app.kestrio', certificate_hash: 'ab' },
});
const web = (id: string): OAuthClient => ({ client_id: id, client_type: 3 });
const other = (id: string): OAuthClient => ({ client_id: id, client_type: 2 });

describe('webClientId', () => {
  test.each<[string, PlatformServices, string | undefined]>([
    ['first web client after an Android client', withClients([android('a'), web('w1'), web('w2')]), 'w1'],
    ['only the first client entry counts', withClients([android('a')], [web('w-dev')], [web('w-staging')]), undefined],
    ['later entries with other web clients are ignored', withClients([other('o'), web('w1')], [web('w-dev')]), 'w1'],
    ['no client entries', withClients(), undefined],
  ])('%s', (_description, services, expected) => {
    expect(getWebClientId(services)).toBe(expected);
  });

  test('the bundled document lists three clients and yields a web client id', () => {
    expect(platformServices.client).toHaveLength(3);
    expect(webClientId).toBe(platformServices.client[0].oauth_client.find((c) => c.client_type === 3)?.client_id);
    expect(webClientId).toBeDefined();
  });
});
