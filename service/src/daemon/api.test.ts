/*
 * Runs a test daemon through its query, mutation and subscription documents and compares the
 * answers with the files under filesRoot. The cinderfall daemon is started once and shared by the
 * boot, console and files tests, so their order matters: the first brings it online, and later
 * ones build on that state, on lastLineNumber and on files already renamed or deleted. Tests move
 * it along with advanceTo and clock.advance, then read what the open subscriptions deliver. Path
 * ids come from a directory listing and go back in as arguments. The closing block starts a second
 * daemon for another game, where a protected file lies inside a directory.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { ConsoleBubbleDocument, ConsoleInputStateDocument, ConsoleOutputDocument, type ConsoleOutputSubscription, DaemonConsoleScreenBodyDocument, DaemonControlItemDocument, DaemonDirectoryScreenDocument, DaemonFileScreenDocument, DaemonHomeScreenDocument, DaemonImporterScreenDocument, DaemonMonitorScreenBodyDocument, DaemonPinsScreenDocument, DeletePathDocument, type DirectoryFragment, EnterCommandDocument, RenamePathDocument, ServerAddressScreenBodyDocument, UpdateFileDocument } from '../../../testkit/daemonDocuments';
import {
  PUBLIC_BASE_URL,
  TEST_PASSWORDS,
  request,
  startTestDaemon,
  subscribe,
  scratchDirectoryPerFile,
  type Result,
  type TestDaemon,
} from '../../../testkit/daemon';
import { ACTIVITY_INTERVAL_MS } from './game';
import { SAMPLE_INTERVAL_MS } from './monitor';
import { DaemonState } from './wire';

const scratch = scratchDirectoryPerFile();
/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not directly in a describe
 * body, which runs earlier.
 */
let daemon: TestDaemon;
/** Number of the last console line seen while booting. */
let lastLineNumber = 0;

// Started once for all tests rather than before each: a fresh daemon would be back at Booted, and
// the console tests need it Online.
beforeAll(async () => {
  daemon = await startTestDaemon({ dir: scratch.dir, game: 'cinderfall' });
});
afterAll(() => daemon.close());

/**
 * Strips null from the nullable list first, then takes its element type, so helpers can speak of
 * one console line.
 */
type Line = NonNullable<ConsoleOutputSubscription['consoleLines']>[number];
/**
 * Joins the batches in arrival order. A message without data adds no lines, so an error shows up
 * here only as missing lines.
 */
const linesOf = (messages: Result<ConsoleOutputSubscription>[]): Line[] =>
  messages.flatMap((m) => m.data?.consoleLines ?? []);
/**
 * True as soon as any line of a batch matches, even with other lines after it. Callers that then
 * take at(-1) or slice(-2) also depend on the match being last in its batch. Patterns go without
 * the g flag, because test would otherwise carry its position from one line to the next.
 */
const lastLineIs = (pattern: RegExp) => (m: Result<ConsoleOutputSubscription>) =>
  (m.data?.consoleLines ?? []).some((l) => pattern.test(l.text));

/**
 * Throws instead of returning undefined, so a missing entry fails with its name and callers get a
 * value they can read an id from.
 */
const childByName = (directory: DirectoryFragment, name: string) => {
  const child = directory.children.find((c) => c.name === name);
  if (!child) throw new Error(`no child ${name} in ${directory.name}`);
  return child;
};

/**
 * Asks anew on each call. A rename gives a path a new id, so tests that follow a change need a
 * fresh listing.
 */
async function home() {
  const result = await request(daemon.client('owner'), DaemonHomeScreenDocument);
  if (!result.data) throw new Error(JSON.stringify(result.errors));
  return result.data.daemon.home;
}

