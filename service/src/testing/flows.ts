import type { ManualClock } from '../clock';
import { keyOf } from '../graphql/ids';
import { type Account, type Payload, type TestService, until } from './harness';

/** Steps that many tests take, done through the app's own documents. */

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read loosely

/** The id of a game by its slug, as the game selection lists it. */
export async function gameId(account: Account, slug: string): Promise<string> {
  const data: Data = await account.run('GameSelectionScreen');
  for (const game of data.games.nodes) {
    const creation: Data = await account.run('ServerCreationScreen', { gameId: game.id });
    if (creation.game.slug === slug) return game.id;
  }
  throw new Error(`No game ${slug}.`);
}

/** The ids of a game's regions by slug, as the creation form offers them. */
export async function regionIds(account: Account, game: string): Promise<Record<string, string>> {
  const data: Data = await account.run('ServerCreationScreen', { gameId: game });
  return Object.fromEntries(data.game.regions.nodes.map((region: Data) => [region.slug, region.id]));
}

/** Creates a server and returns its id. */
export async function createServer(account: Account, hostname: string, slug = 'cinderfall', region = 'europe') {
  const game = await gameId(account, slug);
  const regions = await regionIds(account, game);
  const payload = await account.mutate('CreateServer', { hostname, gameId: game, regionId: regions[region] });
  if (payload.userErrors.length > 0) throw new Error(`CreateServer refused: ${payload.userErrors[0].code}`);
  return payload.server.id as string;
}

/** Invites `member` to the server and accepts; returns the new membership's id. */
export async function addMember(owner: Account, serverId: string, member: Account, username: string) {
  const created = await owner.mutate('CreateInvitation', { serverId, username });
  if (created.userErrors.length > 0) throw new Error(`CreateInvitation refused: ${created.userErrors[0].code}`);
  const accepted = await member.mutate('AcceptInvitation', { invitationId: created.invitation.id });
  if (accepted.userErrors.length > 0) throw new Error(`AcceptInvitation refused: ${accepted.userErrors[0].code}`);
  return membershipOf(owner, serverId, username);
}

export async function membershipOf(account: Account, serverId: string, username: string): Promise<string> {
  const data: Data = await account.run('ServerMembersScreen', { serverId });
  const found = data.server.memberships.nodes.find((node: Data) => node.user.username === username);
  if (!found) throw new Error(`${username} is no member.`);
  return found.id;
}

/** Boosts until the server has at least `hours` of runtime, waiting out each cooldown on the clock. */
export async function boostFor(account: Account, serverId: string, clock: ManualClock, cooldownMs: number, hours = 1) {
  for (let round = 0; round < 200; round++) {
    const sheet: Data = await account.run('ServerStartSheet', { serverId });
    const { cost, progress } = sheet.server.boosting;
    if (progress >= cost * hours) return;
    const payload: Payload = await account.mutate('BoostServer', { serverId });
    const code = payload.userErrors[0]?.code;
    if (code === 'BOOSTING_ON_COOLDOWN') clock.advance(cooldownMs);
    else if (code) throw new Error(`BoostServer refused: ${code}`);
  }
  throw new Error('Boosting never reached the runtime.');
}

export async function externalState(account: Account, serverId: string): Promise<string> {
  const detail: Data = await account.run('ServerDetailScreen', { serverId, locale: 'en' });
  return detail.server.externalState;
}

/** The fake daemon's record of the server's latest session. */
export function daemonSessionOf(service: TestService, serverId: string) {
  const key = keyOf(serverId, 'Server');
  const found = service.daemon.sessions.filter((session) => session.spec.serverId === key).at(-1);
  if (!found) throw new Error('The server has no daemon session.');
  return found;
}

/** Boosts, starts and boots the server; waits until it runs. */
export async function startRunning(service: TestService, account: Account, serverId: string) {
  await boostFor(account, serverId, service.clock, service.settings.boostCooldownMs);
  service.clock.advance(service.settings.startCooldownMs);
  const started = await account.mutate('StartServer', { serverId });
  if (started.userErrors.length > 0) throw new Error(`StartServer refused: ${started.userErrors[0].code}`);
  service.clock.advance(service.settings.bootDelayMs);
  await until(async () => (await externalState(account, serverId)) === 'RUNNING', 'the server runs');
  return daemonSessionOf(service, serverId);
}

export async function backupsOf(account: Account, serverId: string) {
  const data: Data = await account.run('ServerBackupsScreen', { serverId });
  return data.server.storage as { activeBackup: { id: string } | null; automaticBackups: { nodes: Data[] }; preservedBackups: { nodes: Data[] } };
}

/** Runs one whole session that the game stops; returns the automatic backup it left. */
export async function runSession(service: TestService, account: Account, serverId: string): Promise<Data> {
  const before = (await backupsOf(account, serverId)).automaticBackups.nodes[0]?.id;
  const session = await startRunning(service, account, serverId);
  session.end('STOPPED');
  let newest: Data | undefined;
  await until(async () => {
    newest = (await backupsOf(account, serverId)).automaticBackups.nodes[0];
    return !!newest && newest.id !== before;
  }, 'the automatic backup exists');
  await until(async () => (await externalState(account, serverId)) === 'OFFLINE', 'the server is offline');
  return newest as Data;
}
