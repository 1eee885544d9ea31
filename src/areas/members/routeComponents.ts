// The components of the members area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { InvitationCancelDialog } from './InvitationCancelDialog';
import { InvitationCreateDialog } from './InvitationCreateDialog';
import { InvitationsScreen } from './InvitationsScreen';
import { MemberKickDialog } from './MemberKickDialog';
import { MemberLeaveDialog } from './MemberLeaveDialog';
import { OwnershipTransferDialog } from './OwnershipTransferDialog';
import { ServerMemberScreen } from './ServerMemberScreen';
import { ServerMembersScreen } from './ServerMembersScreen';

/**
 * The shorthand keys make each component's name its route name, so it must match the name in the
 * area's route table and in `navigate` calls. `satisfies` checks the shape while keeping the exact
 * type of each component.
 */
export const membersRouteComponents = {
  InvitationsScreen,
  ServerMembersScreen,
  ServerMemberScreen,
  InvitationCreateDialog,
  InvitationCancelDialog,
  OwnershipTransferDialog,
  MemberLeaveDialog,
  MemberKickDialog,
} satisfies AreaRouteComponents;