describe('from boot to online', () => {
  it('streams states, console output, events and the address as the game comes up', async () => {
    const client = daemon.client('owner');
    // All four subscriptions are opened before the daemon is advanced, so the transitions and boot
    // output that follow reach them.
    const states = subscribe(client, DaemonControlItemDocument);
    const inputStates = subscribe(client, ConsoleInputStateDocument);
    const output = subscribe(client, ConsoleOutputDocument);
    const bubble = subscribe(client, ConsoleBubbleDocument);
    // The first message is the current state. Taking it here is why the list of states collected
    // further down begins at Downloading and not at Booted.
    expect((await states.next()).data?.daemonState).toBe(DaemonState.Booted);
    expect((await inputStates.next()).data?.daemonState).toBe(DaemonState.Booted);

    // A function, because the answer changes with the state: null at Booted, an address without a
    // game identifier at Starting, and one with an identifier at Online.
    const address = async () => (await request(client, ServerAddressScreenBodyDocument)).data?.daemon.address;
    expect(await address()).toBeNull();

    await daemon.advanceTo(DaemonState.Starting);
    expect(await address()).toEqual({
      __typename: 'ServerAddress',
      gameId: { __typename: 'GameID', identifier: null },
      ipv4: '127.0.0.1',
      domain: expect.stringMatching(/^s[0-9a-f]{8}\.cinderfall\.localhost$/),
      defaultPort: 24650,
      defaultPassword: TEST_PASSWORDS.cinderfall,
    });

    await daemon.advanceTo(DaemonState.Online);
    // The two groups use A to Z and 2 to 9, so the digits 0 and 1 are refused: CF-AB2C-9XYZ would
    // match, CF-AB1C-9XYZ would not.
    expect((await address())?.gameId?.identifier).toMatch(/^CF-[A-Z2-9]{4}-[A-Z2-9]{4}$/);

    // Collects everything up to and including Online. The exact comparison fails on a skipped
    // state, a repeated one or a changed order.
    const seen = await states.until((m) => m.data?.daemonState === DaemonState.Online);
    expect(seen.map((m) => m.data?.daemonState)).toEqual([
      DaemonState.Downloading,
      DaemonState.Installing,
      DaemonState.Starting,
      DaemonState.Launching,
      DaemonState.Online,
    ]);

    const messages = await output.until(lastLineIs(/Done \(/));
    const lines = linesOf(messages);
    // Kept for the console test, which proves with it that a later subscription does not start
    // with these lines.
    lastLineNumber = lines.at(-1)?.number ?? 0;
    // One numbering across batches, ascending, nothing skipped.
    expect(lines.map((l) => l.number)).toEqual(lines.map((_, i) => lines[0].number + i));
    // A batch is sent only when it has something in it; an empty one would fail here.
    for (const message of messages) expect(message.data?.consoleLines?.length).toBeGreaterThan(0);
    const classified = lines.filter((l) => l.event);
    // Sorted because only the set of kinds matters, not which came first. Exactly two lines of the
    // whole boot output may carry an event.
    expect(classified.map((l) => l.event?.kind).sort()).toEqual(['ERROR', 'WARNING']);
    expect(classified.find((l) => l.event?.kind === 'ERROR')?.event?.guideUrl).toBe(
      `${PUBLIC_BASE_URL}/guides/cinderfall/mods`,
    );
    expect(classified.find((l) => l.event?.kind === 'WARNING')?.event?.guideUrl).toBeNull();
    // Both fragments read the same line fields.
    for (const line of lines) expect(line.__typename).toBe('ConsoleLine');

    // The predicate accepts the first message, and next then waits for a second. Together they
    // must hold two events, matching the one error and one warning found in the console lines.
    const events = (await bubble.until(() => true)).concat(await bubble.next());
    const dates = events.flatMap((m) => m.data?.consoleEvents ?? []).map((e) => e.date);
    expect(dates).toHaveLength(2);
    // The round trip holds only for UTC text with milliseconds, such as 2026-01-02T03:04:05.000Z.
    // An offset like +01:00 or missing milliseconds would come back changed, and an unparsable
    // date makes toISOString throw.
    for (const date of dates) expect(new Date(date).toISOString()).toBe(date);

    for (const s of [states, inputStates, output, bubble]) s.dispose();
  });
});

describe('console', () => {
  it('reports the game console and runs commands while online, without replaying earlier output', async () => {
    const client = daemon.client('owner');
    const body = await request(client, DaemonConsoleScreenBodyDocument);
    expect(body.data?.daemon.console).toEqual({
      __typename: 'DaemonConsole',
      id: expect.any(String),
      supportsInput: true,
      autoPrefix: null,
    });

    const before = await request(client, DaemonConsoleScreenBodyDocument);
    expect(before.errors).toBeUndefined();
    const output = subscribe(client, ConsoleOutputDocument);
    // Moving the clock by the activity interval gives the game a reason to write, so next has a
    // new line to return.
    await output.primed(() => daemon.clock.advance(ACTIVITY_INTERVAL_MS));
    // What arrives first is fresh chatter, not the earlier output.
    const [first] = linesOf([await output.next()]);
    // Line numbers belong to the daemon and not to a subscription, so they go on from where the
    // boot test stopped.
    expect(first.number).toBeGreaterThan(lastLineNumber);
    expect(first.text).not.toMatch(/Done \(/);

    // The double space is deliberate: the echo must keep the command as typed, while the game's
    // reply has a single space.
    const answer = await request(client, EnterCommandDocument, { command: 'say hello  there' });
    expect(answer.data?.enterCommand.daemon.state).toBe(DaemonState.Online);
    // Chatter may arrive before the reply, so only the last two lines are compared: the echo and,
    // directly after it, the answer.
    const said = linesOf(await output.until(lastLineIs(/\[Server\] hello there/))).slice(-2);
    expect(said.map((l) => l.text)).toEqual([
      '[daemon] > say hello  there',
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] \[Server thread\/INFO\]: \[Server\] hello there$/),
    ]);

    await request(client, EnterCommandDocument, { command: 'help' });
    // The lines are counted once the weather entry has arrived, so the other help lines must come
    // before it or in the same batch.
    const help = linesOf(await output.until(lastLineIs(/weather <clear\|ashfall>/))).map((l) => l.text);
    // The game's three commands and the daemon's burst.
    expect(help.filter((t) => / - /.test(t))).toHaveLength(4);

    // A line break inside a command must not produce a second console line. It turns into a space,
    // so the echo reads "dance fake line" as one line.
    await request(client, EnterCommandDocument, { command: 'dance\nfake line' });
    const unknown = linesOf(await output.until(lastLineIs(/Unknown command/)));
    expect(unknown.at(-2)?.text).toBe('[daemon] > dance fake line');
    expect(unknown.at(-1)?.event?.kind).toBe('WARNING');
    output.dispose();
  });

  it('samples CPU and RAM once a second', async () => {
    const monitor = subscribe(daemon.client('owner'), DaemonMonitorScreenBodyDocument);
    // The first sample needs a clock step as well; the loop then pairs one step with one sample,
    // which makes six in total.
    await monitor.primed(() => daemon.clock.advance(SAMPLE_INTERVAL_MS));
    const samples = [(await monitor.next()).data?.daemonMonitor];
    for (let i = 0; i < 5; i++) {
      daemon.clock.advance(SAMPLE_INTERVAL_MS);
      samples.push((await monitor.next()).data?.daemonMonitor);
    }
    for (const sample of samples) {
      expect(sample?.cpuPercent).toBeGreaterThanOrEqual(0);
      expect(sample?.cpuPercent).toBeLessThanOrEqual(100);
      // Memory must be above zero, while an idle CPU may well report exactly 0.
      expect(sample?.ramPercent).toBeGreaterThan(0);
      expect(sample?.ramPercent).toBeLessThanOrEqual(100);
    }
    // Six equal readings would pass the range checks, so this demands at least two different CPU
    // values.
    expect(new Set(samples.map((s) => s?.cpuPercent)).size).toBeGreaterThan(1);
    monitor.dispose();
  });
});

