/*
 * Provokes the service's user errors one by one through the app's documents, then follows servers
 * through boot, runtime, backup and failure. The tests share one service, started before the first
 * of them, so accounts, servers and clock advances carry over from case to case; a running counter
 * keeps the names apart. Small helpers build on each other to reach a starting state: an account,
 * then a server, then a member or a finished session. Time moves by advancing the service's clock,
 * while work in the background is awaited by polling. Cases that need other settings start a
 * service of their own and close it themselves.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { buildSchema, type GraphQLEnumType } from 'graphql';

import { MAIN_SCHEMA_PATH } from '../../contract/schemas';
import { keyOf } from './graphql/ids';
import type { ServiceAccount } from '../../testkit/account';
import { addMember, backupsOf, createServer, daemonSessionOf, externalState, runSession, startRunning, until } from '../../testkit/flows';
import { startTestService, type TestService } from '../../testkit/testService';

// Sessions boot and end in the background; give each test room on a busy machine.
jest.setTimeout(20_000);

/**
 * Assigned in `beforeAll`. The case table below is built earlier, when the module loads, so its
 * entries may touch this only inside their functions.
 */
let service: TestService;
/**
 * Raised by `someone` alone. Other names reuse the current value, so they carry the number of the
 * account made last.
 */
let counter = 0;
const HOUR = 60 * 60 * 1000;

/**
 * Equals the username only for accounts that `someone` made without an explicit one; for
 * `TakenName` it would give the e-mail's local part instead.
 */
const nameOf = (account: ServiceAccount) => account.email.split('@')[0];

/** A new account with a username of its own (its e-mail's local part) for each case. */
async function someone(prefix = 'player', username?: string): Promise<ServiceAccount> {
  // Raised before use, so the first account is number 1 and code running after this call sees that
  // account's number.
  counter += 1;
  return service.signIn(`${prefix}${counter}@example.com`, username ?? `${prefix}${counter}`);
}

/**
 * If the owner becomes `owner7`, the server is `srv-7-a`. The suffix leaves room for a second
 * server of the same owner, `srv-7-b`.
 */
async function ownerWithServer() {
  const owner = await someone('owner');
  const serverId = await createServer(owner, `srv-${counter}-a`);
  return { owner, serverId };
}

/**
 * The returned membership is the member's, not the owner's. The member keeps the permissions a new
 * member starts with, which several cases below rely on.
 */
async function ownerWithMember() {
  const { owner, serverId } = await ownerWithServer();
  const member = await someone('member');
  const membershipId = await addMember(owner, serverId, member, nameOf(member));
  return { owner, serverId, member, membershipId };
}

/**
 * Finds the caller's own membership through the server screen, since creating a server hands back
 * only the server's ID.
 */
async function ownMembership(account: ServiceAccount, serverId: string) {
  const data = await account.run('ServerDetailScreen', { serverId, locale: 'en' });
  return (data.server as { viewerMembership: { id: string } }).viewerMembership.id;
}

/**
 * Leaves a server with one finished session and its backup. The clock is not moved on afterwards,
 * so waiting periods that begin with the backup are still running when this returns.
 */
async function offlineBackup() {
  const { owner, serverId } = await ownerWithServer();
  const backup = await runSession(service, owner, serverId);
  return { owner, serverId, backupId: backup.id as string };
}

beforeAll(async () => {
  service = await startTestService({
    settings: {
      staffEmails: ['staff@example.com'],
      suspendedEmails: ['suspended@example.com'],
      // One watched ad buys ten hours on the cheapest level; a second one reaches the cap of twelve.
      boostMultiplier: 100,
      maxPreservedBackups: 1,
      machineCapacity: 100,
    },
  });
});

afterAll(async () => {
  await service.close();
});

