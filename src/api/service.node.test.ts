// The transport against the local service and a real session daemon it starts.
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { Client } from 'graphql-ws';
import WebSocket from 'ws';

import { startDaemon } from '../../service/src/daemon';
import type { ServiceAccount } from '../../testkit/account';
import { boostFor, createServer, until } from '../../testkit/flows';
import { startTestService, type TestService } from '../../testkit/testService';
import { DaemonConsoleScreenBodyDocument } from './daemon/queries/DaemonConsoleScreenBody.generated';
import { DaemonControlItemDocument } from './daemon/subscriptions/DaemonControlItem.generated';
import { DaemonConsoleScreenDocument } from './main/queries/DaemonConsoleScreen.generated';
import { ServerDetailScreenDocument } from './main/queries/ServerDetailScreen.generated';
import { ViewerProviderDocument } from './main/queries/ViewerProvider.generated';
import { createTestClient } from '../test/client';
import { createRouterLink, daemonContext } from './transport';

let service: TestService;
let ann: ServiceAccount;
/**
 * Grows across all tests in the file, so compare its length before and after a step instead of
 * expecting a fixed total.
 */
const mainRequests: string[] = [];
/**
 * Handed to every router link, which keeps its socket clients here under the daemon's access
 * token. Holding the map outside the link lets the tests inspect it and dispose of the clients at
 * the end.
 */
const daemonClients = new Map<string, Client>();

/** A client as the app builds it, against the service; every request to the main API is counted. */
function clientFor(getIdToken: () => Promise<string | null>) {
  return createTestClient({
    link: createRouterLink({
      apiUrl: `${service.url}/graphql`,
      getIdToken,
      daemonClients,
      webSocketImpl: WebSocket,
      // Records the request before sending it, so one that fails is counted too.
      fetch: (input, init) => {
        mainRequests.push(String(input));
        return fetch(input, init);
      },
      warn: () => undefined,
    }),
  });
}

beforeAll(async () => {
  service = await startTestService({ startDaemon });
  ann = await service.signIn('ann@example.org', 'ann');
});

afterAll(async () => {
  // The sockets are closed before the service that answers them.
  await Promise.all([...daemonClients.values()].map((client) => client.dispose()));
  await service.close();
});

it('answers the signed-in viewer, and still answers a signed-out client sending an empty authorization', async () => {
  const signedIn = await clientFor(async () => ann.idToken).query({ query: ViewerProviderDocument });
  expect(signedIn.data?.viewer.id).toEqual(expect.any(String));

  // The rejection is turned into a value so that it can be examined. If the query succeeded
  // instead, `signedOut` would be a result and the check below would fail.
  const signedOut = await clientFor(async () => null)
    .query({ query: ViewerProviderDocument })
    .catch((error: unknown) => error);
  // The service received the operation and refused it as a GraphQL error, not a transport failure.
  expect(CombinedGraphQLErrors.is(signedOut)).toBe(true);
  expect((signedOut as CombinedGraphQLErrors).errors[0]?.extensions?.code).toBe('UNAUTHENTICATED');
});

it('routes a running session’s daemon operations over its socket and never to the main API', async () => {
  const serverId = await createServer(ann, 'ann-transport');
  await boostFor(ann, serverId, service.clock, service.settings.boostCooldownMs);
  expect((await ann.mutate('StartServer', { serverId })).userErrors).toEqual([]);
  // Moves the service's clock past the boot delay, so the server can come up without the test
  // waiting in real time.
  service.clock.advance(service.settings.bootDelayMs);
  const client = clientFor(async () => ann.idToken);
  // Each attempt has to bypass the cache, or it would see the first answer again and never notice
  // the change to `RUNNING`.
  await until(async () => {
    const detail = await client.query({
      query: ServerDetailScreenDocument,
      variables: { serverId, locale: 'en' },
      fetchPolicy: 'network-only',
    });
    return detail.data?.server?.__typename === 'Server' && detail.data.server.externalState === 'RUNNING';
  }, 'the server runs');

  const screen = await client.query({ query: DaemonConsoleScreenDocument, variables: { serverId } });
  const server = screen.data?.server?.__typename === 'Server' ? screen.data.server : null;
  const linkFragment = server?.session?.daemonAddress;
  if (!linkFragment?.viewerAccessToken) throw new Error('The running session hands out no daemon address');

  // Taken after the last query meant for the main API, so any later increase would come from a
  // daemon operation sent the wrong way.
  const before = mainRequests.length;
  const body = await client.query({ query: DaemonConsoleScreenBodyDocument, context: daemonContext(linkFragment) });
  expect(body.data?.daemon.console).toMatchObject({ __typename: 'DaemonConsole', supportsInput: expect.any(Boolean) });
  // Settles on the first result and unsubscribes at once, so no subscription outlives the test.
  // `next` uses `subscription`, which is assigned only when `subscribe` returns, so this depends
  // on results arriving later and not during that call. An operation error arrives as
  // `result.error` and rejects the promise.
  const state = await new Promise<unknown>((resolve, reject) => {
    const subscription = client.subscribe({ query: DaemonControlItemDocument, context: daemonContext(linkFragment) }).subscribe({
      next: (result) => {
        subscription.unsubscribe();
        if (result.error) reject(result.error);
        else resolve(result.data?.daemonState);
      },
    });
  });
  expect(state).toEqual(expect.any(String));
  expect(mainRequests.length).toBe(before);
  // A single key shows that the query and the subscription shared one client, and that the earlier
  // test's main API queries opened none.
  expect([...daemonClients.keys()]).toEqual([linkFragment.viewerAccessToken]);
});
