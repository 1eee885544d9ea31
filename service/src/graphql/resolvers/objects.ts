/*
 * Resolves the fields of the GraphQL object types from store rows and catalogue entries. Parent
 * resolvers hand on a row, an entry or a small reference, and the field functions here compute
 * ids, dates, URLs and related objects from it when they are asked for. Data about a server's
 * members, sessions and backups is checked against the viewer's membership, and a viewer without
 * it gets an empty connection, null or false rather than an error. Server fields share reads
 * through serverReads, while the other types ask the store directly.
 */
import {
  type Channel,
  channelsOf,
  type Guide,
  guidesOf,
  platformsOf,
  type Recommendation,
  recommendationsOf,
  regions,
  regionsOf,
  type Version,
  versionsOf,
} from '../../catalogue/catalogue';
import type { GameEntry, PlatformEntry, RegionEntry } from '../../catalogue/data';
import { urls } from '../../catalogue/urls';
import { grantsOf } from '../../store/memberships';
import type {
  BackupRow,
  BoostRow,
  InvitationRow,
  InvitationState,
  MembershipRow,
  ServerRow,
  SessionRow,
  UserRow,
} from '../../store/rows';
import { membershipOf, visibleServer } from '../access';
import type { Context } from '../context';
import { keyOf, toGlobalId } from '../ids';
import { batchedList, serverReads } from '../loaders';
import { boostingOf, catalogueOf, dateBoostable, dateRenamable, dateStartable } from '../serverState';

/** A server's storage has no row of its own; it is keyed by the server. */
export interface StorageRef {
  serverId: string;
}

/**
 * Wraps a complete list, so totalCount is the length of what was passed in: three nodes give 3,
 * and a hidden list gives 0. A shortened list would report the shortened length, which is why
 * Server.memberships builds its own object.
 */
export const connection = <T>(nodes: readonly T[]) => ({ nodes, totalCount: nodes.length });

const isMember = (context: Context, serverId: string) => !!membershipOf(context, serverId, context.viewer());

/**
 * For references that must resolve, such as the server of a membership. A missing row throws and
 * fails the field, unlike the optional lookups in Backup, which turn it into false.
 */
const serverOf = (context: Context, id: string): ServerRow => {
  const server = context.services.store.servers.byId(id);
  if (!server) throw new Error(`Server ${id} is gone.`);
  return server;
};

/**
 * The same rule as serverOf, for the users that memberships and invitations point to.
 */
const userOf = (context: Context, id: string): UserRow => {
  const user = context.services.store.users.byId(id);
  if (!user) throw new Error(`User ${id} is gone.`);
  return user;
};

const base = (context: Context) => context.services.publicBaseUrl();

