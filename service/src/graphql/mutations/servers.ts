/*
 * Resolvers that create, rename, delete and reconfigure servers. Each runs its checks and changes
 * inside `payload`, where a `refuse` becomes a user error and other errors are thrown on.
 * Mutations whose payload must name the server look it up before `payload`, so an unknown or
 * hidden id fails as a GraphQL error and the refusal callback always has a row to return. Inside,
 * the viewer's grant is checked before the other input, and store writes come after the last
 * check, so a refusal leaves nothing half changed.
 */
import {
  channelById,
  defaultChannel,
  gameByKey,
  recommendationById,
  recommendationsOf,
  regionBySlug,
  regionsOf,
} from '../../catalogue/catalogue';
import { refuse } from '../../rules/errors';
import { isValidHostname } from '../../rules/names';
import { ALL_GRANTS } from '../../store/memberships';
import type { ServerRow } from '../../store/rows';
import { requireGrant, requireVisibleServer, visibleServer } from '../access';
import { dateRenamable } from '../serverState';
import type { Context } from '../context';
import { keyOf } from '../ids';
import { catalogueOf } from '../serverState';
import { type Input, payload } from './payload';

function requireOffline(context: Context, server: ServerRow): void {
  if (context.services.sessions.externalState(server.id) !== 'OFFLINE') refuse('SERVER_MUST_BE_OFFLINE');
}

/**
 * Reads the row again after a write, because the one looked up earlier may hold old values; falls
 * back to that one if the server is gone.
 */
const fresh = (context: Context, server: ServerRow) => context.services.store.servers.byId(server.id) ?? server;

