// Steps at the local service that tests take as people using the app would: creating servers, inviting,
// accepting, boosting, starting, granting permissions and leaving. Done with the app's own documents through
// `ServiceAccount`, against a service in its own process or inside the test process. Only for tests, journeys
// and benchmarks, in Node.
import { AcceptInvitationDocument } from '../src/api/main/mutations/AcceptInvitation.generated';
import { BoostServerDocument } from '../src/api/main/mutations/BoostServer.generated';
import { CreateInvitationDocument } from '../src/api/main/mutations/CreateInvitation.generated';
import { CreateServerDocument } from '../src/api/main/mutations/CreateServer.generated';
import { LeaveServerDocument } from '../src/api/main/mutations/LeaveServer.generated';
import { StartServerDocument } from '../src/api/main/mutations/StartServer.generated';
import { UpdateControlPermissionDocument } from '../src/api/main/mutations/UpdateControlPermission.generated';
import { GameSelectionScreenDocument } from '../src/api/main/queries/GameSelectionScreen.generated';
import { ServerBackupsScreenDocument } from '../src/api/main/queries/ServerBackupsScreen.generated';
import { ServerCreationScreenDocument } from '../src/api/main/queries/ServerCreationScreen.generated';
import { ServerDetailScreenDocument, type ServerDetailScreenQuery } from '../src/api/main/queries/ServerDetailScreen.generated';
import { ServerListScreenDocument } from '../src/api/main/queries/ServerListScreen.generated';
import { ServerMembersScreenDocument } from '../src/api/main/queries/ServerMembersScreen.generated';
import { ServerStartSheetDocument } from '../src/api/main/queries/ServerStartSheet.generated';
import type { ManualClock } from '../service/src/clock';
import { keyOf } from '../service/src/graphql/ids';
import type { ServiceAccount } from './account';
import type { FakeDaemonSession } from './fakeDaemon';
import type { TestService } from './testService';

type Server<T> = Extract<T, { __typename: 'Server' }>;

function server<T extends { __typename: string } | null>(node: T): Server<T> | null {
  return node?.__typename === 'Server' ? (node as Server<T>) : null;
}

