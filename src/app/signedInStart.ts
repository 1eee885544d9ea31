// What a start with an account signed in asks the main API for before the signed-in app first renders, so that
// the answers are on their way while it renders: the viewer (whose setup picks the first screen) and the home
// tab's server list. The app's own queries join these while they run.
import { client } from '../api/client';
import { ViewerProviderDocument } from '../api/main/queries/ViewerProvider.generated';
import { fetchServerListAhead } from '../areas/home/serverListCache';

/**
 * Sends the queries; resolves a task later, when they have left: the link hands them to the network after a
 * chain of promise steps (the ID token's among them), which a render started earlier would hold up.
 */
export function fetchSignedInStart(): Promise<void> {
  // A failure is left to the viewer's own query, which reports it.
  client.query({ query: ViewerProviderDocument, fetchPolicy: 'network-only' }).catch(() => undefined);
  fetchServerListAhead(client);
  return new Promise((resolve) => setTimeout(resolve, 0));
}
