// The local service for the benchmarks, with a fresh data directory, and the accounts and servers they need,
// made through the service's API with the app's own documents.
import { print } from 'graphql';

import { CreateServerDocument } from '../../src/api/main/mutations/CreateServer.generated';
import { GameSelectionScreenDocument } from '../../src/api/main/queries/GameSelectionScreen.generated';
import { ServerCreationScreenDocument } from '../../src/api/main/queries/ServerCreationScreen.generated';
import type { CreateServerMutation, GameSelectionScreenQuery, ServerCreationScreenQuery } from '../../src/api/main/generated';
import { signInAccount, type ServiceAccount } from '../../src/test/serviceAccount';
import { startServiceProcess, type ServiceProcess } from '../../src/test/serviceProcess';
import { acceptInvitation, invite } from '../../src/test/serverFlows';

export type { ServiceAccount };

export interface BenchService extends ServiceProcess {
  signIn(email: string, username?: string): Promise<ServiceAccount>;
}

/**
 * Starts the service on `port`; one account may own `maxOwnedServers` servers. `timeScale` speeds up the
 * service's clock (boost cooldowns, booting), as the journeys do, for benchmarks that start a server.
 */
export async function startBenchService(port: number, maxOwnedServers = 3, timeScale = 1): Promise<BenchService> {
  const service = await startServiceProcess({
    port,
    timeScale,
    settings: { KESTRIO_MAX_OWNED_SERVERS: String(maxOwnedServers) },
  });
  return { ...service, signIn: (email, username) => signInAccount(service.url, email, username) };
}

/** Creates `count` servers named `<prefix>-<n>` owned by `owner`, a few at a time; returns their ids. */
export async function createServers(owner: ServiceAccount, prefix: string, count: number): Promise<string[]> {
  const { games } = await owner.request<GameSelectionScreenQuery>(print(GameSelectionScreenDocument));
  const gameIds = games.nodes.map((game) => game.id);
  const regions = new Map<string, string>();
  for (const gameId of gameIds) {
    const { game } = await owner.request<ServerCreationScreenQuery>(print(ServerCreationScreenDocument), { gameId });
    const regionId = game && 'regions' in game ? game.regions.nodes[0]?.id : undefined;
    if (regionId) regions.set(gameId, regionId);
  }
  const ids: string[] = [];
  const create = async (index: number) => {
    // Every game in turn, so that the list carries different channels and covers.
    const gameId = gameIds[index % gameIds.length];
    const { createServer } = await owner.request<CreateServerMutation>(print(CreateServerDocument), {
      hostname: `${prefix}-${index + 1}`,
      gameId,
      regionId: regions.get(gameId),
    });
    if (!createServer.server) throw new Error(`CreateServer refused: ${createServer.userErrors[0]?.code}`);
    ids[index] = createServer.server.id;
  };
  const batch = 10;
  for (let start = 0; start < count; start += batch) {
    await Promise.all(Array.from({ length: Math.min(batch, count - start) }, (_, offset) => create(start + offset)));
  }
  return ids;
}

/** Makes each of `members` a member of the server. */
export async function addMembers(owner: ServiceAccount, serverId: string, members: readonly ServiceAccount[], usernames: readonly string[]) {
  for (const [index, member] of members.entries()) {
    await acceptInvitation(member, await invite(owner, serverId, usernames[index]));
  }
}
