// Answers complete the views: after each mutation, every query of a view that shows the changed object reads
// whole from the app's cache, and reads what the service would answer now, so no view needs a query of its
// own (no refetch, no wait for a poll) after the user's action. Against the local service and the real cache.
import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';

import { startLocalService } from '../test/localService';
import { createServer } from '../../testkit/flows';
import type { ServiceAccount } from '../../testkit/account';
import { BoostServerDocument } from './main/mutations/BoostServer.generated';
import { FollowRecommendationDocument } from './main/mutations/FollowRecommendation.generated';
import { RelocateServerDocument } from './main/mutations/RelocateServer.generated';
import { RenameMeDocument } from './main/mutations/RenameMe.generated';
import { RenameServerDocument } from './main/mutations/RenameServer.generated';
import { UpdateServerDocument } from './main/mutations/UpdateServer.generated';
import { AccountScreenDocument } from './main/queries/AccountScreen.generated';
import { ServerDetailScreenDocument } from './main/queries/ServerDetailScreen.generated';
import { ServerListScreenDocument } from './main/queries/ServerListScreen.generated';
import { ServerMembersScreenDocument } from './main/queries/ServerMembersScreen.generated';
import { ServerRelocateScreenDocument } from './main/queries/ServerRelocateScreen.generated';
import { ServerSpecsScreenDocument } from './main/queries/ServerSpecsScreen.generated';
import { ServerStartSheetDocument } from './main/queries/ServerStartSheet.generated';
import { ServerUpdateScreenDocument } from './main/queries/ServerUpdateScreen.generated';
import { ViewerProviderDocument } from './main/queries/ViewerProvider.generated';

/**
 * One service serves all the cases, so they are kept apart by account and not by restarting it.
 * The cooldowns are zero so that waiting periods do not refuse the boost and the renames; a
 * refusal would come back in `userErrors` and fail the case.
 */
const local = startLocalService({ settings: { KESTRIO_BOOST_COOLDOWN: '0', KESTRIO_SERVER_RENAME_COOLDOWN: '0', KESTRIO_USER_RENAME_COOLDOWN: '0' } });

// A case signs in, creates a server, and then queries each view twice around the mutation, which
// may take longer than Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * The variables are as much a part of a view as its query: the cache stores fields by their
 * arguments, so reading with other variables than those fetched would miss.
 */
interface View {
  readonly query: DocumentNode;
  readonly variables: OperationVariables;
}

interface Case {
  /** The mutation, its variables for the server (found with the owner's client), and the views that show it. */
  readonly mutation: DocumentNode;
  /**
   * Asynchronous because some cases must first ask the service which ids it offers. They do so
   * with the client under test, before the mutation is sent.
   */
  readonly variables: (client: ApolloClient, serverId: string) => Promise<OperationVariables>;
  readonly views: (serverId: string) => readonly View[];
}

const hub = (serverId: string): View => ({ query: ServerDetailScreenDocument, variables: { serverId, locale: 'en' } });
const at = (query: DocumentNode) => (serverId: string): View => ({ query, variables: { serverId } });

/** Another entry than the used one, from a list the screen offers. */
function other<T extends { readonly id: string }>(nodes: readonly T[], isUsed: (node: T) => boolean): string {
  // Takes the first entry for which `isUsed` is false. With `a` used and `b` and `c` free, the
  // result is `b`. Having no free entry throws, because sending the current choice again would
  // change nothing and prove nothing.
  const found = nodes.find((node) => !isUsed(node));
  if (!found) throw new Error('The service offers no other choice.');
  return found.id;
}

/**
 * `T` is the caller's claim about the shape of `server`, and the cast does not check it. It has to
 * match what the given query selects.
 */
async function serverOf<T>(client: ApolloClient, query: DocumentNode, serverId: string): Promise<T> {
  const { data } = await client.query({ query, variables: { serverId }, fetchPolicy: 'network-only' });
  return (data as { server: T }).server;
}

/**
 * Shared by both rename cases, so no name repeats within a run. In a full run `RenameServer` takes
 * `renamed-world-1` and `RenameMe` then takes `renamed2`; run alone, the latter would get
 * `renamed1`.
 */
let renames = 0;
/**
 * Each key doubles as the test's title and must equal the mutation's operation name, which the
 * last test checks. A new case needs every view that displays the changed object, since views left
 * out are not compared.
 */