/** One case per user error code: how to provoke it through the app's documents. */
const CASES: [code: string, provoke: () => Promise<string | null>][] = [
  ['USERNAME_INVALID', async () => (await someone()).refusal('RenameMe', { username: 'two words' })],
  [
    'USERNAME_TAKEN',
    async () => {
      // The two names differ only in case, so the refusal shows that usernames are compared
      // without regard to it.
      await someone('taken', 'TakenName');
      // Signed in without a username, because `SetupAccount` is what chooses one.
      const other = await service.signIn('taker@example.com');
      return other.refusal('SetupAccount', { username: 'takenname' });
    },
  ],
  ['USER_RENAMED_TOO_RECENTLY', async () => (await someone()).refusal('RenameMe', { username: `again${counter}` })],
  [
    'USER_MUST_NOT_HAVE_SERVERS',
    async () => {
      // The member owns no server; belonging to somebody else's is enough to block the deletion.
      const { member } = await ownerWithMember();
      return member.refusal('DeleteViewer');
    },
  ],
  ['USER_DELETION_FAILED', async () => (await service.signIn('staff@example.com', 'staffer')).refusal('DeleteViewer')],
  [
    'SERVER_HOSTNAME_INVALID',
    async () => {
      const owner = await someone();
      // Holds the whole list of games despite its name; the ID itself is `nodes[0].id`.
      const gameId = (await owner.run('GameSelectionScreen')).games as { nodes: { id: string }[] };
      const game = await owner.run('ServerCreationScreen', { gameId: gameId.nodes[0].id });
      const regionId = (game.game as { regions: { nodes: { id: string }[] } }).regions.nodes[0].id;
      // Game and region are real ones, fetched above, so that the doubled hyphen in the host name
      // is the only thing to refuse.
      return owner.refusal('CreateServer', { hostname: 'a--bc', gameId: gameId.nodes[0].id, regionId });
    },
  ],
  [
    'SERVER_HOSTNAME_TAKEN',
    async () => {
      await createServer(await someone(), 'Shared-Name');
      // The helper throws instead of returning the code, so the check happens here and the literal
      // below merely satisfies the table's comparison. The names again differ only in case.
      await expect(createServer(await someone(), 'shared-name')).rejects.toThrow(/SERVER_HOSTNAME_TAKEN/);
      return 'SERVER_HOSTNAME_TAKEN';
    },
  ],
  [
    'USER_CANNOT_OWN_MORE_SERVERS',
    async () => {
      const owner = await someone();
      // Fills the quota exactly. The counter stands still during the loop, so the index is what
      // keeps the host names distinct.
      for (let index = 0; index < service.settings.maxOwnedServers; index++) await createServer(owner, `many-${counter}-${index}`);
      await expect(createServer(owner, `many-${counter}-last`)).rejects.toThrow(/USER_CANNOT_OWN_MORE_SERVERS/);
      return 'USER_CANNOT_OWN_MORE_SERVERS';
    },
  ],
  [
    'SERVER_RENAMED_TOO_RECENTLY',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      // The first rename must pass, which shows that creating a server does not start the waiting
      // period. The second follows with no time gone by.
      expect(await owner.refusal('RenameServer', { serverId, hostname: `first-${counter}` })).toBeNull();
      return owner.refusal('RenameServer', { serverId, hostname: `second-${counter}` });
    },
  ],
  [
    'SERVER_MUST_BE_OFFLINE',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      await owner.mutate('BoostServer', { serverId });
      // The clock is not advanced after the start, so the server is still booting; that already
      // counts as not offline.
      expect(await owner.refusal('StartServer', { serverId })).toBeNull();
      const versions = await owner.run('ServerUpdateScreen', { serverId });
      const channels = (versions.server as { channel: { alternatives: { nodes: { id: string }[] } } }).channel;
      return owner.refusal('UpdateServer', { serverId, versionId: channels.alternatives.nodes[1].id });
    },
  ],
  [
    'MISSING_OWNERSHIP_PERMISSION',
    async () => {
      const { member, serverId } = await ownerWithMember();
      // The host name is unused, so the missing ownership is the only ground for refusal.
      return member.refusal('RenameServer', { serverId, hostname: `taken-over-${counter}` });
    },
  ],
  [
    'MISSING_CONTROL_PERMISSION',
    async () => {
      const { owner, member, serverId, membershipId } = await ownerWithMember();
      // New members may control the server, so the right has to be taken away first. The boost
      // that follows rules out a refusal for lack of runtime.
      await owner.mutate('UpdateControlPermission', { membershipId, grantsControlPermission: false });
      await owner.mutate('BoostServer', { serverId });
      return member.refusal('StartServer', { serverId });
    },
  ],
  [
    'MISSING_MEMBERS_PERMISSION',
    async () => {
      const { member, serverId } = await ownerWithMember();
      const friend = await someone('friend');
      return member.refusal('CreateInvitation', { serverId, username: nameOf(friend) });
    },
  ],
  [
    'MISSING_STORAGE_PERMISSION',
    async () => {
      const { owner, member, serverId } = await ownerWithMember();
      // The owner runs the session, since the case is about the backup it leaves: a new member has
      // no storage permission.
      const backup = await runSession(service, owner, serverId);
      return member.refusal('PreserveBackup', { backupId: backup.id });
    },
  ],
  [
    'MEMBERS_CANNOT_UPDATE_THEMSELVES',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      const membershipId = await ownMembership(owner, serverId);
      // Used on the owner's own membership to show that even full rights over the server do not
      // lift this rule.
      return owner.refusal('UpdateConsolePermission', { membershipId, grantsConsolePermission: false });
    },
  ],
  [
    'MEMBERS_CANNOT_KICK_THEMSELVES',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      return owner.refusal('KickMember', { membershipId: await ownMembership(owner, serverId) });
    },
  ],
  [
    'SERVER_OWNER_CANNOT_LEAVE',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      return owner.refusal('LeaveServer', { membershipId: await ownMembership(owner, serverId) });
    },
  ],
  [
    'INVITEE_NOT_FOUND',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      return owner.refusal('CreateInvitation', { serverId, username: 'nobody-here' });
    },
  ],
  [
    'INVITEE_ALREADY_INVITED',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      const friend = await someone('friend');
      await owner.mutate('CreateInvitation', { serverId, username: nameOf(friend) });
      // The first invitation is still unanswered, and that is what blocks the second.
      return owner.refusal('CreateInvitation', { serverId, username: nameOf(friend) });
    },
  ],
  [
    'INVITEE_ALREADY_MEMBER',
    async () => {
      const { owner, serverId, member } = await ownerWithMember();
      return owner.refusal('CreateInvitation', { serverId, username: nameOf(member) });
    },
  ],
  [
    'INVITER_CANNOT_INVITE_THEMSELVES',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      return owner.refusal('CreateInvitation', { serverId, username: nameOf(owner) });
    },
  ],
  [
    'INVITATION_STATE_INVALID',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      const friend = await someone('friend');
      const created = await owner.mutate('CreateInvitation', { serverId, username: nameOf(friend) });
      await friend.mutate('DeclineInvitation', { invitationId: created.invitation.id });
      // Declining is final: the invitation can still be found by its ID, but it can no longer be
      // accepted.
      return friend.refusal('AcceptInvitation', { invitationId: created.invitation.id });
    },
  ],
  [
    'BOOSTING_ON_COOLDOWN',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      expect(await owner.refusal('BoostServer', { serverId })).toBeNull();
      return owner.refusal('BoostServer', { serverId });
    },
  ],
  [
    'BOOSTING_MAXED_OUT',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      for (let boost = 0; boost < 2; boost++) {
        expect(await owner.refusal('BoostServer', { serverId })).toBeNull();
        // Runs after the second boost too, so that the last attempt cannot be refused for the
        // cooldown. One boost gives ten hours, below the cap of twelve; the second reaches the
        // cap, and the third is refused.
        service.clock.advance(service.settings.boostCooldownMs);
      }
      return owner.refusal('BoostServer', { serverId });
    },
  ],
  [
    'INSUFFICIENT_BOOSTING',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      // Without a boost the pool buys no runtime at all, and a start needs at least one hour.
      return owner.refusal('StartServer', { serverId });
    },
  ],
  [
    'USER_STARTED_A_SESSION_TOO_RECENTLY',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      const second = await createServer(owner, `srv-${counter}-b`);
      // Both servers get runtime, so the second start can fail only because its owner has just
      // started the first.
      for (const id of [serverId, second]) await owner.mutate('BoostServer', { serverId: id });
      expect(await owner.refusal('StartServer', { serverId })).toBeNull();
      return owner.refusal('StartServer', { serverId: second });
    },
  ],
  [
    'SERVER_START_IN_PROGRESS',
    async () => {
      const { owner, serverId } = await ownerWithServer();
      await owner.mutate('BoostServer', { serverId });
      expect(await owner.refusal('StartServer', { serverId })).toBeNull();
      // The owner has also started a session moments ago, as in the case before. For the same
      // server, the start in progress is the code that must win.
      return owner.refusal('StartServer', { serverId });
    },
  ],
  [
    'SERVER_START_FAILED',
    async () => {
      // Capacity is fixed when a service starts, so this case needs its own, with no machine to
      // give out.
      const full = await startTestService({ settings: { machineCapacity: 0, boostMultiplier: 100 } });
      try {
        const owner = await full.signIn('full@example.com', 'full');
        const serverId = await createServer(owner, 'no-machine');
        await owner.mutate('BoostServer', { serverId });
        // The `await` matters: without it `finally` would close the service while the request is
        // still under way.
        return await owner.refusal('StartServer', { serverId });
      } finally {
        await full.close();
      }
    },
  ],
  [
    'SERVER_TENANT_SUSPENDED',
    async () => {
      const owner = await service.signIn('suspended@example.com', 'suspended');
      const serverId = await createServer(owner, 'suspended-srv');
      // Creating and boosting still work for a suspended account; the rule applies at the start.
      await owner.mutate('BoostServer', { serverId });
      return owner.refusal('StartServer', { serverId });
    },
  ],
  [
    'PRESERVED_BACKUP_LIMIT_REACHED',
    async () => {
      const { owner, serverId, backupId } = await offlineBackup();
      expect(await owner.refusal('PreserveBackup', { backupId })).toBeNull();
      // The limit is one preserved backup in these settings, so a second session of the same
      // server supplies the backup that exceeds it.
      const next = await runSession(service, owner, serverId);
      return owner.refusal('PreserveBackup', { backupId: next.id });
    },
  ],
  [
    'BACKUP_DOWNLOAD_UNAVAILABLE',
    async () => {
      const { owner, backupId } = await offlineBackup();
      // Asked for at once, before the upload delay has passed on the service's clock.
      return owner.refusal('DownloadBackup', { backupId });
    },
  ],
  [
    'BACKUP_FILE_MISSING',
    async () => {
      const { owner, backupId } = await offlineBackup();
      const row = service.service.services.store.backups.byId(keyOf(backupId, 'Backup') as string);
      // Removes the archive behind the service's back while its row stays in the store, so the
      // backup is still listed but has no file.
      await rm(service.service.services.backups.archivePath(row!));
      // Without this step the answer would be `BACKUP_DOWNLOAD_UNAVAILABLE`, as in the case above.
      service.clock.advance(service.settings.backupUploadDelayMs);
      return owner.refusal('DownloadBackup', { backupId });
    },
  ],
  [
    'RESOURCE_NOT_FOUND',
    async () => {
      const { owner, membershipId } = await ownerWithMember();
      expect(await owner.refusal('KickMember', { membershipId })).toBeNull();
      // The first kick deleted the membership, so the same ID now leads nowhere.
      return owner.refusal('KickMember', { membershipId });
    },
  ],
];

