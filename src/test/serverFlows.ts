// Steps at the local service that tests take as other people using the app would: creating servers,
// inviting, accepting and leaving. Done with the app's own documents. Only for tests and journeys, in Node.
import { print } from 'graphql';

import {
  AcceptInvitationDocument,
  BoostServerDocument,
  CreateInvitationDocument,
  CreateServerDocument,
  GameSelectionScreenDocument,
  LeaveServerDocument,
  ServerCreationScreenDocument,
  ServerDetailScreenDocument,
  ServerMembersScreenDocument,
  StartServerDocument,
  UpdateControlPermissionDocument,
  type AcceptInvitationMutation,
  type BoostServerMutation,
  type CreateInvitationMutation,
  type CreateServerMutation,
  type GameSelectionScreenQuery,
  type LeaveServerMutation,
  type ServerCreationScreenQuery,
  type ServerDetailScreenQuery,
  type ServerMembersScreenQuery,
  type StartServerMutation,
  type UpdateControlPermissionMutation,
} from '../api/main/generated';
import type { ServiceAccount } from './serviceAccount';

function refused(operation: string, payload: { readonly userErrors: readonly { readonly code: string }[] }): void {
  const code = payload.userErrors[0]?.code;
  if (code) throw new Error(`${operation} refused: ${code}`);
}

/** Creates a server of the first game in its first region; returns the server's id. */
export async function createServer(owner: ServiceAccount, hostname: string): Promise<string> {
  const { games } = await owner.request<GameSelectionScreenQuery>(print(GameSelectionScreenDocument));
  const gameId = games.nodes[0]?.id;
  if (!gameId) throw new Error('The service offers no game.');
  const { game } = await owner.request<ServerCreationScreenQuery>(print(ServerCreationScreenDocument), { gameId });
  // Answers over plain HTTP carry no __typename; the fields tell the type.
  const regionId = game && 'regions' in game ? game.regions.nodes[0]?.id : undefined;
  if (!regionId) throw new Error('The game has no region.');
  const { createServer: payload } = await owner.request<CreateServerMutation>(print(CreateServerDocument), {
    hostname,
    gameId,
    regionId,
  });
  refused('CreateServer', payload);
  if (!payload.server) throw new Error('CreateServer answered no server.');
  return payload.server.id;
}

/** Invites `username` to the server; returns the invitation's id. */
export async function invite(owner: ServiceAccount, serverId: string, username: string): Promise<string> {
  const { createInvitation: payload } = await owner.request<CreateInvitationMutation>(
    print(CreateInvitationDocument),
    { serverId, username },
  );
  refused('CreateInvitation', payload);
  if (!payload.invitation) throw new Error('CreateInvitation answered no invitation.');
  return payload.invitation.id;
}

export async function acceptInvitation(invitee: ServiceAccount, invitationId: string): Promise<void> {
  const { acceptInvitation: payload } = await invitee.request<AcceptInvitationMutation>(
    print(AcceptInvitationDocument),
    { invitationId },
  );
  refused('AcceptInvitation', payload);
}

/** Leaves a server the account is a member (not the owner) of. */
export async function leaveServer(member: ServiceAccount, serverId: string): Promise<void> {
  const { server } = await member.request<ServerDetailScreenQuery>(print(ServerDetailScreenDocument), {
    serverId,
    locale: 'en',
  });
  const membershipId = server && 'viewerMembership' in server ? server.viewerMembership?.id : undefined;
  if (!membershipId) throw new Error('The account is no member of the server.');
  const { leaveServer: payload } = await member.request<LeaveServerMutation>(print(LeaveServerDocument), {
    membershipId,
  });
  refused('LeaveServer', payload);
}

async function membershipIdOf(owner: ServiceAccount, serverId: string, username: string): Promise<string> {
  const { server } = await owner.request<ServerMembersScreenQuery>(print(ServerMembersScreenDocument), { serverId });
  const memberships = server && 'memberships' in server ? server.memberships.nodes : [];
  const membershipId = memberships.find((membership) => membership.user.username === username)?.id;
  if (!membershipId) throw new Error(`${username} is no member of the server.`);
  return membershipId;
}

/** Grants or takes away the control permission (start, pause, stop) of the member named `username`. */
export async function setControlPermission(
  owner: ServiceAccount,
  serverId: string,
  username: string,
  grantsControlPermission: boolean,
): Promise<void> {
  const membershipId = await membershipIdOf(owner, serverId, username);
  const { updateMembership: payload } = await owner.request<UpdateControlPermissionMutation>(
    print(UpdateControlPermissionDocument),
    { membershipId, grantsControlPermission },
  );
  refused('UpdateControlPermission', payload);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** How often a refused boost or start is tried again while its cooldown runs out. */
const RETRY_MS = 250;

/**
 * Starts the server as its owner would with the start button, boosting first where its runtime is short, and
 * waits until its session's daemon hands out an address. Meant for a service whose cooldowns run fast (a time
 * scale, or cooldown settings); gives up after `timeoutMs`.
 */
export async function startRunningServer(owner: ServiceAccount, serverId: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const inTime = (what: string) => {
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeoutMs} ms.`);
  };
  for (;;) {
    inTime('StartServer');
    const { startServer } = await owner.request<StartServerMutation>(print(StartServerDocument), { serverId });
    const code = startServer.userErrors[0]?.code;
    if (!code) break;
    if (code === 'INSUFFICIENT_BOOSTING') {
      const { boostServer } = await owner.request<BoostServerMutation>(print(BoostServerDocument), { serverId });
      const boostRefusal = boostServer.userErrors[0]?.code;
      if (boostRefusal === 'BOOSTING_ON_COOLDOWN') await sleep(RETRY_MS);
      else if (boostRefusal) throw new Error(`BoostServer refused: ${boostRefusal}`);
    } else if (code === 'USER_STARTED_A_SESSION_TOO_RECENTLY' || code === 'SERVER_START_IN_PROGRESS') {
      await sleep(RETRY_MS);
    } else {
      throw new Error(`StartServer refused: ${code}`);
    }
  }
  for (;;) {
    inTime('The daemon address');
    const { server } = await owner.request<ServerDetailScreenQuery>(print(ServerDetailScreenDocument), { serverId, locale: 'en' });
    if (server && 'session' in server && server.session?.daemonAddress?.viewerAccessToken) return;
    await sleep(RETRY_MS);
  }
}
