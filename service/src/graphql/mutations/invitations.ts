/*
 * Takes an invitation from creation to its end: cancelled by a member of the server, or accepted
 * or declined by the invitee. Only a PENDING invitation can be acted on; cancelling removes the
 * row, while the invitee's answer is kept as its state. Creating and accepting run in a
 * transaction because they check several rows before they write.
 */
import { refuse } from '../../rules/errors';
import type { InvitationRow } from '../../store/rows';
import { membershipOf, requireGrant, visibleServer } from '../access';
import type { Context } from '../context';
import { keyOf } from '../ids';
import { type Input, payload } from './payload';

/** Permissions of a member who joined through an invitation. */
const NEW_MEMBER = { ownership: false, control: true, console: false, members: false, storage: false };

function invitation(context: Context, id: string): InvitationRow | undefined {
  return context.services.store.invitations.byId(keyOf(id, 'Invitation') ?? '');
}

export const invitationMutations = {
  createInvitation: (_: unknown, { input }: Input<{ serverId: string; username: string }>, context: Context) => {
    const { store, clock } = context.services;
    return payload(
      () =>
        store.transaction(() => {
          const viewer = context.viewer();
          const server = visibleServer(context, input.serverId);
          if (!server) refuse('RESOURCE_NOT_FOUND', 'serverId');
          // visibleServer also lets invitees through, so this is what stops someone who is merely
          // invited from inviting others.
          requireGrant(context, server.id, 'members');
          const invitee = store.users.byUsername(input.username.trim());
          // Accounts that have not chosen a username yet cannot be found by one.
          if (!invitee || invitee.date_last_renamed === null) refuse('INVITEE_NOT_FOUND', 'username');
          if (invitee.id === viewer.id) refuse('INVITER_CANNOT_INVITE_THEMSELVES', 'username');
          // Membership and pending invitations are checked in the transaction that creates the
          // row, which keeps a user from holding two pending invitations to one server.
          if (store.memberships.of(server.id, invitee.id)) refuse('INVITEE_ALREADY_MEMBER', 'username');
          if (store.invitations.pendingFor(server.id, invitee.id)) refuse('INVITEE_ALREADY_INVITED', 'username');
          return { invitation: store.invitations.create(server.id, viewer.id, invitee.id, clock.now()) };
        }),
      () => ({ invitation: null }),
    );
  },

  cancelInvitation: (_: unknown, { input }: Input<{ invitationId: string }>, context: Context) => {
    const { store } = context.services;
    return payload(
      () => {
        const found = invitation(context, input.invitationId);
        // An unknown id and an invitation to someone else's server get the same answer, so ids
        // reveal nothing. An invitee who is not a member gets it too and has to decline instead.
        if (!found || !membershipOf(context, found.server_id, context.viewer())) {
          refuse('RESOURCE_NOT_FOUND', 'invitationId');
        }
        requireGrant(context, found.server_id, 'members');
        if (found.state !== 'PENDING') refuse('INVITATION_STATE_INVALID');
        store.invitations.remove(found.id);
        // This row was read before the removal, so the payload can still describe the invitation.
        return { invitation: found };
      },
      () => ({ invitation: null }),
    );
  },

  acceptInvitation: (_: unknown, { input }: Input<{ invitationId: string }>, context: Context) => {
    const { store, clock } = context.services;
    return payload(
      () =>
        store.transaction(() => {
          const viewer = context.viewer();
          const found = invitation(context, input.invitationId);
          // Only the invitee may accept; for anyone else the invitation does not exist.
          if (!found || found.invitee_id !== viewer.id) refuse('RESOURCE_NOT_FOUND', 'invitationId');
          if (found.state !== 'PENDING') refuse('INVITATION_STATE_INVALID');
          const now = clock.now();
          store.invitations.setState(found.id, 'ACCEPTED', now);
          // The viewer may have become a member since being invited. The existing membership then
          // keeps its permissions and is not replaced by NEW_MEMBER.
          if (!store.memberships.of(found.server_id, viewer.id)) {
            store.memberships.create(found.server_id, viewer.id, NEW_MEMBER, now);
          }
          // Read again, because `found` still says PENDING.
          return { invitation: store.invitations.byId(found.id) };
        }),
      () => ({ invitation: null }),
    );
  },

  declineInvitation: (_: unknown, { input }: Input<{ invitationId: string }>, context: Context) => {
    const { store, clock } = context.services;
    return payload(() => {
      const found = invitation(context, input.invitationId);
      // The same rule as for accepting, but declining writes a single row and so needs no
      // transaction.
      if (!found || found.invitee_id !== context.viewer().id) refuse('RESOURCE_NOT_FOUND', 'invitationId');
      if (found.state !== 'PENDING') refuse('INVITATION_STATE_INVALID');
      store.invitations.setState(found.id, 'DECLINED', clock.now());
      return {};
    });
  },
};
