/*
 * Runs the app's GraphQL documents by operation name against a service started for the tests, and
 * finally checks that none was left out. The tests share that service, its clock and three
 * signed-in accounts, while the servers they act on are created inside each test. IDs read from
 * one answer become the variables of the next call, so the steps within a test depend on their
 * order. Cooldowns and delays are passed by advancing the service's clock, and work that ends in
 * the background is awaited with `until`. The last test reads what the earlier ones recorded, so
 * it has to stay last.
 */
import { operations, ranOperations, type ServiceAccount } from '../../testkit/account';
import { addMember, boostFor, createServer, externalState, gameId, membershipOf, regionIds, until } from '../../testkit/flows';
import { startTestService, type TestService } from '../../testkit/testService';

// Sessions boot and end in the background; give each test room on a busy machine.
jest.setTimeout(20_000);

// Answers are read loosely here; `ServiceAccount.run` has checked each one against its document and the schema.
type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- see above

let service: TestService;
/**
 * These accounts live through the whole run. A test that deleted one of them, or left an
 * invitation open for one, would disturb the tests after it.
 */
let ann: ServiceAccount;
let ben: ServiceAccount;
let cleo: ServiceAccount;

// The second argument becomes the username, which the invitation tests rely on when they invite by
// name.
beforeAll(async () => {
  service = await startTestService();
  ann = await service.signIn('ann@example.com', 'ann');
  ben = await service.signIn('ben@example.com', 'ben');
  cleo = await service.signIn('cleo@example.com', 'cleo');
});

afterAll(async () => {
  await service.close();
});