export const serverMutations = {
  createServer: (_: unknown, { input }: Input<{ hostname: string; gameId: string; regionId: string }>, context: Context) => {
    const { store, clock, settings } = context.services;
    return payload(
      () =>
        store.transaction(() => {
          const viewer = context.viewer();
          if (!isValidHostname(input.hostname)) refuse('SERVER_HOSTNAME_INVALID', 'hostname');
          const game = gameByKey(keyOf(input.gameId, 'Game') ?? '');
          if (!game) refuse('RESOURCE_NOT_FOUND', 'gameId');
          const region = regionBySlug(keyOf(input.regionId, 'Region') ?? '');
          // A region that exists but is not offered for this game is refused like an unknown one.
          if (!region || !regionsOf(game).includes(region)) refuse('RESOURCE_NOT_FOUND', 'regionId');
          // With a limit of 4, a viewer who owns 3 may create one more, and one who owns 4 is
          // refused.
          if (store.servers.ownedCount(viewer.id) >= settings.maxOwnedServers) refuse('USER_CANNOT_OWN_MORE_SERVERS');
          if (store.servers.byHostname(input.hostname)) refuse('SERVER_HOSTNAME_TAKEN', 'hostname');
          const now = clock.now();
          const server = store.servers.create(
            {
              hostname: input.hostname,
              game: game.key,
              channelId: defaultChannel(game).id,
              regionId: region.slug,
              recommendationId: recommendationsOf(game)[0].id,
            },
            now,
          );
          // Created in the same transaction as the server: visibility and grants both come from
          // memberships, so without this row the creator could neither see nor manage it.
          store.memberships.create(server.id, viewer.id, ALL_GRANTS, now);
          return { server };
        }),
      () => ({ server: null }),
    );
  },

  renameServer: (_: unknown, { input }: Input<{ serverId: string; hostname: string }>, context: Context) => {
    const { store, clock, settings } = context.services;
    const server = requireVisibleServer(context, input.serverId);
    return payload(
      () =>
        store.transaction(() => {
          // Invitees can see the server and so get this far, but without a membership they are
          // refused here.
          requireGrant(context, server.id, 'ownership');
          if (!isValidHostname(input.hostname)) refuse('SERVER_HOSTNAME_INVALID', 'hostname');
          // Keeping the current name succeeds before the cooldown is looked at and writes nothing,
          // so it does not restart the cooldown.
          if (input.hostname === server.hostname) return { server };
          const now = clock.now();
          // Without a date the comparison becomes `now < now`, which is false, so the rename goes
          // ahead. At the exact renamable date it is allowed too.
          if (now < (dateRenamable(context.services, server.date_last_renamed, settings.serverRenameCooldownMs) ?? now)) {
            refuse('SERVER_RENAMED_TOO_RECENTLY', 'hostname');
          }
          const holder = store.servers.byHostname(input.hostname);
          if (holder && holder.id !== server.id) refuse('SERVER_HOSTNAME_TAKEN', 'hostname');
          store.servers.rename(server.id, input.hostname, now);
          return { server: fresh(context, server) };
        }),
      () => ({ server: fresh(context, server) }),
    );
  },

  deleteServer: (_: unknown, { input }: Input<{ serverId: string }>, context: Context) => {
    const { store, backups, log } = context.services;
    return payload(
      async () => {
        // The payload may carry a null server here, so an unknown or hidden id is a user error on
        // `serverId` instead of a GraphQL error.
        const server = visibleServer(context, input.serverId);
        if (!server) refuse('RESOURCE_NOT_FOUND', 'serverId');
        requireGrant(context, server.id, 'ownership');
        requireOffline(context, server);
        store.servers.remove(server.id);
        // The row is already gone at this point, so a failure to remove files is only logged and
        // the deletion still reports success.
        await backups.removeServerFiles(server.id).catch((error) => log('Removing server files failed:', error));
        return { server };
      },
      () => ({ server: null }),
    );
  },

  updateServer: (_: unknown, { input }: Input<{ serverId: string; versionId: string }>, context: Context) => {
    const { store } = context.services;
    const server = requireVisibleServer(context, input.serverId);
    // Taken before the change, since afterwards the row would lead to the new channel.
    const previous = catalogueOf(server).channel;
    return payload(
      () => {
        requireGrant(context, server.id, 'storage');
        const channel = channelById(keyOf(input.versionId, 'Channel') ?? '');
        // A channel belongs to one game; one from another game is refused with the same code as an
        // unknown id.
        if (!channel || channel.game.key !== server.game) refuse('RESOURCE_NOT_FOUND', 'versionId');
        requireOffline(context, server);
        store.servers.setChannel(server.id, channel.id);
        return { server: fresh(context, server), previouslyUsedChannel: previous };
      },
      () => ({ server, previouslyUsedChannel: previous }),
    );
  },

  relocateServer: (_: unknown, { input }: Input<{ serverId: string; regionId: string }>, context: Context) => {
    const { store } = context.services;
    const server = requireVisibleServer(context, input.serverId);
    const { region: previous, game } = catalogueOf(server);
    return payload(
      () => {
        requireGrant(context, server.id, 'ownership');
        // The region must be among those of the server's own game, which is why `game` is taken
        // from the catalogue above.
        const region = regionBySlug(keyOf(input.regionId, 'Region') ?? '');
        if (!region || !regionsOf(game).includes(region)) refuse('RESOURCE_NOT_FOUND', 'regionId');
        requireOffline(context, server);
        store.servers.setRegion(server.id, region.slug);
        return { server: fresh(context, server), previouslyUsedRegion: previous };
      },
      () => ({ server, previouslyUsedRegion: previous }),
    );
  },

  followRecommendation: (
    _: unknown,
    { input }: Input<{ serverId: string; recommendationId: string }>,
    context: Context,
  ) => {
    const { store } = context.services;
    const server = requireVisibleServer(context, input.serverId);
    // Unlike a change of channel or region, this does not require the server to be offline.
    return payload(
      () => {
        requireGrant(context, server.id, 'ownership');
        const recommendation = recommendationById(keyOf(input.recommendationId, 'Recommendation') ?? '');
        if (!recommendation || recommendation.game.key !== server.game) refuse('RESOURCE_NOT_FOUND', 'recommendationId');
        store.servers.setRecommendation(server.id, recommendation.id);
        return { server: fresh(context, server) };
      },
      () => ({ server }),
    );
  },
};