const CASES: Readonly<Record<string, Case>> = {
  RelocateServer: {
    mutation: RelocateServerDocument,
    variables: async (client, serverId) => {
      type Server = { region: { alternatives: { nodes: { id: string; slug: string; isUsedByServer: boolean }[] } } };
      const server = await serverOf<Server>(client, ServerRelocateScreenDocument, serverId);
      // A region of another price per hour than the server's European one.
      const regions = server.region.alternatives.nodes;
      // The predicate names what to skip, so it is true for the region in use and for any slug
      // without the `ap-` prefix. Given a used `eu-1`, a free `us-1` and a free `ap-1`, the choice
      // is `ap-1`.
      return { serverId, regionId: other(regions, (region) => region.isUsedByServer || !region.slug.startsWith('ap-')) };
    },
    views: (serverId) => [hub(serverId), at(ServerSpecsScreenDocument)(serverId), at(ServerStartSheetDocument)(serverId), at(ServerRelocateScreenDocument)(serverId)],
  },
  FollowRecommendation: {
    mutation: FollowRecommendationDocument,
    variables: async (client, serverId) => {
      type Server = { channel: { game: { recommendations: { nodes: { id: string; isFollowedByServer: boolean }[] } } } };
      const server = await serverOf<Server>(client, ServerSpecsScreenDocument, serverId);
      const recommendations = server.channel.game.recommendations.nodes;
      return { serverId, recommendationId: other(recommendations, (level) => level.isFollowedByServer) };
    },
    views: (serverId) => [hub(serverId), at(ServerSpecsScreenDocument)(serverId), at(ServerStartSheetDocument)(serverId)],
  },
  UpdateServer: {
    mutation: UpdateServerDocument,
    variables: async (client, serverId) => {
      type Server = { channel: { alternatives: { nodes: { id: string; isUsedByServer: boolean }[] } } };
      const server = await serverOf<Server>(client, ServerUpdateScreenDocument, serverId);
      return { serverId, versionId: other(server.channel.alternatives.nodes, (channel) => channel.isUsedByServer) };
    },
    views: (serverId) => [hub(serverId), at(ServerUpdateScreenDocument)(serverId)],
  },
  RenameServer: {
    mutation: RenameServerDocument,
    variables: async (_client, serverId) => ({ serverId, hostname: `renamed-world-${++renames}` }),
    views: (serverId) => [hub(serverId), { query: ServerListScreenDocument, variables: {} }],
  },
  BoostServer: {
    mutation: BoostServerDocument,
    variables: async (_client, serverId) => ({ serverId }),
    views: (serverId) => [hub(serverId), at(ServerStartSheetDocument)(serverId), at(ServerMembersScreenDocument)(serverId)],
  },
  RenameMe: {
    mutation: RenameMeDocument,
    variables: async () => ({ username: `renamed${++renames}` }),
    // Takes no server id, because these views depend on the signed-in user alone.
    views: () => [
      { query: AccountScreenDocument, variables: {} },
      { query: ViewerProviderDocument, variables: {} },
    ],
  },
};

let accounts = 0;
/**
 * Gives each case an account and a server of its own, so one case's changes cannot show up in
 * another's views. The third call, for example, creates `answer-world-3`.
 */
async function ownerWithServer(): Promise<{ owner: ServiceAccount; serverId: string }> {
  accounts += 1;
  const owner = await local.signIn(`answers${accounts}@example.com`, `answers${accounts}`);
  return { owner, serverId: await createServer(owner, `answer-world-${accounts}`) };
}

describe('mutation answers complete the views that show what changed', () => {
  test.each(Object.keys(CASES))('%s', async (name) => {
    const { mutation, variables, views } = CASES[name];
    const { owner, serverId } = await ownerWithServer();
    const client = local.client(owner.idToken);
    const shown = views(serverId);
    // Fills the cache with the state before the mutation. Without this step the later reads would
    // find views that were never fetched, and would fail whatever the mutation answered.
    for (const view of shown) await client.query({ ...view, fetchPolicy: 'network-only' });

    const { data } = await client.mutate({ mutation, variables: await variables(client, serverId) });
    // The payload sits under the mutation's own field name, which differs per case, so it is taken
    // as the first value of `data`.
    const payload = Object.values(data as Record<string, { userErrors?: readonly unknown[] }>)[0];
    // Stops at a refused mutation, which would otherwise leave cache and service in agreement and
    // let the case pass without any change.
    expect(payload.userErrors ?? []).toEqual([]);

    // What the service answers now, fetched by a client of its own so that the first one's cache stays as it is.
    const fresh = local.client(owner.idToken);
    for (const view of shown) {
      const now = (await fresh.query({ ...view, fetchPolicy: 'network-only' })).data;
      // `readQuery` never goes to the network and gives null when a field is missing, so an
      // incomplete answer fails here just as an outdated value does. The query is put on both
      // sides only so that a failure's output tells which view differs.
      expect({ view: view.query, cached: client.readQuery(view) }).toEqual({ view: view.query, cached: now });
    }
  });

  test('every case is a mutation of the app', () => {
    for (const [name, { mutation }] of Object.entries(CASES)) {
      const operation = mutation.definitions[0];
      // The chain yields `false` for anything but a mutation and otherwise the operation's name,
      // so a wrong document and a wrong key both fail. It relies on the operation being the
      // document's first definition, ahead of any fragments.
      expect(operation.kind === 'OperationDefinition' && operation.operation === 'mutation' && operation.name?.value).toBe(name);
    }
  });
});