function refused(operation: string, payload: { readonly userErrors: readonly { readonly code: string }[] }): void {
  const code = payload.userErrors[0]?.code;
  if (code) throw new Error(`${operation} refused: ${code}`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The ids of the games the selection lists, in its order. */
async function gameIds(account: ServiceAccount): Promise<string[]> {
  const { games } = await account.request(GameSelectionScreenDocument);
  return games.nodes.map((game) => game.id);
}

/** A game's regions as the creation form offers them, in its order. */
async function regionsOf(account: ServiceAccount, gameId: string): Promise<{ slug: string; id: string }[]> {
  const { game } = await account.request(ServerCreationScreenDocument, { gameId });
  return game?.__typename === 'Game' ? game.regions.nodes.map(({ slug, id }) => ({ slug, id })) : [];
}

/** The id of a game by its slug, as the game selection lists it; the first game listed when no slug is given. */
export async function gameId(account: ServiceAccount, slug?: string): Promise<string> {
  for (const id of await gameIds(account)) {
    if (slug === undefined) return id;
    const { game } = await account.request(ServerCreationScreenDocument, { gameId: id });
    if (game?.__typename === 'Game' && game.slug === slug) return id;
  }
  throw new Error(slug === undefined ? 'The service offers no game.' : `No game ${slug}.`);
}

/** The ids of a game's regions by slug, as the creation form offers them. */
export async function regionIds(account: ServiceAccount, game: string): Promise<Record<string, string>> {
  return Object.fromEntries((await regionsOf(account, game)).map((region) => [region.slug, region.id]));
}

async function createServerIn(account: ServiceAccount, hostname: string, gameId: string, regionId: string | undefined) {
  if (!regionId) throw new Error('The game has no such region.');
  const { createServer: payload } = await account.request(CreateServerDocument, { hostname, gameId, regionId });
  refused('CreateServer', payload);
  if (!payload.server) throw new Error('CreateServer answered no server.');
  return payload.server.id;
}

/**
 * Creates a server of the game `slug` in the region `region` (by default the first game listed, in its first
 * region); returns the server's id.
 */
export async function createServer(account: ServiceAccount, hostname: string, slug?: string, region?: string): Promise<string> {
  const game = await gameId(account, slug);
  const regions = await regionsOf(account, game);
  const regionId = region === undefined ? regions[0]?.id : regions.find((entry) => entry.slug === region)?.id;
  return createServerIn(account, hostname, game, regionId);
}

/** Creates `count` servers named `<prefix>-<n>` owned by `owner`, a few at a time; returns their ids. */
export async function createServers(owner: ServiceAccount, prefix: string, count: number): Promise<string[]> {
  const games = await gameIds(owner);
  const regions = new Map<string, string | undefined>();
  for (const game of games) regions.set(game, (await regionsOf(owner, game))[0]?.id);
  const ids: string[] = [];
  // Every game in turn, so that the list carries different channels and covers.
  const create = async (index: number) => {
    const game = games[index % games.length];
    ids[index] = await createServerIn(owner, `${prefix}-${index + 1}`, game, regions.get(game));
  };
  const batch = 10;
  for (let start = 0; start < count; start += batch) {
    await Promise.all(Array.from({ length: Math.min(batch, count - start) }, (_, offset) => create(start + offset)));
  }
  return ids;
}

/** The hostnames of the account's servers, in the service's order. */
export async function serverHostnames(account: ServiceAccount): Promise<string[]> {
  const { viewer } = await account.request(ServerListScreenDocument);
  return viewer.servers.nodes.map((node) => node.hostname);
}

/** The id of the viewer's server called `hostname`. */
export async function serverIdOf(account: ServiceAccount, hostname: string): Promise<string> {
  const { viewer } = await account.request(ServerListScreenDocument);
  const found = viewer.servers.nodes.find((node) => node.hostname === hostname);
  if (!found) throw new Error(`${hostname} is none of the account's servers.`);
  return found.id;
}

/** Invites `username` to the server; returns the invitation's id. */
export async function invite(owner: ServiceAccount, serverId: string, username: string): Promise<string> {
  const { createInvitation: payload } = await owner.request(CreateInvitationDocument, { serverId, username });
  refused('CreateInvitation', payload);
  if (!payload.invitation) throw new Error('CreateInvitation answered no invitation.');
  return payload.invitation.id;
}

export async function acceptInvitation(invitee: ServiceAccount, invitationId: string): Promise<void> {
  const { acceptInvitation: payload } = await invitee.request(AcceptInvitationDocument, { invitationId });
  refused('AcceptInvitation', payload);
}

/** The id of the membership of `username` in the server, as the members screen lists it. */
export async function membershipOf(account: ServiceAccount, serverId: string, username: string): Promise<string> {
  const data = await account.request(ServerMembersScreenDocument, { serverId });
  const found = server(data.server)?.memberships.nodes.find((node) => node.user.username === username);
  if (!found) throw new Error(`${username} is no member of the server.`);
  return found.id;
}

/** Invites `member` (called `username`) to the server and accepts; returns the new membership's id. */
export async function addMember(owner: ServiceAccount, serverId: string, member: ServiceAccount, username: string): Promise<string> {
  await acceptInvitation(member, await invite(owner, serverId, username));
  return membershipOf(owner, serverId, username);
}

/** Makes each of `members` (called `usernames`, in the same order) a member of the server. */
export async function addMembers(
  owner: ServiceAccount,
  serverId: string,
  members: readonly ServiceAccount[],
  usernames: readonly string[],
): Promise<void> {
  for (const [index, member] of members.entries()) {
    await acceptInvitation(member, await invite(owner, serverId, usernames[index]));
  }
}

/** Leaves a server the account is a member (not the owner) of. */
export async function leaveServer(member: ServiceAccount, serverId: string): Promise<void> {
  const data = await member.request(ServerDetailScreenDocument, { serverId, locale: 'en' });
  const membershipId = server(data.server)?.viewerMembership?.id;
  if (!membershipId) throw new Error('The account is no member of the server.');
  const { leaveServer: payload } = await member.request(LeaveServerDocument, { membershipId });
  refused('LeaveServer', payload);
}

/** Grants or takes away the control permission (start, pause, stop) of the member named `username`. */
export async function setControlPermission(
  owner: ServiceAccount,
  serverId: string,
  username: string,
  grantsControlPermission: boolean,
): Promise<void> {
  const membershipId = await membershipOf(owner, serverId, username);
  const { updateMembership: payload } = await owner.request(UpdateControlPermissionDocument, {
    membershipId,
    grantsControlPermission,
  });
  refused('UpdateControlPermission', payload);
}

/** Boosts the server once; the code of the refusal, or null. */
async function boostOnce(member: ServiceAccount, serverId: string): Promise<string | null> {
  const { boostServer: payload } = await member.request(BoostServerDocument, { serverId });
  return payload.userErrors[0]?.code ?? null;
}

const BOOST_RETRY_MS = 250;

/**
 * Boosts the server `times` times as the account, waiting out the boost cooldown between two boosts (the
 * service's time scale decides how long that is). Each boost adds the service's multiplier of boosts.
 */
export async function boostServer(member: ServiceAccount, serverId: string, times = 1, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (let done = 0; done < times; ) {
    const code = await boostOnce(member, serverId);
    if (code === null) {
      done += 1;
      continue;
    }
    if (code !== 'BOOSTING_ON_COOLDOWN') throw new Error(`BoostServer refused: ${code}`);
    if (Date.now() > deadline) throw new Error('The boost cooldown did not end in time.');
    await sleep(BOOST_RETRY_MS);
  }
}

/** Boosts until the server has at least `hours` of runtime, waiting out each cooldown on the manual clock. */
export async function boostFor(account: ServiceAccount, serverId: string, clock: ManualClock, cooldownMs: number, hours = 1) {
  for (let round = 0; round < 200; round++) {
    const sheet = server((await account.request(ServerStartSheetDocument, { serverId })).server);
    if (!sheet) throw new Error('The server is gone.');
    const { cost, progress } = sheet.boosting;
    if (progress >= cost * hours) return;
    const code = await boostOnce(account, serverId);
    if (code === 'BOOSTING_ON_COOLDOWN') clock.advance(cooldownMs);
    else if (code) throw new Error(`BoostServer refused: ${code}`);
  }
  throw new Error('Boosting never reached the runtime.');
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
      await boostOnce(member, serverId);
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
    const { startServer } = await owner.request(StartServerDocument, { serverId });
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
): Promise<Server<ServerDetailScreenQuery['server']>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = server((await account.request(ServerDetailScreenDocument, { serverId, locale: 'en' })).server);
    if (found?.session?.daemonAddress?.viewerAccessToken) return found;
    if (Date.now() > deadline) throw new Error('The server did not run in time.');
    await sleep(SESSION_POLL_MS);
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

/** The server's state as its detail screen shows it. */
export async function externalState(account: ServiceAccount, serverId: string): Promise<string> {
  const found = server((await account.request(ServerDetailScreenDocument, { serverId, locale: 'en' })).server);
  if (!found) throw new Error('The server is gone.');
  return found.externalState;
}

/** Waits until `condition` holds, giving the service's background work (boots, backups) turns to run. */
export async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 2000; attempt++) {
    if (await condition()) return;
    await sleep(5);
  }
  throw new Error(`Gave up waiting until ${what}.`);
}

