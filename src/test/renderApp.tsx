// The whole app, as `App` builds it, for an account signed in through the identity stand-in at the local
// service started by `startLocalService`. For tests of flows that cross screens, dialogs and sign-out.
import type { ApolloClient } from '@apollo/client';
import { render, type RenderResult } from '@testing-library/react-native';

import { createGraphQLClient } from '../api/createClient';
import { createRouterLink } from '../api/transport';
import { AppProviders } from '../app/AppProviders';
import { RootStackNavigator } from '../app/RootStackNavigator';
import { googleCredential, identity } from '../platform/identity';
import { postJson } from '../platform/standIn/endpoint';
import type { LocalService } from './localService';

export interface SentRequest {
  readonly operationName: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

export type RenderAppResult = RenderResult & {
  readonly client: ApolloClient;
  /** Every request sent to the main API so far. */
  readonly requests: readonly SentRequest[];
};

/** Signs `email` in through the identity stand-in, as the Google button does. Sign out after the test. */
export async function signInThroughIdentity(email: string): Promise<void> {
  const google = await postJson<{ data: { idToken: string } }>('/identity/google/sign-in', { email });
  await identity.signInWithCredential(googleCredential(google.data.idToken));
}

/** Renders the app with its provider stack and root navigator, sending the identity's token to `local`. */
export function renderApp(local: LocalService): RenderAppResult {
  const requests: SentRequest[] = [];
  const client = createGraphQLClient(
    createRouterLink({
      apiUrl: `${local.url}/graphql`,
      getIdToken: () => identity.getIdToken(),
      daemonClients: new Map(),
      fetch: (input, init) => {
        const { operationName, variables = {} } = JSON.parse(String(init?.body)) as SentRequest;
        requests.push({ operationName, variables });
        return globalThis.fetch(input, init);
      },
    }),
  );
  const view = render(
    <AppProviders client={client}>
      <RootStackNavigator />
    </AppProviders>,
  );
  return Object.assign(view, { client, requests });
}
