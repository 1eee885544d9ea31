// The one way tests build a GraphQL client: the app's cache policy over the app's link chain (or a link of
// the test's own). Runs in plain Node as well as under the component-test preset, so it reads no build
// configuration.
import type { ApolloClient, ApolloLink } from '@apollo/client';

import { createGraphQLClient } from '../api/createClient';
import { createRouterLink, type WebSocketImpl } from '../api/transport';

/** The app's link chain to the main API at `apiUrl` (and to daemons), or a link of the test's own. */
export type TestClientOptions =
  | {
      /** The main API endpoint (the component-test helpers default to the app's API_URL). */
      readonly apiUrl: string;
      /** ID token sent to the main API; none by default (signed out). */
      readonly idToken?: string | null;
      /** HTTP for the main API; pass `nodeFetch` to reach a real endpoint from a component test. */
      readonly fetch?: typeof fetch;
      /** The socket constructor of daemon clients; pass the `ws` package's to reach a real daemon endpoint. */
      readonly webSocketImpl?: WebSocketImpl;
      readonly link?: undefined;
    }
  | { readonly link: ApolloLink };

/** A client with the app's cache policy over the app's link chain or the given link. */
export function createTestClient(options: TestClientOptions): ApolloClient {
  if (options.link) return createGraphQLClient(options.link);
  const { apiUrl, idToken = null, fetch, webSocketImpl } = options;
  return createGraphQLClient(
    createRouterLink({ apiUrl, getIdToken: async () => idToken, daemonClients: new Map(), fetch, webSocketImpl }),
  );
}

/** The poll interval of each running query of `client`, by operation name (0: not polling). */
export function pollIntervals(client: ApolloClient): Record<string, number> {
  return Object.fromEntries(
    [...client.getObservableQueries()].map((query) => [query.queryName ?? '', query.options.pollInterval ?? 0]),
  );
}