describe('the app documents against the running service', () => {
  // Uses an account of its own, signed in without a username, because the test needs one that is
  // not set up yet and deletes it at the end.
  it('cover the account: setup, rename, profile, deletion', async () => {
    const newcomer = await service.signIn('dana@example.com');
    const before: Data = await newcomer.run('ViewerProvider');
    expect(before.viewer.dateLastRenamed).toBeNull();
    // The setup screen must select the same viewer fields with the same values, since toEqual
    // compares the whole object.
    expect((await newcomer.run('SetupScreen')).viewer).toEqual(before.viewer);

    const setup = await newcomer.mutate('SetupAccount', { username: 'dana' });
    expect(setup.userErrors).toEqual([]);
    // Choosing the first username already sets dateLastRenamed, so the rename cooldown counts from
    // the setup.
    expect(setup.viewer).toMatchObject({ id: before.viewer.id, dateLastRenamed: expect.any(String) });

    // Moves the clock by the full cooldown, so that the rename right after the setup is due.
    service.clock.advance(service.settings.userRenameCooldownMs);
    const renamed = await newcomer.mutate('RenameMe', { username: 'dana_2' });
    expect(renamed).toMatchObject({ userErrors: [], viewer: { id: before.viewer.id, username: 'dana_2' } });

    const account: Data = await newcomer.run('AccountScreen');
    expect(account.me).toMatchObject({ id: before.viewer.id, username: 'dana_2', isStaff: false });

    const deletion: Data = await newcomer.run('AccountDeletionScreen');
    expect(deletion.viewer.servers.nodes).toEqual([]);
    // Compares the whole payload: besides the type name it holds nothing but the empty error list.
    expect(await newcomer.mutate('DeleteViewer')).toEqual({ __typename: 'DeleteViewerPayload', userErrors: [] });
    // The raw `send` is used because an error is the expected answer here. The ID token is the
    // same as before, so the refusal comes from the account being gone.
    const after = await newcomer.send('{ viewer { id } }');
    expect(after.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });

  it('cover the catalogue, server creation and settings', async () => {
    const games: Data = await ann.run('GameSelectionScreen');
    expect(games.games.nodes.map((game: Data) => game.name)).toHaveLength(4);
    const cinderfall = await gameId(ann, 'cinderfall');
    const creation: Data = await ann.run('ServerCreationScreen', { gameId: cinderfall });
    expect(creation.game).toMatchObject({ __typename: 'Game', slug: 'cinderfall' });
    // Comparing the whole array fixes the order of the regions as well as their slugs.
    expect(creation.game.regions.nodes.map((region: Data) => region.slug)).toEqual([
      'europe',
      'eu-central',
      'us-east',
      'us-west',
      'ap-southeast',
    ]);

    const regions = await regionIds(ann, cinderfall);
    const created = await ann.mutate('CreateServer', {
      hostname: 'ann-keep',
      gameId: cinderfall,
      regionId: regions['eu-central'],
    });
    expect(created.userErrors).toEqual([]);
    // The single membership is the creator's own.
    expect(created.server).toMatchObject({ hostname: 'ann-keep', externalState: 'OFFLINE', memberships: { totalCount: 1 } });
    const serverId = created.server.id;

    const list: Data = await ann.run('ServerListScreen');
    expect(list.viewer.servers.nodes.map((server: Data) => server.id)).toContain(serverId);

    const detail: Data = await ann.run('ServerDetailScreen', { serverId, locale: 'de' });
    expect(detail.server).toMatchObject({
      __typename: 'Server',
      hostname: 'ann-keep',
      region: { slug: 'eu-central' },
      viewerMembership: { grantsConsolePermission: true },
      session: null,
    });
    // The guides differ in importance; at least one of them has to be marked essential.
    expect(detail.server.channel.game.guides.nodes.some((guide: Data) => guide.isEssential)).toBe(true);

    const watch: Data = await ann.run('ServerNoticeWatch', { serverId });
    expect(watch.server).toMatchObject({ __typename: 'Server', hostname: 'ann-keep', externalState: 'OFFLINE', session: null });

    const specs: Data = await ann.run('ServerSpecsScreen', { serverId });
    const levels = specs.server.channel.game.recommendations.nodes;
    // A new server follows the first of exactly three levels without having chosen it.
    expect(levels.map((level: Data) => level.isFollowedByServer)).toEqual([true, false, false]);
    const followed = await ann.mutate('FollowRecommendation', { serverId, recommendationId: levels[1].id });
    expect(followed.userErrors).toEqual([]);
    expect(followed.server.followedRecommendation.id).toBe(levels[1].id);
    // `specs` was read before the change and still holds the old cost, so this compares before
    // with after. The test asks for a higher cost, not for a certain number.
    expect(followed.server.boosting.cost).toBeGreaterThan(specs.server.boosting.cost);

    const guides: Data = await ann.run('ServerGuidesScreen', { serverId, locale: 'de' });
    const guide = guides.server.channel.game.guides.nodes[0];
    // The German title shows that the locale variable reaches the guides.
    expect(guide.title).toMatch(/Erste Schritte/);
    // Fetched without credentials: the guide's URL has to open as a plain web page.
    const page = await fetch(guide.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);

    const versions: Data = await ann.run('ServerUpdateScreen', { serverId });
    const channels = versions.server.channel.alternatives.nodes;
    const unstable = channels.find((channel: Data) => !channel.isStable);
    // The versionId variable takes the ID of a channel, here one offered as an alternative to the
    // current one.
    const switched = await ann.mutate('UpdateServer', { serverId, versionId: unstable.id });
    expect(switched.userErrors).toEqual([]);
    expect(switched.server.channel).toMatchObject({ id: unstable.id, isUsedByServer: true });
    // The answer carries both channels, and the flag has to flip on both: true on the new one,
    // false on the one left behind.
    expect(switched.previouslyUsedChannel).toMatchObject({ id: versions.server.channel.id, isUsedByServer: false });

    const relocation: Data = await ann.run('ServerRelocateScreen', { serverId });
    // The alternatives are relative to the current region: the server was created in eu-central,
    // so us-west is among them.
    const target = relocation.server.region.alternatives.nodes.find((region: Data) => region.slug === 'us-west');
    const moved = await ann.mutate('RelocateServer', { serverId, regionId: target.id });
    expect(moved.userErrors).toEqual([]);
    expect(moved.server.region).toMatchObject({ slug: 'us-west', isUsedByServer: true });
    expect(moved.previouslyUsedRegion).toMatchObject({ slug: 'eu-central', isUsedByServer: false });

    const renamed = await ann.mutate('RenameServer', { serverId, hostname: 'ann-hold' });
    expect(renamed).toMatchObject({ userErrors: [], server: { id: serverId, hostname: 'ann-hold' } });

    const deleted = await ann.mutate('DeleteServer', { serverId });
    expect(deleted).toMatchObject({ userErrors: [], server: { id: serverId } });
    // A deleted server reads as null rather than as an error.
    expect((await ann.run('ServerDetailScreen', { serverId, locale: 'en' })).server).toBeNull();
  });

  it('cover members, permissions and invitations', async () => {
    const serverId = await createServer(ann, 'ann-members');
    const invited = await ann.mutate('CreateInvitation', { serverId, username: 'ben' });
    expect(invited.userErrors).toEqual([]);
    expect(invited.invitation).toMatchObject({ invitee: { username: 'ben' }, inviter: { username: 'ann' } });

    const badge: Data = await ben.run('InvitationsOpenAction');
    // The count of one holds because no earlier test invites this account.
    expect(badge.viewer.receivedInvitations.totalCount).toBe(1);
    const inbox: Data = await ben.run('InvitationsScreen');
    // The invitee sees the invitation under the ID that the inviter's mutation returned, and
    // accepts it by that ID.
    expect(inbox.viewer.receivedInvitations.nodes[0]).toMatchObject({
      id: invited.invitation.id,
      server: { id: serverId, hostname: 'ann-members' },
    });
    const accepted = await ben.mutate('AcceptInvitation', { invitationId: invited.invitation.id });
    expect(accepted).toMatchObject({ userErrors: [], invitation: { server: { id: serverId } } });

    const toCleo = await ann.mutate('CreateInvitation', { serverId, username: 'cleo' });
    expect(await cleo.mutate('DeclineInvitation', { invitationId: toCleo.invitation.id })).toEqual({
      __typename: 'DeclineInvitationPayload',
      userErrors: [],
    });
    // A declined invitation does not stand in the way of a new one to the same user. This one is
    // withdrawn by the inviter, so both ways of ending an invitation unaccepted are covered.
    const again = await ann.mutate('CreateInvitation', { serverId, username: 'cleo' });
    const cancelled = await ann.mutate('CancelInvitation', { invitationId: again.invitation.id });
    expect(cancelled).toMatchObject({ userErrors: [], invitation: { id: again.invitation.id } });

    const members: Data = await ann.run('ServerMembersScreen', { serverId });
    // The invitee who declined and was then uninvited must not appear, and the list of open
    // invitations has to be empty again.
    expect(members.server.memberships.nodes.map((node: Data) => node.user.username)).toEqual(['ann', 'ben']);
    expect(members.server.invitations.nodes).toEqual([]);
    // The ranking holds up to three members by its name, but here there are just two to show.
    expect(members.server.top3.nodes).toHaveLength(2);

    const benId = await membershipOf(ann, serverId, 'ben');
    const member: Data = await ann.run('ServerMemberScreen', { membershipId: benId });
    expect(member.membership).toMatchObject({ __typename: 'Membership', user: { username: 'ben' }, server: { id: serverId } });
    // Each pair joins a mutation to the field it changes. The field name serves as the input
    // variable, as the key read from the member and as the key expected in the answer, so the
    // three have to agree.
    for (const [name, field] of [
      ['UpdateConsolePermission', 'grantsConsolePermission'],
      ['UpdateControlPermission', 'grantsControlPermission'],
      ['UpdateMembersPermission', 'grantsMembersPermission'],
      ['UpdateStoragePermission', 'grantsStoragePermission'],
    ]) {
      // The opposite of the value read before the loop, so a mutation that changed nothing would
      // fail. One reading is enough, as each field is flipped once.
      const value = !member.membership[field];
      const updated = await ann.mutate(name, { membershipId: benId, [field]: value });
      expect(updated).toMatchObject({ userErrors: [], membership: { id: benId, [field]: value } });
    }

    const transferred = await ann.mutate('TransferOwnership', { membershipId: benId });
    expect(transferred.userErrors).toEqual([]);
    // The loop has just flipped all four permissions, so this shows that ownership grants every
    // one of them, whatever they were before.
    expect(transferred.newOwnership).toMatchObject({
      id: benId,
      grantsControlPermission: true,
      grantsConsolePermission: true,
      grantsMembersPermission: true,
      grantsStoragePermission: true,
    });
    expect(transferred.oldOwnership).toMatchObject({ grantsStoragePermission: true });
    const owners: Data = await ben.run('ServerMembersScreen', { serverId });
    // The order stays the same although the ownership has moved; only the flags change places.
    expect(owners.server.memberships.nodes.map((node: Data) => [node.user.username, node.grantsOwnership])).toEqual([
      ['ann', false],
      ['ben', true],
    ]);

    // The membership ID is looked up through the new owner's account, and the former owner then
    // leaves by it.
    const annId = await membershipOf(ben, serverId, 'ann');
    const left = await ann.mutate('LeaveServer', { membershipId: annId });
    expect(left).toMatchObject({ userErrors: [], membership: { id: annId } });

    const cleoId = await addMember(ben, serverId, cleo, 'cleo');
    const kicked = await ben.mutate('KickMember', { membershipId: cleoId });
    expect(kicked).toMatchObject({ userErrors: [], membership: { id: cleoId } });
    // For someone who is no longer a member the server reads as null, just like a deleted one.
    expect((await cleo.run('ServerDetailScreen', { serverId, locale: 'en' })).server).toBeNull();
  });

  it('cover boosting, starting and the daemon screens', async () => {
    const serverId = await createServer(ann, 'ann-boosts');
    await addMember(ann, serverId, ben, 'ben');
    const boosted = await ben.mutate('BoostServer', { serverId });
    expect(boosted.userErrors).toEqual([]);
    // One boost adds boostMultiplier to the progress, and that alone does not fill the server.
    expect(boosted.server.boosting).toMatchObject({ progress: service.settings.boostMultiplier, isMaxedOut: false });
    // Compared with the service's clock, not with Date.now(), because the tests move that clock
    // ahead of real time.
    expect(Date.parse(boosted.server.dateBoostable)).toBeGreaterThan(service.clock.now());
    // Brings the boosts a start needs. The helper is given the clock and the cooldown because a
    // member who has just boosted has to wait before boosting again.
    await boostFor(ann, serverId, service.clock, service.settings.boostCooldownMs);

    const ranking: Data = await ann.run('ServerMembersScreen', { serverId });
    const counts = ranking.server.top3.nodes.map((node: Data) => node.user.boosts.totalCount);
    // Sorts a copy, since sort works in place: sorting `counts` itself would compare the array
    // with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));

    const started = await ann.mutate('StartServer', { serverId });
    expect(started.userErrors).toEqual([]);
    // The session exists as soon as the start is accepted, but its address stays null until the
    // daemon is up.
    expect(started.server).toMatchObject({ externalState: 'BOOTING', session: { daemonAddress: null } });

    service.clock.advance(service.settings.bootDelayMs);
    // Advancing the clock makes the boot due, but the work behind it finishes asynchronously, so
    // the state is polled.
    await until(async () => (await externalState(ann, serverId)) === 'RUNNING', 'the server runs');

    const consoleScreen: Data = await ann.run('DaemonConsoleScreen', { serverId });
    const link = consoleScreen.server.session.daemonAddress;
    // Index 0 is right because no earlier test starts a server. A test added above that starts one
    // would shift it.
    expect(link).toMatchObject({ ipv4: '127.0.0.1', port: service.daemon.sessions[0].port });
    expect(link.viewerAccessToken).toEqual(expect.any(String));
    const benLink: Data = await ben.run('DaemonMonitorScreen', { serverId });
    // Each member gets a token of their own for the same session, which lets the daemon tell their
    // permissions apart.
    expect(benLink.server.session.daemonAddress.viewerAccessToken).not.toBe(link.viewerAccessToken);
    const config: Data = await ben.run('DaemonConfigScreen', { serverId });
    expect(config.server.viewerMembership.grantsStoragePermission).toBe(false);
    const address: Data = await ann.run('ServerAddressScreen', { serverId });
    expect(address.server.channel.game.guideUrl).toMatch(/\/tutorials\/cinderfall$/);

    // Checks the link between the two sides: `authorize`, as handed to the daemon, has to
    // recognise the tokens the API gave out and return that member's permissions, or null for an
    // unknown token.
    const daemonSpec = service.daemon.sessions[0].spec;
    expect(daemonSpec.authorize(link.viewerAccessToken)).toMatchObject({ console: true, control: true, storage: true });
    expect(daemonSpec.authorize(benLink.server.session.daemonAddress.viewerAccessToken)).toMatchObject({ storage: false });
    expect(daemonSpec.authorize('made-up')).toBeNull();
  });

  it('cover backups', async () => {
    const serverId = await createServer(ann, 'ann-saves');
    // Two sessions leave two automatic backups, enough to watch one replace the other as the
    // active one.
    for (let session = 0; session < 2; session++) {
      await boostFor(ann, serverId, service.clock, service.settings.boostCooldownMs);
      // The second round starts the same server again, so the start cooldown has to be over by
      // then.
      service.clock.advance(service.settings.startCooldownMs);
      expect((await ann.mutate('StartServer', { serverId })).userErrors).toEqual([]);
      service.clock.advance(service.settings.bootDelayMs);
      await until(async () => (await externalState(ann, serverId)) === 'RUNNING', 'the server runs');
      // Ends the newest session from the daemon's side. Sessions of earlier tests stay in the
      // list, so the last one is taken.
      service.daemon.sessions.at(-1)?.end('STOPPED');
      // The backup is made in the background after the session ends. Waiting for one backup in the
      // first round and two in the second keeps the next start from overtaking it.
      await until(async () => {
        const data: Data = await ann.run('ServerBackupsScreen', { serverId });
        return data.server.storage.automaticBackups.nodes.length === session + 1;
      }, 'the automatic backup exists');
    }
    const screen: Data = await ann.run('ServerBackupsScreen', { serverId });
    // The list is newest first, so the first entry belongs to the second session.
    const [newer, older] = screen.server.storage.automaticBackups.nodes;
    expect(screen.server.storage.activeBackup).toBeNull();
    expect(newer.archiveSize).toBeGreaterThan(0);

    const first = await ann.mutate('ActivateBackup', { backupId: older.id });
    expect(first).toMatchObject({ userErrors: [], activeBackup: { id: older.id, isActive: true }, previouslyActiveBackup: null });
    // At most one backup is active: activating the newer one returns the older as previously
    // active, with isActive false and free to be activated again.
    const second = await ann.mutate('ActivateBackup', { backupId: newer.id });
    expect(second).toMatchObject({
      activeBackup: { id: newer.id, isActive: true, viewerCanActivate: false, viewerCanDeactivate: true },
      previouslyActiveBackup: { id: older.id, isActive: false, viewerCanActivate: true },
    });
    const deactivated = await ann.mutate('DeactivateBackup', { backupId: newer.id });
    // Deactivating names the backup as the previously active one; there is no new one to report.
    expect(deactivated).toMatchObject({ userErrors: [], previouslyActiveBackup: { id: newer.id, isActive: false } });

    const preserved = await ann.mutate('PreserveBackup', { backupId: older.id });
    expect(preserved).toMatchObject({ userErrors: [], backup: { id: older.id, isPreserved: true } });

    // A download needs the archive to be uploaded, so the upload delay is passed first.
    service.clock.advance(service.settings.backupUploadDelayMs);
    const download = await ann.mutate('DownloadBackup', { backupId: older.id });
    expect(download.userErrors).toEqual([]);
    // Fetched without an authorization header: the URL alone has to be enough.
    const archive = await fetch(download.downloadUrl);
    expect(archive.status).toBe(200);
    expect(archive.headers.get('content-type')).toBe('application/zip');
    // ZIP archives begin with the bytes "PK", so this looks at the content itself and not just at
    // its declared type.
    expect(Buffer.from(await archive.arrayBuffer()).subarray(0, 2).toString()).toBe('PK');

    const deleted = await ann.mutate('DeleteBackup', { backupId: newer.id });
    expect(deleted).toMatchObject({ userErrors: [], backup: { id: newer.id } });
    const after: Data = await ann.run('ServerBackupsScreen', { serverId });
    // Empty for two reasons: the newer backup was deleted, and the older one moved to the
    // preserved list when it was preserved.
    expect(after.server.storage.automaticBackups.nodes).toEqual([]);
    expect(after.server.storage.preservedBackups.nodes.map((node: Data) => node.id)).toEqual([older.id]);
  });

  it('have all been run', () => {
    const queries = [...operations.values()].filter((operation) => operation.kind === 'query');
    const mutations = [...operations.values()].filter((operation) => operation.kind === 'mutation');
    // Fixed counts, so a document added to or removed from the app shows up here and has to be
    // matched by a change in this file.
    expect([queries.length, mutations.length]).toEqual([23, 27]);
    // Lists the names of operations that no test ran. `ranOperations` fills up while the tests
    // above run, so this test fails when it is run alone.
    expect([...operations.keys()].filter((name) => !ranOperations.has(name))).toEqual([]);
  });
});
