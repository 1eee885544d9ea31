// Steps at the local service that tests take as other people using the app would: creating servers,
// inviting, accepting and leaving. Done with the app's own documents. Only for tests and journeys, in Node.
import { print } from 'graphql';

import type { AcceptInvitationMutation, BoostServerMutation, CreateInvitationMutation, CreateServerMutation, GameSelectionScreenQuery, LeaveServerMutation, ServerCreationScreenQuery, ServerDetailScreenQuery, ServerListScreenQuery, ServerMembersScreenQuery, StartServerMutation, UpdateControlPermissionMutation } from '../api/main/generated';
import { AcceptInvitationDocument } from '../api/main/mutations/AcceptInvitation.generated';
import { BoostServerDocument } from '../api/main/mutations/BoostServer.generated';
import { CreateInvitationDocument } from '../api/main/mutations/CreateInvitation.generated';
import { CreateServerDocument } from '../api/main/mutations/CreateServer.generated';
import { LeaveServerDocument } from '../api/main/mutations/LeaveServer.generated';
import { StartServerDocument } from '../api/main/mutations/StartServer.generated';
import { UpdateControlPermissionDocument } from '../api/main/mutations/UpdateControlPermission.generated';
import { GameSelectionScreenDocument } from '../api/main/queries/GameSelectionScreen.generated';
import { ServerCreationScreenDocument } from '../api/main/queries/ServerCreationScreen.generated';
import { ServerDetailScreenDocument } from '../api/main/queries/ServerDetailScreen.generated';
import { ServerListScreenDocument } from '../api/main/queries/ServerListScreen.generated';
import { ServerMembersScreenDocument } from '../api/main/queries/ServerMembersScreen.generated';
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

/** The hostnames of the account's servers, in the service's order. */
export async function serverHostnames(account: ServiceAccount): Promise<string[]> {
  const { viewer } = await account.request<ServerListScreenQuery>(print(ServerListScreenDocument));
  return viewer.servers.nodes.map((server) => server.hostname);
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

/** Grants or takes away the control permission (start, pause, stop) of the member named `username`. */
export async function setControlPermission(
  owner: ServiceAccount,
  serverId: string,
  username: string,
  grantsControlPermission: boolean,
): Promise<void> {
  const { server } = await owner.request<ServerMembersScreenQuery>(print(ServerMembersScreenDocument), { serverId });
  const memberships = server && 'memberships' in server ? server.memberships.nodes : [];
  const membershipId = memberships.find((membership) => membership.user.username === username)?.id;
  if (!membershipId) throw new Error(`${username} is no member of the server.`);
  const { updateMembership: payload } = await owner.request<UpdateControlPermissionMutation>(
    print(UpdateControlPermissionDocument),
    { membershipId, grantsControlPermission },
  );
  refused('UpdateControlPermission', payload);
}

/** The id of the viewer's server called `hostname`. */
export async function serverIdOf(account: ServiceAccount, hostname: string): Promise<string> {
  const { viewer } = await account.request<ServerListScreenQuery>(print(ServerListScreenDocument));
  const server = viewer.servers.nodes.find((node) => node.hostname === hostname);
  if (!server) throw new Error(`${hostname} is none of the account's servers.`);
  return server.id;
}

const BOOST_RETRY_MS = 250;

/**
 * Boosts the server `times` times as the account, waiting out the boost cooldown between two boosts (the
 * service's time scale decides how long that is). Each boost adds the service's multiplier of boosts.
 */
export async function boostServer(member: ServiceAccount, serverId: string, times = 1, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (let done = 0; done < times; ) {
    const { boostServer: payload } = await member.request<BoostServerMutation>(print(BoostServerDocument), { serverId });
    const code = payload.userErrors[0]?.code;
    if (code === undefined) {
      done += 1;
      continue;
    }
    if (code !== 'BOOSTING_ON_COOLDOWN') throw new Error(`BoostServer refused: ${code}`);
    if (Date.now() > deadline) throw new Error('The boost cooldown did not end in time.');
    await new Promise((resolve) => setTimeout(resolve, BOOST_RETRY_MS));
  }
}

const KEEP_BOOSTING_MS = 1_000;

/**
 * Boosts the server as `member` whenever the boost cooldown allows, until the returned stop is called. On a
 * service whose clock runs faster than real time a session's runtime drains in seconds, so a flow that keeps a
 * server running for a while would otherwise see it expire on a slow machine. Refusals (cooldown, runtime at its
 * cap) are tried again later; a failed request ends the boosting.
 */
export function keepBoosted(member: ServiceAccount, serverId: string): () => Promise<void> {
  let stopped = false;
  let wake: () => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const boosting = (async () => {
    while (!stopped) {
      await member.request<BoostServerMutation>(print(BoostServerDocument), { serverId });
      await new Promise<void>((resolve) => {
        wake = resolve;
        timer = setTimeout(resolve, KEEP_BOOSTING_MS);
      });
    }
  })().catch(() => undefined);
  return async () => {
    stopped = true;
    clearTimeout(timer);
    wake();
    await boosting;
  };
}

/**
 * Boosts the server (waiting out the boost cooldown between boosts) until it may start, then starts it, as its
 * owner would with the start sheet. Returns once the service has accepted the start; the session then boots.
 */
export async function boostAndStart(owner: ServiceAccount, serverId: string, deadlineMs = 60_000): Promise<void> {
  const deadline = Date.now() + deadlineMs;
  for (;;) {
    const { startServer } = await owner.request<StartServerMutation>(print(StartServerDocument), { serverId });
    const refusal = startServer.userErrors[0]?.code;
    if (!refusal) return;
    if (refusal !== 'INSUFFICIENT_BOOSTING') throw new Error(`StartServer refused: ${refusal}`);
    if (Date.now() > deadline) throw new Error('The server could not be started in time.');
    await boostServer(owner, serverId, 1, deadline - Date.now());
  }
}

const SESSION_POLL_MS = 200;

/** The server as its detail screen reads it, once it runs and the session's daemon hands `account` a token. */
export async function runningServer(
  account: ServiceAccount,
  serverId: string,
  timeoutMs = 60_000,
): Promise<Extract<ServerDetailScreenQuery['server'], { hostname: string }>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { server } = await account.request<ServerDetailScreenQuery>(print(ServerDetailScreenDocument), {
      serverId,
      locale: 'en',
    });
    // Answers over plain HTTP carry no __typename; the fields tell the type.
    const found = server && 'hostname' in server ? server : null;
    if (found?.session?.daemonAddress?.viewerAccessToken) return found;
    if (Date.now() > deadline) throw new Error('The server did not run in time.');
    await new Promise((resolve) => setTimeout(resolve, SESSION_POLL_MS));
  }
}

/**
 * Boosts and starts the server (`boostAndStart`), then waits until its session's daemon hands out an address,
 * so that daemon screens open on a session that has booted. Gives up after `deadlineMs`.
 */
export async function startRunningServer(owner: ServiceAccount, serverId: string, deadlineMs = 60_000): Promise<void> {
  const deadline = Date.now() + deadlineMs;
  await boostAndStart(owner, serverId, deadlineMs);
  await runningServer(owner, serverId, Math.max(0, deadline - Date.now()));
}
