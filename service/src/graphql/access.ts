import { GraphQLError } from 'graphql';

import { type Grants, grantsOf } from '../store/memberships';
import type { MembershipRow, ServerRow, UserRow } from '../store/rows';
import { refuse, type UserErrorCode } from '../rules/errors';
import type { Context } from './context';
import { keyOf } from './ids';

export function membershipOf(context: Context, serverId: string, user: UserRow | null): MembershipRow | undefined {
  return user ? context.services.store.memberships.of(serverId, user.id) : undefined;
}

/** Members see their servers; invitees see the servers they are invited to. */
export function canSeeServer(context: Context, server: ServerRow, viewer: UserRow): boolean {
  const { store } = context.services;
  return !!store.memberships.of(server.id, viewer.id) || !!store.invitations.pendingFor(server.id, viewer.id);
}

/** The server of an id if the viewer may see it. */
export function visibleServer(context: Context, id: string): ServerRow | undefined {
  const key = keyOf(id, 'Server');
  const server = key ? context.services.store.servers.byId(key) : undefined;
  return server && canSeeServer(context, server, context.viewer()) ? server : undefined;
}

/** For mutations whose payload must name the object: an unknown or hidden id is a GraphQL error. */
export function notFound(what: string): GraphQLError {
  return new GraphQLError(`No ${what} with this id.`, { extensions: { code: 'RESOURCE_NOT_FOUND' } });
}

export function requireVisibleServer(context: Context, id: string): ServerRow {
  const server = visibleServer(context, id);
  if (!server) throw notFound('server');
  return server;
}

/** Permissions the main API's mutations check; the console permission matters only to daemons. */
type CheckedGrant = Exclude<keyof Grants, 'console'>;

const MISSING: Record<CheckedGrant, UserErrorCode> = {
  ownership: 'MISSING_OWNERSHIP_PERMISSION',
  control: 'MISSING_CONTROL_PERMISSION',
  members: 'MISSING_MEMBERS_PERMISSION',
  storage: 'MISSING_STORAGE_PERMISSION',
};

/** The viewer's membership if it grants `permission`; otherwise refuses with the permission's code. */
export function requireGrant(context: Context, serverId: string, permission: CheckedGrant): MembershipRow {
  const membership = membershipOf(context, serverId, context.viewer());
  if (!membership || !grantsOf(membership)[permission]) refuse(MISSING[permission]);
  return membership;
}
