// The routes of the members area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const membersRoutes = {
  stack: {
    InvitationsScreen: {
      title: 'InvitationsScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'invitations',
    },
    ServerMembersScreen: {
      title: 'ServerMembersScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/members',
    },
    ServerMemberScreen: {
      title: 'ServerMemberScreen.title',
      presentation: 'card',
      minimalBack: false,
      path: 'memberships/:membershipId',
    },
  },
  overlays: {
    InvitationCreateDialog: true,
    InvitationCancelDialog: true,
    OwnershipTransferDialog: true,
    MemberLeaveDialog: true,
    MemberKickDialog: true,
  },
} as const satisfies AreaRoutes;