/** The fake daemon's record of the server's latest session at a service inside the test process. */
export function daemonSessionOf(service: TestService, serverId: string): FakeDaemonSession {
  const key = keyOf(serverId, 'Server');
  const found = service.daemon.sessions.filter((session) => session.spec.serverId === key).at(-1);
  if (!found) throw new Error('The server has no daemon session.');
  return found;
}

/** Boosts, starts and boots the server at a service inside the test process, on its clock; waits until it runs. */
export async function startRunning(service: TestService, account: ServiceAccount, serverId: string): Promise<FakeDaemonSession> {
  await boostFor(account, serverId, service.clock, service.settings.boostCooldownMs);
  service.clock.advance(service.settings.startCooldownMs);
  const { startServer } = await account.request(StartServerDocument, { serverId });
  refused('StartServer', startServer);
  service.clock.advance(service.settings.bootDelayMs);
  await until(async () => (await externalState(account, serverId)) === 'RUNNING', 'the server runs');
  return daemonSessionOf(service, serverId);
}

export async function backupsOf(account: ServiceAccount, serverId: string) {
  const found = server((await account.request(ServerBackupsScreenDocument, { serverId })).server);
  if (!found) throw new Error('The server is gone.');
  return found.storage;
}

type Backup = Awaited<ReturnType<typeof backupsOf>>['automaticBackups']['nodes'][number];

/** Runs one whole session that the game stops, at a service inside the test process; returns the automatic backup it left. */
export async function runSession(service: TestService, account: ServiceAccount, serverId: string): Promise<Backup> {
  const before = (await backupsOf(account, serverId)).automaticBackups.nodes[0]?.id;
  const session = await startRunning(service, account, serverId);
  session.end('STOPPED');
  let newest: Backup | undefined;
  await until(async () => {
    newest = (await backupsOf(account, serverId)).automaticBackups.nodes[0];
    return !!newest && newest.id !== before;
  }, 'the automatic backup exists');
  await until(async () => (await externalState(account, serverId)) === 'OFFLINE', 'the server is offline');
  return newest as Backup;
}