describe('files', () => {
  it('lists the home directory, directories first, with sizes, download data and menus', async () => {
    const root = await home();
    // The d or f prefix lets one comparison check kind and order together: directories first, then
    // files, by name within each group. The full list holds only while no test has deleted or
    // renamed anything, so this test comes before those that do.
    const names = root.children.map((c) => `${c.__typename === 'DaemonDirectory' ? 'd' : 'f'}:${c.name}`);
    expect(names).toEqual([
      'd:logs',
      'd:mods',
      'd:resourcepacks',
      'd:world',
      'f:.session.lock',
      'f:cinderfall-server.bin',
      'f:eula.txt',
      'f:ops.json',
      'f:server.properties',
      'f:whitelist.json',
    ]);
    const properties = childByName(root, 'server.properties');
    // Narrows the union to a file, so the size and download fields can be read.
    if (properties.__typename !== 'DaemonFile') throw new Error('not a file');
    const onDisk = await stat(join(daemon.filesRoot, 'server.properties'));
    // Sizes travel as strings, so the number from stat is converted before comparing.
    expect(properties).toMatchObject({ path: '/server.properties', size: String(onDisk.size), downloadSize: String(onDisk.size) });
    expect(properties.downloadUrl).toBe(`http://127.0.0.1:${daemon.handle.port}/download/${properties.id}`);
    // The lock file is listed like any other but offers no download.
    expect(childByName(root, '.session.lock').downloadUrl).toBeNull();
    const world = childByName(root, 'world');
    // Counts direct children only: playerdata, region and level.dat, which the next test lists by
    // name.
    expect(world).toMatchObject({ __typename: 'DaemonDirectory', childrenCount: 3 });
  });

  it('opens directories and files by id, and the pins in their order', async () => {
    const client = daemon.client('owner');
    const root = await home();
    const world = await request(client, DaemonDirectoryScreenDocument, { directoryId: childByName(root, 'world').id });
    expect(world.data?.daemon.state).toBe(DaemonState.Online);
    const directory = world.data?.directory;
    if (directory?.__typename !== 'DaemonDirectory') throw new Error('not a directory');
    expect(directory.children.map((c) => c.name)).toEqual(['playerdata', 'region', 'level.dat']);

    // Looks the id up in the listing taken above and throws with the full answer if the result is
    // null or a directory.
    const file = async (name: string) => {
      const result = await request(client, DaemonFileScreenDocument, { fileId: childByName(root, name).id });
      if (result.data?.file?.__typename !== 'DaemonFile') throw new Error(JSON.stringify(result));
      return result.data.file;
    };
    const properties = await readFile(join(daemon.filesRoot, 'server.properties'), 'utf8');
    // An exact match, so an extra field fails too. The size is counted in bytes with
    // Buffer.byteLength, since text.length would differ as soon as a character takes more than one
    // byte.
    expect(await file('server.properties')).toEqual({
      __typename: 'DaemonFile',
      id: childByName(root, 'server.properties').id,
      name: 'server.properties',
      text: properties,
      size: String(Buffer.byteLength(properties)),
      viewerCanWrite: true,
      documentation: `${PUBLIC_BASE_URL}/guides/cinderfall/server-properties`,
    });
    // The binary file has a size but no text, and the lock file shows its text; neither can be
    // written.
    expect(await file('cinderfall-server.bin')).toMatchObject({ text: null, size: '4096', viewerCanWrite: false });
    expect(await file('.session.lock')).toMatchObject({ text: 'locked by cinderfall-server\n', viewerCanWrite: false });

    // A directory id asked for as a file still answers with what it is.
    const asFile = await request(client, DaemonFileScreenDocument, { fileId: directory.id });
    expect(asFile.data?.file?.__typename).toBe('DaemonDirectory');

    const pins = await request(client, DaemonPinsScreenDocument);
    // Pins keep an order of their own: ops.json follows server.properties and the directory comes
    // last, unlike in the listing.
    expect(pins.data?.daemon.pins.map((p) => `${p.__typename}:${p.name}`)).toEqual([
      'DaemonFile:server.properties',
      'DaemonFile:ops.json',
      'DaemonFile:whitelist.json',
      'DaemonDirectory:world',
    ]);
  });

  it('saves a file by replacing it whole', async () => {
    const client = daemon.client('owner');
    const target = join(daemon.filesRoot, 'eula.txt');
    // Taken before saving, so the inode can be compared afterwards.
    const before = await stat(target);
    const id = childByName(await home(), 'eula.txt').id;
    const saved = await request(client, UpdateFileDocument, { fileId: id, newText: 'eula=true\n# checked\n' });
    // The id is the same after saving, although the file on disk is a new one: it survives a
    // change of content, unlike a rename.
    expect(saved.data?.updateDaemonFile).toEqual({
      __typename: 'UpdateDaemonFilePayload',
      userErrors: [],
      daemonFile: { __typename: 'DaemonFile', id, text: 'eula=true\n# checked\n', viewerCanWrite: true, documentation: null },
    });
    expect(await readFile(target, 'utf8')).toBe('eula=true\n# checked\n');
    // Written through a new file and a rename, leaving no temporary file behind.
    expect((await stat(target)).ino).not.toBe(before.ino);
    expect((await readdir(daemon.filesRoot)).filter((n) => n.startsWith('.kestrio'))).toEqual([]);

    // Files that cannot be written are refused as invalid paths, while a directory's id counts as
    // no file at all.
    const refusals = [
      ['cinderfall-server.bin', 'DAEMON_FILE_PATH_INVALID'],
      ['.session.lock', 'DAEMON_FILE_PATH_INVALID'],
      ['world', 'DAEMON_FILE_NOT_FOUND'],
    ] as const;
    for (const [name, code] of refusals) {
      const answer = await request(client, UpdateFileDocument, { fileId: childByName(await home(), name).id, newText: 'x' });
      // The name stands on both sides so that a failing comparison shows which case it was.
      expect({ name, errors: answer.data?.updateDaemonFile.userErrors }).toEqual({
        name,
        errors: [{ __typename: 'UserError', path: ['input', 'daemonFileId'], code }],
      });
    }
    // Had the refused text "x" been written, the size would now be 1.
    expect((await stat(join(daemon.filesRoot, 'cinderfall-server.bin'))).size).toBe(4096);
  });

  it('renames paths and answers with the new id', async () => {
    const client = daemon.client('owner');
    const ops = childByName(await home(), 'ops.json');
    const renamed = await request(client, RenamePathDocument, { pathId: ops.id, newName: 'operators.json' });
    const path = renamed.data?.renamePath.path;
    expect(renamed.data?.renamePath.userErrors).toEqual([]);
    expect(path).toMatchObject({ __typename: 'DaemonFile', name: 'operators.json', path: '/operators.json' });
    // The new name brings a new id, and the old id then leads to nothing instead of to the renamed
    // file.
    expect(path?.id).not.toBe(ops.id);
    expect((await request(client, DaemonFileScreenDocument, { fileId: ops.id })).data?.file).toBeNull();

    const world = childByName(await home(), 'world');
    // Giving a path its own name is accepted: it is not reported as taken, and the directory keeps
    // its three children.
    const dir = await request(client, RenamePathDocument, { pathId: world.id, newName: 'world' });
    expect(dir.data?.renamePath).toMatchObject({ userErrors: [], path: { __typename: 'DaemonDirectory', childrenCount: 3 } });

    // A name is taken whether a file (whitelist.json) or a directory (logs) holds it. The 65
    // characters show a length that is refused, and blank names fail at any number of spaces tried
    // here.
    const cases = [
      ['whitelist.json', 'PATH_NAME_TAKEN'],
      ['logs', 'PATH_NAME_TAKEN'],
      ['', 'PATH_NAME_INVALID'],
      ['..', 'PATH_NAME_INVALID'],
      ['.', 'PATH_NAME_INVALID'],
      ['sub/name.json', 'PATH_NAME_INVALID'],
      ['star*.json', 'PATH_NAME_INVALID'],
      ['x'.repeat(65), 'PATH_NAME_INVALID'],
      [' ', 'PATH_NAME_INVALID'],
      ['   ', 'PATH_NAME_INVALID'],
    ] as const;
    // Each case reuses the same id, which works because a refusal leaves the file alone. If one
    // name were accepted, the id would change and the cases after it would fail as well.
    for (const [newName, code] of cases) {
      const answer = await request(client, RenamePathDocument, { pathId: path?.id ?? '', newName });
      expect({ newName, result: answer.data?.renamePath }).toEqual({
        newName,
        result: { __typename: 'RenamePathPayload', userErrors: [{ __typename: 'UserError', path: ['input', 'newName'], code }], path: null },
      });
    }
    // Only names made up entirely of spaces are refused. A leading space beside other characters
    // is allowed and kept, not trimmed.
    const spaced = await request(client, RenamePathDocument, { pathId: path?.id ?? '', newName: ' ops 2.json' });
    expect(spaced.data?.renamePath.path?.name).toBe(' ops 2.json');
    // Puts the original name back, so the directory is left as this test found it.
    await request(client, RenamePathDocument, { pathId: spaced.data?.renamePath.path?.id ?? '', newName: 'ops.json' });
  });

  it('deletes paths except protected ones', async () => {
    const client = daemon.client('owner');
    // Listed once before any deletion; the ids of the remaining entries stay usable after their
    // siblings are gone.
    const root = await home();
    const logs = await request(client, DaemonDirectoryScreenDocument, { directoryId: childByName(root, 'logs').id });
    const logsDir = logs.data?.directory;
    if (logsDir?.__typename !== 'DaemonDirectory') throw new Error('not a directory');
    const old = childByName(logsDir, '2025-12-31-1.log');
    expect((await request(client, DeletePathDocument, { pathId: old.id })).data?.deletePath.userErrors).toEqual([]);
    expect(await readdir(join(daemon.filesRoot, 'logs'))).toEqual(['latest.log']);
    // Deleting the same id again is reported as not found rather than passing as a quiet success.
    expect((await request(client, DeletePathDocument, { pathId: old.id })).data?.deletePath.userErrors).toEqual([
      { __typename: 'UserError', path: ['input', 'pathId'], code: 'PATH_NOT_FOUND' },
    ]);

    const mods = childByName(root, 'mods');
    expect((await request(client, DeletePathDocument, { pathId: mods.id })).data?.deletePath.userErrors).toEqual([]);
    expect((await readdir(daemon.filesRoot)).includes('mods')).toBe(false);

    // Covers a protected directory, a protected file and the home directory itself, which all give
    // the same code.
    for (const pathId of [childByName(root, 'world').id, childByName(root, 'server.properties').id, root.id]) {
      const answer = await request(client, DeletePathDocument, { pathId });
      expect(answer.data?.deletePath.userErrors.map((e) => e.code)).toEqual(['PATH_NOT_DELETABLE']);
    }
    // A refusal has to come before anything is removed, so a file inside the protected directory
    // must still be there.
    expect((await stat(join(daemon.filesRoot, 'world', 'level.dat'))).isFile()).toBe(true);
  });

  it('renames no protected path, and keeping the name of one changes nothing', async () => {
    const client = daemon.client('owner');
    const root = await home();
    for (const name of ['world', 'server.properties']) {
      // The new name is valid and free, so the refusal can only concern the path. The error
      // therefore points at pathId, where a bad name would point at newName.
      const answer = await request(client, RenamePathDocument, { pathId: childByName(root, name).id, newName: `${name}-old` });
      expect({ name, result: answer.data?.renamePath }).toEqual({
        name,
        result: {
          __typename: 'RenamePathPayload',
          userErrors: [{ __typename: 'UserError', path: ['input', 'pathId'], code: 'PATH_NOT_DELETABLE' }],
          path: null,
        },
      });
    }
    // Keeping the name succeeds even for a protected file, because nothing would move.
    const kept = await request(client, RenamePathDocument, { pathId: childByName(root, 'server.properties').id, newName: 'server.properties' });
    expect(kept.data?.renamePath.userErrors).toEqual([]);
    const names = await readdir(daemon.filesRoot);
    // Checks for these two names only, since earlier tests have already changed other entries,
    // such as the deleted mods directory.
    expect(names).toEqual(expect.arrayContaining(['world', 'server.properties']));
    expect(names.some((name) => name.endsWith('-old'))).toBe(false);
  });

  it('lists the importer fields with their upload URLs', async () => {
    const result = await request(daemon.client('owner'), DaemonImporterScreenDocument);
    const base = `http://127.0.0.1:${daemon.handle.port}/upload`;
    // Upload URLs end in the field's name, not its path: serverProperties rather than
    // server.properties. A field can also be listed without a URL, as resourcePacks is.
    expect(result.data?.daemon.importer.fields).toEqual([
      { __typename: 'ImporterField', name: 'world', path: '/world', kind: 'ARCHIVE', extensions: ['.zip'], url: `${base}/world` },
      {
        __typename: 'ImporterField',
        name: 'serverProperties',
        path: '/server.properties',
        kind: 'CONTROLLED',
        extensions: ['.properties'],
        url: `${base}/serverProperties`,
      },
      { __typename: 'ImporterField', name: 'mods', path: '/mods', kind: 'UNCONTROLLED', extensions: ['.cfmod'], url: `${base}/mods` },
      { __typename: 'ImporterField', name: 'resourcePacks', path: '/resourcepacks', kind: 'UNCONTROLLED', extensions: ['.zip'], url: null },
    ]);
  });
});