export const objectResolvers = {
  User: {
    id: (user: UserRow) => toGlobalId('User', user.id),
    dateLastRenamed: (user: UserRow) => user.date_last_renamed,
    // Null means the name may change at once, because no earlier rename has started a cooldown.
    // The server's field below follows the same rule with its own cooldown setting.
    dateRenamable: (user: UserRow, _: unknown, context: Context) =>
      dateRenamable(context.services, user.date_last_renamed, context.services.settings.userRenameCooldownMs),
    // The address is lowercased before the comparison, so the entries in staffEmails have to be
    // lowercase to match. Deleting an account applies the same test.
    isStaff: (user: UserRow, _: unknown, context: Context) =>
      context.services.settings.staffEmails.includes(user.email.toLowerCase()),
    // Only the viewer's own servers are listed. For another user the connection is empty with a
    // count of 0, so the answer does not tell whether that user has servers.
    servers: (user: UserRow, _: unknown, context: Context) =>
      connection(
        user.id === context.viewer().id ? batchedList(context, context.services.store.servers.ofUser(user.id)) : [],
      ),
    receivedInvitations: (user: UserRow, args: { states: InvitationState[] }, context: Context) =>
      connection(
        user.id === context.viewer().id ? context.services.store.invitations.ofInvitee(user.id, args.states) : [],
      ),
    boosts: (user: UserRow, args: { serverId: string }, context: Context) => {
      // The argument is a global id, while the store works with plain keys. An id that yields no
      // key makes the condition below falsy and ends in an empty connection, without a store read.
      const serverId = keyOf(args.serverId, 'Server');
      // Viewers see their own boosts on a server even without belonging to it; another user's
      // boosts there show only to its members.
      const visible = serverId && (user.id === context.viewer().id || isMember(context, serverId));
      return connection(visible ? context.services.store.boosts.ofUser(user.id, serverId) : []);
    },
  },

  Server: {
    id: (server: ServerRow) => toGlobalId('Server', server.id),
    // This state is given without a membership check, whereas the session field below is for
    // members. The loader's null becomes undefined here, which is the form stateOf is given for no
    // session.
    externalState: (server: ServerRow, _: unknown, context: Context) =>
      context.services.sessions.stateOf(serverReads.currentSession(context, server) ?? undefined),
    dateStartable: (server: ServerRow, _: unknown, context: Context) => {
      const viewer = context.viewer();
      // The start cooldown belongs to the user, not the server, so a viewer gets the same date on
      // different servers. Someone with no recorded start gets the creation date of their account.
      return dateStartable(context.services, viewer.id, viewer.created_at);
    },
    // Unlike the start cooldown, this one is counted per user and server. Without an earlier boost
    // the result is the server's creation date.
    dateBoostable: (server: ServerRow, _: unknown, context: Context) =>
      dateBoostable(context.services, server, context.viewer().id),
    dateRenamable: (server: ServerRow, _: unknown, context: Context) =>
      dateRenamable(context.services, server.date_last_renamed, context.services.settings.serverRenameCooldownMs),
    channel: (server: ServerRow) => catalogueOf(server).channel,
    region: (server: ServerRow) => catalogueOf(server).region,
    boosting: (server: ServerRow, _: unknown, context: Context) => boostingOf(context.services, server),
    // A viewer who is no member gets null even while a session runs, so null alone does not mean
    // that the server is offline.
    session: (server: ServerRow, _: unknown, context: Context) =>
      serverReads.viewerMembership(context, server) ? serverReads.currentSession(context, server) : null,
    viewerMembership: (server: ServerRow, _: unknown, context: Context) =>
      serverReads.viewerMembership(context, server),
    memberships: (server: ServerRow, args: { first?: number | null }, context: Context) => {
      // An invitee sees the server through the invitation, but not who belongs to it.
      if (!serverReads.viewerMembership(context, server)) return connection([]);
      // An omitted argument and an explicit null both mean no limit.
      const first = args.first ?? null;
      // Each field reads only what it shows: a list that shows the count alone reads no member.
      return {
        nodes: () => {
          const all = serverReads.rankedMemberships(context, server);
          // The limit is raised to at least 0 because slice counts a negative end from the back.
          // With five members, first 2 gives two and first -1 gives none, where a bare slice(0,
          // -1) would give four.
          return first === null ? all : all.slice(0, Math.max(0, first));
        },
        // Counts the whole membership regardless of first: five members with first 2 still report
        // 5.
        totalCount: () => serverReads.membershipCount(context, server),
      };
    },
    // Invitees who have not joined get an empty list here; they find their own invitations through
    // User.receivedInvitations.
    invitations: (server: ServerRow, args: { states: InvitationState[] }, context: Context) =>
      connection(isMember(context, server.id) ? context.services.store.invitations.ofServer(server.id, args.states) : []),
    // Needs no store read, since the server's key is all that the Storage resolvers start from.
    storage: (server: ServerRow): StorageRef => ({ serverId: server.id }),
    followedRecommendation: (server: ServerRow) => catalogueOf(server).recommendation,
    boosts: (server: ServerRow, _: unknown, context: Context) =>
      connection(isMember(context, server.id) ? context.services.store.boosts.ofServer(server.id) : []),
  },

  Session: {
    id: (session: SessionRow) => toGlobalId('Session', session.id),
    dateExpired: (session: SessionRow) => session.date_expired,
    // The viewer's id is passed along with the session, so the address is requested for the user
    // who asks and not for the session alone.
    daemonAddress: (session: SessionRow, _: unknown, context: Context) =>
      context.services.sessions.daemonAddress(session, context.viewer().id),
  },

  Membership: {
    id: (membership: MembershipRow) => toGlobalId('Membership', membership.id),
    user: (membership: MembershipRow, _: unknown, context: Context) => userOf(context, membership.user_id),
    server: (membership: MembershipRow, _: unknown, context: Context) => serverOf(context, membership.server_id),
    // This and the four fields below read the same grantsOf result. Backup's viewerCan fields use
    // it too, so what a member is shown and what they may do follow one rule.
    grantsOwnership: (membership: MembershipRow) => grantsOf(membership).ownership,
    grantsControlPermission: (membership: MembershipRow) => grantsOf(membership).control,
    grantsConsolePermission: (membership: MembershipRow) => grantsOf(membership).console,
    grantsMembersPermission: (membership: MembershipRow) => grantsOf(membership).members,
    grantsStoragePermission: (membership: MembershipRow) => grantsOf(membership).storage,
  },

  Invitation: {
    id: (invitation: InvitationRow) => toGlobalId('Invitation', invitation.id),
    server: (invitation: InvitationRow, _: unknown, context: Context) => serverOf(context, invitation.server_id),
    inviter: (invitation: InvitationRow, _: unknown, context: Context) => userOf(context, invitation.inviter_id),
    invitee: (invitation: InvitationRow, _: unknown, context: Context) => userOf(context, invitation.invitee_id),
  },

  Storage: {
    // Built from the server's key under another type name, so a storage and its server share a key
    // but are distinct objects to a client.
    id: (storage: StorageRef) => toGlobalId('Storage', storage.serverId),
    server: (storage: StorageRef, _: unknown, context: Context) => serverOf(context, storage.serverId),
    activeBackup: (storage: StorageRef, _: unknown, context: Context) => {
      const { store } = context.services;
      const active = serverOf(context, storage.serverId).active_backup_id;
      // No active backup, a viewer who is no member and an id whose backup row is missing all come
      // out as null.
      return active && isMember(context, storage.serverId) ? (store.backups.byId(active) ?? null) : null;
    },
    backups: (storage: StorageRef, args: { isPreserved: boolean }, context: Context) =>
      connection(
        isMember(context, storage.serverId)
          ? context.services.store.backups.ofServer(storage.serverId, args.isPreserved)
          : [],
      ),
  },

  Backup: {
    id: (backup: BackupRow) => toGlobalId('Backup', backup.id),
    storage: (backup: BackupRow): StorageRef => ({ serverId: backup.server_id }),
    dateUploaded: (backup: BackupRow) => backup.date_uploaded,
    archiveSize: (backup: BackupRow) => backup.archive_size,
    // Whether a backup is active is recorded on the server, not on the backup, so at most one
    // backup of a server can be active. A missing server row gives undefined, which equals no id,
    // and so false.
    isActive: (backup: BackupRow, _: unknown, context: Context) =>
      context.services.store.servers.byId(backup.server_id)?.active_backup_id === backup.id,
    // The row stores the flag as a number, and only 1 counts as preserved.
    isPreserved: (backup: BackupRow) => backup.is_preserved === 1,
    viewerCanActivate: (backup: BackupRow, _: unknown, context: Context) => {
      const membership = membershipOf(context, backup.server_id, context.viewer());
      const active = context.services.store.servers.byId(backup.server_id)?.active_backup_id === backup.id;
      // Takes both the storage permission and a backup that is not active yet. Together with
      // viewerCanDeactivate this means that a permitted member sees exactly one of the two as
      // true, and others see neither.
      return !!membership && grantsOf(membership).storage && !active;
    },
    viewerCanDeactivate: (backup: BackupRow, _: unknown, context: Context) => {
      const membership = membershipOf(context, backup.server_id, context.viewer());
      const active = context.services.store.servers.byId(backup.server_id)?.active_backup_id === backup.id;
      return !!membership && grantsOf(membership).storage && active;
    },
  },

  Game: {
    id: (game: GameEntry) => toGlobalId('Game', game.key),
    slug: (game: GameEntry) => game.key,
    squareUrl: (game: GameEntry, _: unknown, context: Context) => urls.gamePicture(base(context), game.key, 'square'),
    coverUrl: (game: GameEntry, _: unknown, context: Context) => urls.gamePicture(base(context), game.key, 'cover'),
    guideUrl: (game: GameEntry, _: unknown, context: Context) => urls.tutorial(base(context), game.key),
    regions: (game: GameEntry) => connection(regionsOf(game)),
    platforms: (game: GameEntry) => connection(platformsOf(game)),
    recommendations: (game: GameEntry) => connection(recommendationsOf(game)),
    guides: (game: GameEntry, args: { locale: string }) => connection(guidesOf(game, args.locale)),
    versions: (game: GameEntry) => connection(versionsOf(game)),
  },

  Channel: {
    id: (channel: Channel) => toGlobalId('Channel', channel.id),
    // The argument goes through visibleServer, so a server it does not yield compares undefined
    // with the id and gives false instead of an error. The matching fields of Region and
    // Recommendation work the same way.
    isUsedByServer: (channel: Channel, args: { serverId: string }, context: Context) =>
      visibleServer(context, args.serverId)?.channel_id === channel.id,
    alternatives: (channel: Channel) => connection(channelsOf(channel.game)),
  },

  Region: {
    id: (region: RegionEntry) => toGlobalId('Region', region.slug),
    isUsedByServer: (region: RegionEntry, args: { serverId: string }, context: Context) =>
      visibleServer(context, args.serverId)?.region_id === region.slug,
    alternatives: () => connection(regions()),
  },

  Platform: {
    id: (platform: PlatformEntry) => toGlobalId('Platform', platform.slug),
  },

  Recommendation: {
    id: (recommendation: Recommendation) => toGlobalId('Recommendation', recommendation.id),
    isFollowedByServer: (recommendation: Recommendation, args: { serverId: string }, context: Context) =>
      visibleServer(context, args.serverId)?.recommendation_id === recommendation.id,
  },

  Guide: {
    id: (guide: Guide) => toGlobalId('Guide', guide.id),
    url: (guide: Guide, _: unknown, context: Context) => urls.guide(base(context), guide.game.key, guide.locale, guide.slug),
    // Titles and descriptions are kept by locale. The guide carries the locale it was listed for,
    // so these fields need no argument of their own.
    title: (guide: Guide) => guide.title[guide.locale],
    description: (guide: Guide) => guide.description[guide.locale],
    imageUrl: (guide: Guide, _: unknown, context: Context) =>
      urls.guidePicture(base(context), guide.game.key, guide.locale, guide.slug),
  },

  Boost: {
    id: (boost: BoostRow) => toGlobalId('Boost', boost.id),
  },

  Version: {
    id: (version: Version) => toGlobalId('Version', version.id),
    alternatives: (version: Version) => connection(versionsOf(version.channel.game)),
  },
};
