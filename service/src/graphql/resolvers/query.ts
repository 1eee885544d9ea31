/*
 * Resolves the root queries: the viewer, one object by its global id, and the lists of games and
 * regions. A node lookup decodes the id into a type and a key, runs the lookup for that type, and
 * applies that type's visibility rule before the row leaves. A hidden row and an absent row both
 * come back as null, so the caller cannot tell them apart.
 */
import {
  channelById,
  gameByKey,
  games,
  guideById,
  platformBySlug,
  recommendationById,
  regionBySlug,
  regions,
  versionById,
} from '../../catalogue/catalogue';
import { canSeeServer, membershipOf } from '../access';
import type { Context } from '../context';
import { fromGlobalId, type NodeType } from '../ids';
import { connection } from './objects';

/** The object behind a global id, or null when it does not exist or the viewer may not see it. */
function resolveNode(id: string, context: Context): object | null {
  const decoded = fromGlobalId(id);
  if (!decoded) return null;
  const { key } = decoded;
  const { store } = context.services;
  const viewer = context.viewer();
  const memberOf = (serverId: string) => !!membershipOf(context, serverId, viewer);

  // Typing this as a Record over NodeType makes the compiler demand a lookup for each type an id
  // can carry. The entries are functions, so only the chosen one touches the store.
  const lookups: Record<NodeType, () => object | null | undefined> = {
    User: () => store.users.byId(key),
    Server: () => {
      const server = store.servers.byId(key);
      return server && canSeeServer(context, server, viewer) ? server : null;
    },
    Membership: () => {
      const membership = store.memberships.byId(key);
      return membership && memberOf(membership.server_id) ? membership : null;
    },
    Invitation: () => {
      const invitation = store.invitations.byId(key);
      if (!invitation) return null;
      // Both sides of an invitation may see it without being members, so an invitee can open it
      // before joining.
      const involved = invitation.invitee_id === viewer.id || invitation.inviter_id === viewer.id;
      return involved || memberOf(invitation.server_id) ? invitation : null;
    },
    Session: () => {
      const session = store.sessions.byId(key);
      return session && memberOf(session.server_id) ? session : null;
    },
    // The key of a Storage id is the server's key, and the result carries nothing but that id.
    Storage: () => (store.servers.byId(key) && memberOf(key) ? { serverId: key } : null),
    Backup: () => {
      const backup = store.backups.byId(key);
      return backup && memberOf(backup.server_id) ? backup : null;
    },
    Boost: () => {
      const boost = store.boosts.byId(key);
      return boost && (boost.user_id === viewer.id || memberOf(boost.server_id)) ? boost : null;
    },
    Game: () => gameByKey(key),
    Channel: () => channelById(key),
    Region: () => regionBySlug(key),
    Platform: () => platformBySlug(key),
    Recommendation: () => recommendationById(key),
    Guide: () => guideById(key),
    Version: () => versionById(key),
  };
  const found = lookups[decoded.type]();
  // Spreading into a new object leaves the stored row untouched while adding the concrete type
  // name.
  return found ? { ...found, __typename: decoded.type } : null;
}

export const queryResolvers = {
  Query: {
    viewer: (_: unknown, __: unknown, context: Context) => context.viewer(),
    node: (_: unknown, args: { id: string }, context: Context) => resolveNode(args.id, context),
    games: (_: unknown, __: unknown, context: Context) => {
      // The viewer is asked for before the list is built, so if that call throws, no catalogue is
      // returned.
      context.viewer();
      return connection(games());
    },
    regions: (_: unknown, __: unknown, context: Context) => {
      context.viewer();
      return connection(regions());
    },
  },
};