describe('a directory holding a protected file', () => {
  let skyforge: TestDaemon;
  beforeAll(async () => {
    skyforge = await startTestDaemon({ dir: scratch.dir, game: 'skyforge' });
  });
  afterAll(() => skyforge.close());

  it('is neither deleted nor renamed, while its unprotected siblings are', async () => {
    const client = skyforge.client('owner');
    // Asked directly, because the home helper is tied to the cinderfall daemon.
    const root = (await request(client, DaemonHomeScreenDocument)).data?.daemon.home;
    if (!root) throw new Error('no home');
    const config = childByName(root, 'config');
    // The config directory is refused because of the ServerSettings.ini inside it, so protection
    // reaches from a file up to the directory holding it.
    expect((await request(client, DeletePathDocument, { pathId: config.id })).data?.deletePath.userErrors.map((e) => e.code)).toEqual([
      'PATH_NOT_DELETABLE',
    ]);
    const renamed = await request(client, RenamePathDocument, { pathId: config.id, newName: 'settings' });
    expect(renamed.data?.renamePath.userErrors.map((e) => e.code)).toEqual(['PATH_NOT_DELETABLE']);
    // The file still lies at its old path, which rules out both a deletion and a rename to
    // settings.
    expect((await stat(join(skyforge.filesRoot, 'config', 'ServerSettings.ini'))).isFile()).toBe(true);

    const logs = await request(client, RenamePathDocument, { pathId: childByName(root, 'Logs').id, newName: 'OldLogs' });
    expect(logs.data?.renamePath.userErrors).toEqual([]);
    // The directory moved with its content, and the log file is found under the new name.
    expect(await readdir(join(skyforge.filesRoot, 'OldLogs'))).toEqual(['SkyanvilServer.log']);
  });
});
