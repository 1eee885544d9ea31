/*
 * Changes the memberships of a server: their grants, their removal and the hand-over of ownership.
 * A global id is resolved to a row only if the viewer belongs to the same server, and the rules
 * then run inside `payload`, which turns a refusal into a user error. Where the refusal result
 * needs the target row, the lookup runs before `payload`, so an unknown id fails the field itself.
 * Kicking and leaving look it up inside and answer `RESOURCE_NOT_FOUND` as a user error.
 */
import { refuse } from '../../rules/errors';
import { ALL_GRANTS, grantsOf } from '../../store/memberships';
import type { MembershipRow } from '../../store/rows';
import { membershipOf, notFound, requireGrant } from '../access';
import type { Context } from '../context';
import { keyOf } from '../ids';
import { type Input, payload } from './payload';

/** The membership of an id when the viewer is a member of its server. */
function visibleMembership(context: Context, id: string): MembershipRow | undefined {
  // A membership of a server the viewer is not in gives the same undefined as an unknown id, so
  // callers cannot tell the two apart.
  const membership = context.services.store.memberships.byId(keyOf(id, 'Membership') ?? '');
  return membership && membershipOf(context, membership.server_id, context.viewer()) ? membership : undefined;
}

function requireVisibleMembership(context: Context, id: string): MembershipRow {
  const membership = visibleMembership(context, id);
  if (!membership) throw notFound('membership');
  return membership;
}

/**
 * Reads the row again so that the payload shows the grants after a write; the row read earlier
 * serves only if the membership has gone.
 */
const fresh = (context: Context, membership: MembershipRow) =>
  context.services.store.memberships.byId(membership.id) ?? membership;

interface UpdateMembershipInput {
  membershipId: string;
  grantsConsolePermission?: boolean | null;
  grantsControlPermission?: boolean | null;
  grantsMembersPermission?: boolean | null;
  grantsStoragePermission?: boolean | null;
}

export const memberMutations = {
  updateMembership: (_: unknown, { input }: Input<UpdateMembershipInput>, context: Context) => {
    const { store } = context.services;
    const target = requireVisibleMembership(context, input.membershipId);
    return payload(
      () => {
        requireGrant(context, target.server_id, 'members');
        if (target.user_id === context.viewer().id) refuse('MEMBERS_CANNOT_UPDATE_THEMSELVES');
        const grants = grantsOf(target);
        // The owner always holds every permission.
        if (grants.ownership) refuse('MISSING_OWNERSHIP_PERMISSION');
        // An omitted or null permission keeps its stored value, while an explicit false is
        // written. With console true and control false stored, an input of just
        // `grantsControlPermission: true` writes both as true.
        store.memberships.setGrants(target.id, {
          ownership: false,
          console: input.grantsConsolePermission ?? grants.console,
          control: input.grantsControlPermission ?? grants.control,
          members: input.grantsMembersPermission ?? grants.members,
          storage: input.grantsStoragePermission ?? grants.storage,
        });
        return { membership: fresh(context, target) };
      },
      () => ({ membership: fresh(context, target) }),
    );
  },

  kickMember: (_: unknown, { input }: Input<{ membershipId: string }>, context: Context) => {
    const { store } = context.services;
    return payload(
      () => {
        const target = visibleMembership(context, input.membershipId);
        if (!target) refuse('RESOURCE_NOT_FOUND', 'membershipId');
        requireGrant(context, target.server_id, 'members');
        if (target.user_id === context.viewer().id) refuse('MEMBERS_CANNOT_KICK_THEMSELVES');
        if (grantsOf(target).ownership) refuse('MISSING_OWNERSHIP_PERMISSION');
        store.memberships.remove(target.id);
        // The row read before the removal is returned, since a second read would find nothing.
        return { membership: target };
      },
      () => ({ membership: null }),
    );
  },

  leaveServer: (_: unknown, { input }: Input<{ membershipId: string }>, context: Context) => {
    const { store } = context.services;
    return payload(
      () => {
        const target = visibleMembership(context, input.membershipId);
        // The id of another member is answered like an unknown one; removing others goes through
        // `kickMember` and its grant check.
        if (!target || target.user_id !== context.viewer().id) refuse('RESOURCE_NOT_FOUND', 'membershipId');
        // Leaving would strip the server of its owner, so ownership has to be transferred first.
        if (grantsOf(target).ownership) refuse('SERVER_OWNER_CANNOT_LEAVE');
        store.memberships.remove(target.id);
        return { membership: target };
      },
      () => ({ membership: null }),
    );
  },

  transferOwnership: (_: unknown, { input }: Input<{ membershipId: string }>, context: Context) => {
    const { store, settings } = context.services;
    const target = requireVisibleMembership(context, input.membershipId);
    // The cast holds because the line above succeeds only when the viewer has a membership in this
    // server.
    const own = membershipOf(context, target.server_id, context.viewer()) as MembershipRow;
    return payload(
      () =>
        store.transaction(() => {
          requireGrant(context, target.server_id, 'ownership');
          if (target.id === own.id) refuse('MEMBERS_CANNOT_UPDATE_THEMSELVES');
          // The limit applies to the receiver, who is about to gain one server: with a limit of 2,
          // owning 1 passes and owning 2 is refused.
          if (store.servers.ownedCount(target.user_id) >= settings.maxOwnedServers) {
            refuse('USER_CANNOT_OWN_MORE_SERVERS');
          }
          // The old owner loses ownership but keeps the other grants. Both writes share the
          // transaction, so a failure between them cannot leave the server without an owner.
          store.memberships.setGrants(own.id, { ...grantsOf(own), ownership: false });
          store.memberships.setGrants(target.id, ALL_GRANTS);
          return { oldOwnership: fresh(context, own), newOwnership: fresh(context, target) };
        }),
      () => ({ oldOwnership: fresh(context, own), newOwnership: fresh(context, target) }),
    );
  },
};