/** Codes of the schema that this service never reports. */
const NEVER_REPORTED = ['SESSION_CONSIDERED_ROGUE'];

describe('user errors', () => {
  it('have one case for every code the service reports', () => {
    const schema = buildSchema(readFileSync(MAIN_SCHEMA_PATH, 'utf8'));
    const codes = (schema.getType('UserErrorCode') as GraphQLEnumType).getValues().map((value) => value.name);
    // Compares sorted lists rather than sets, so a missing code, an unknown one and a duplicate
    // case all fail. A new code in the schema therefore needs a case here or an entry in the list
    // of exceptions.
    expect(CASES.map(([code]) => code).sort()).toEqual(codes.filter((code) => !NEVER_REPORTED.includes(code)).sort());
  });

  it.each(CASES)('%s', async (code, provoke) => {
    // An accepted mutation yields null, so a rule that stops refusing fails here as well.
    expect(await provoke()).toBe(code);
  });
});

describe('the server lifecycle', () => {
  it('boots, hands out access tokens, follows boosts, and archives the files when the game ends', async () => {
    const { owner, member, serverId, membershipId } = await ownerWithMember();
    await owner.mutate('BoostServer', { serverId });
    const started = await owner.mutate('StartServer', { serverId });
    expect(started.server).toMatchObject({ externalState: 'BOOTING' });
    const sheet = await owner.run('ServerStartSheet', { serverId });
    // One boost is worth 100 in these settings. At 10 boosts per hour that is ten hours, and the
    // session's remaining ten hours count back to a progress of 100.
    expect(sheet.server).toMatchObject({ boosting: { progress: 100, isSufficient: true } });
    const detail = await owner.run('ServerDetailScreen', { serverId, locale: 'en' });
    const session = (detail.server as { session: { dateExpired: string } }).session;
    // Exact equality works because the test has not advanced the clock since the start. Runtime is
    // counted from the start request, not from the end of the boot.
    expect(Date.parse(session.dateExpired) - service.clock.now()).toBe(10 * HOUR);

    service.clock.advance(service.settings.bootDelayMs);
    // Advancing the clock only makes the boot due; it completes in the background, hence the
    // polling.
    await until(async () => (await externalState(owner, serverId)) === 'RUNNING', 'the server runs');
    const daemon = daemonSessionOf(service, serverId);
    // The boot delay has passed by now, yet the expiry is the one promised at the start, so
    // booting uses up runtime.
    expect(daemon.spec.expiresAt).toBe(Date.parse(session.dateExpired));
    const link = await member.run('DaemonConsoleScreen', { serverId });
    const token = (link.server as { session: { daemonAddress: { viewerAccessToken: string } } }).session.daemonAddress
      .viewerAccessToken;
    expect(daemon.spec.authorize(token)).toMatchObject({ control: true, console: false, storage: false });
    await owner.mutate('KickMember', { membershipId });
    // The same token worked a moment ago. Authorization follows the current membership, so a kick
    // takes effect without waiting for the token to run out.
    expect(daemon.spec.authorize(token)).toBeNull();

    service.clock.advance(service.settings.boostCooldownMs);
    expect(await owner.refusal('BoostServer', { serverId })).toBeNull();
    // Ten more hours on top of what is left would pass the cap, so the expiry is cut to twelve
    // hours from now. The live daemon must learn of it, not just the store.
    expect(daemon.expiresAt).toBe(service.clock.now() + service.settings.maxRuntimeHours * HOUR);

    daemon.end('SUSPENDED');
    await until(async () => (await backupsOf(owner, serverId)).automaticBackups.nodes.length === 1, 'a backup exists');
    const after = await owner.run('ServerStartSheet', { serverId });
    // What was left of the runtime is not returned when a session has run; compare the failed boot
    // below, where it is.
    expect(after.server).toMatchObject({ boosting: { progress: 0, isSufficient: false } });
    expect(await externalState(owner, serverId)).toBe('OFFLINE');
  });

  it('closes a daemon that outlives its runtime', async () => {
    const { owner, serverId } = await ownerWithServer();
    const daemon = await startRunning(service, owner, serverId);
    // Two minutes beyond the ten hours that one boost buys. The test never ends the daemon itself,
    // so the service has to close it.
    service.clock.advance(10 * HOUR + 2 * 60_000);
    await until(async () => (await externalState(owner, serverId)) === 'OFFLINE', 'the server is offline');
    expect(daemon.closed).toBe(true);
  });

  it('loads the active backup at the next start and then clears it', async () => {
    const { owner, serverId, backupId } = await offlineBackup();
    const filesRoot = daemonSessionOf(service, serverId).spec.filesRoot;
    // Absent from the backup, so its disappearance shows that the files are replaced as a whole
    // rather than overwritten one by one.
    writeFileSync(join(filesRoot, 'later.txt'), 'written after the backup');
    expect(await owner.refusal('ActivateBackup', { backupId })).toBeNull();
    await startRunning(service, owner, serverId);
    expect(existsSync(join(filesRoot, 'later.txt'))).toBe(false);
    expect(existsSync(join(filesRoot, 'world', 'level.dat'))).toBe(true);
    // Were it still set, the next start would load the backup again and discard what this session
    // wrote.
    expect((await backupsOf(owner, serverId)).activeBackup).toBeNull();
  });

  it('gives the boosts back when the machine fails to boot', async () => {
    const failing = await startTestService({
      settings: { boostMultiplier: 100 },
      // Stands in for the machine and fails every time, so the error arises during the boot, after
      // the start has been accepted.
      startDaemon: async () => {
        throw new Error('no machine');
      },
    });
    try {
      const owner = await failing.signIn('unlucky@example.com', 'unlucky');
      const serverId = await createServer(owner, 'unlucky-srv');
      await owner.mutate('BoostServer', { serverId });
      expect(await owner.refusal('StartServer', { serverId })).toBeNull();
      failing.clock.advance(failing.settings.bootDelayMs);
      await until(async () => (await externalState(owner, serverId)) === 'OFFLINE', 'the start failed');
      const sheet = await owner.run('ServerStartSheet', { serverId });
      // The full 100 are back in the pool, enough for another attempt without a new boost.
      expect(sheet.server).toMatchObject({ boosting: { progress: 100, isSufficient: true } });
      expect(failing.logs.some((line) => line.includes('failed to boot'))).toBe(true);
    } finally {
      await failing.close();
    }
  });

  it('keeps only the newest automatic backups', async () => {
    const { owner, serverId } = await ownerWithServer();
    const made: string[] = [];
    // The `<=` runs one session more than the limit, so that exactly one backup has to go: with a
    // limit of 3, four are made and the oldest is dropped.
    for (let session = 0; session <= service.settings.maxAutomaticBackups; session++) {
      // Added at the front because the service lists the newest first, and the comparison below
      // includes the order.
      made.unshift((await runSession(service, owner, serverId)).id);
    }
    const kept = (await backupsOf(owner, serverId)).automaticBackups.nodes.map((node) => node.id);
    expect(kept).toEqual(made.slice(0, service.settings.maxAutomaticBackups));
  });

  it('ranks members by their boosts and prices runtime by region', async () => {
    const { owner, member, serverId } = await ownerWithMember();
    await member.mutate('BoostServer', { serverId });
    const members = await owner.run('ServerMembersScreen', { serverId });
    const top3 = (members.server as { top3: { nodes: { user: { username: string; boosts: { totalCount: number } } }[] } })
      .top3.nodes;
    // Counts boosts given, not their multiplied worth: one boost shows as 1, not 100. The owner is
    // listed too, with none.
    expect(top3.map((node) => [node.user.username, node.user.boosts.totalCount])).toEqual([
      [nameOf(member), 1],
      [nameOf(owner), 0],
    ]);

    const pricer = await someone('pricer');
    const costs: number[] = [];
    // The order matters, as the checks below read the costs by position. Game and owner stay the
    // same, so only the region can change the price.
    for (const region of ['europe', 'us-east', 'ap-southeast']) {
      const id = await createServer(pricer, `price-${counter}-${region}`, 'cinderfall', region);
      const specs = await pricer.run('ServerSpecsScreen', { serverId: id });
      costs.push((specs.server as { boosting: { cost: number } }).boosting.cost);
    }
    // Costs are rounded up to whole boosts, so the region factors must differ enough to survive
    // rounding: a base of 10 with factors 1 and 1.25 would give 10 and 13.
    expect(costs[1]).toBeGreaterThan(costs[0]);
    expect(costs[2]).toBeGreaterThan(costs[1]);
  });
});
