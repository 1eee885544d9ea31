/*
 * Runs the same checks against the four game profiles, then checks where the games differ. One
 * daemon per game is started up front, brought online and shared by the tests, so console lines
 * and clock time carry over from one test to the next. Time moves only when a test advances a
 * daemon's clock, which is how samples, chatter and bursts are made to appear. Console tests
 * subscribe first, enter commands next and then read messages until the expected lines have come.
 */
import { ConsoleOutputDocument, DaemonConsoleScreenBodyDocument, DaemonDirectoryScreenDocument, DaemonFileScreenDocument, DaemonHomeScreenDocument, DaemonImporterScreenDocument, DaemonMonitorScreenBodyDocument, DaemonPinsScreenDocument, type DirectoryFragment, EnterCommandDocument, ServerAddressScreenBodyDocument } from '../../../testkit/daemonDocuments';
import {
  ACTIVITY_INTERVAL_MS,
  BURST_BATCH_LINES,
  BURST_CHAT_EVERY,
  BURST_EVENT_EVERY,
  BURST_INTERVAL_MS,
  BURST_MAX_LINES,
  BURST_PLAYERS,
} from './game';
import type { GameKey } from './host';
import { SAMPLE_INTERVAL_MS } from './monitor';
import { TEST_PASSWORDS, request, startTestDaemon, subscribe, scratchDirectoryPerFile, type TestDaemon } from '../../../testkit/daemon';
import { DaemonState } from './wire';

const scratch = scratchDirectoryPerFile();
const GAMES: GameKey[] = ['cinderfall', 'skyforge', 'pixelfrontier', 'tidebound'];
/**
 * Filled in `beforeAll`, so `of` finds a daemon only inside tests and hooks, not while the suites
 * are being declared.
 */
const daemons = new Map<GameKey, TestDaemon>();

beforeAll(async () => {
  for (const game of GAMES) {
    const daemon = await startTestDaemon({ dir: scratch.dir, game });
    await daemon.advanceTo(DaemonState.Online);
    daemons.set(game, daemon);
  }
});
afterAll(() => Promise.all([...daemons.values()].map((d) => d.close())));

const of = (game: GameKey) => daemons.get(game) as TestDaemon;

/** Every file below a directory, depth first. */
async function allFiles(daemon: TestDaemon, directory: DirectoryFragment): Promise<{ id: string; name: string }[]> {
  // A listing holds only the direct children, so a directory is requested again by its id and its
  // files are added at the place where it stood.
  const found: { id: string; name: string }[] = [];
  for (const c of directory.children) {
    if (c.__typename === 'DaemonFile') {
      found.push(c);
      continue;
    }
    const dir = await request(daemon.client('owner'), DaemonDirectoryScreenDocument, { directoryId: c.id });
    // Throws instead of skipping, so that an unreadable directory fails the test; it also narrows
    // the type for the recursive call.
    if (dir.data?.directory?.__typename !== 'DaemonDirectory') throw new Error('not a directory');
    found.push(...(await allFiles(daemon, dir.data.directory)));
  }
  return found;
}

describe.each(GAMES)('%s', (game) => {
  it('seeds a tree with config, savegames, logs, a hidden file, a binary file, a protected file and documentation', async () => {
    const daemon = of(game);
    const client = daemon.client('owner');
    const home = (await request(client, DaemonHomeScreenDocument)).data?.daemon.home;
    if (!home) throw new Error('no home');
    const files = await Promise.all(
      (await allFiles(daemon, home)).map(async (f) => {
        const result = await request(client, DaemonFileScreenDocument, { fileId: f.id });
        if (result.data?.file?.__typename !== 'DaemonFile') throw new Error('not a file');
        return { ...result.data.file, name: f.name };
      }),
    );
    expect(files.some((f) => f.name.startsWith('.'))).toBe(true);
    // A null text marks the binary file, which must be read-only too. The next check wants the
    // protected one: readable text that the owner still cannot write.
    expect(files.some((f) => f.text === null && !f.viewerCanWrite)).toBe(true);
    expect(files.some((f) => f.text !== null && !f.viewerCanWrite)).toBe(true);
    expect(files.some((f) => f.documentation?.startsWith(`http://127.0.0.1:4000/guides/${game}/`))).toBe(true);
    expect(files.some((f) => /\.log$/.test(f.name))).toBe(true);
    expect(home.children.filter((c) => c.__typename === 'DaemonDirectory').length).toBeGreaterThanOrEqual(2);

    const pins = (await request(client, DaemonPinsScreenDocument)).data?.daemon.pins ?? [];
    expect(pins.length).toBeGreaterThanOrEqual(2);
  });

  it('offers one importer field of each kind and one without upload', async () => {
    const fields = (await request(of(game).client('owner'), DaemonImporterScreenDocument)).data?.daemon.importer.fields ?? [];
    expect(fields.map((f) => f.kind).sort()).toEqual(['ARCHIVE', 'CONTROLLED', 'UNCONTROLLED', 'UNCONTROLLED']);
    // The field without a URL is the one that takes no upload. It still has a kind and extensions,
    // so the other checks include it.
    expect(fields.filter((f) => f.url === null)).toHaveLength(1);
    // Names must differ because an upload finds its field by name and takes the first match.
    expect(new Set(fields.map((f) => f.name)).size).toBe(4);
    for (const field of fields) expect(field.extensions.length).toBeGreaterThan(0);
  });

  it('reports the address with the default password from the settings', async () => {
    const address = (await request(of(game).client('owner'), ServerAddressScreenBodyDocument)).data?.daemon.address;
    expect(address?.ipv4).toBe('127.0.0.1');
    expect(address?.domain).toMatch(new RegExp(`\\.${game}\\.localhost$`));
    expect(address?.defaultPort).toEqual(expect.any(Number));
    // A game without a password in the settings must report null, not leave the field undefined.
    expect(address?.defaultPassword).toBe(TEST_PASSWORDS[game] ?? null);
  });

  it('samples load within 0 to 100', async () => {
    const monitor = subscribe(of(game).client('owner'), DaemonMonitorScreenBodyDocument);
    await monitor.primed(() => of(game).clock.advance(SAMPLE_INTERVAL_MS));
    // One interval is advanced for one sample read, so the loop looks at ten samples in step with
    // the clock.
    for (let i = 0; i < 10; i++) {
      of(game).clock.advance(SAMPLE_INTERVAL_MS);
      const sample = (await monitor.next()).data?.daemonMonitor;
      for (const value of [sample?.cpuPercent, sample?.ramPercent]) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(100);
      }
      // This game's memory reading is pinned to the top of the range, where the others only have
      // to stay inside it.
      if (game === 'tidebound') expect(sample?.ramPercent).toBe(100);
    }
    monitor.dispose();
  });
});

describe('game differences', () => {
  // The columns are game, whether commands can be entered, the prefix, and the pattern of the game
  // id. A null pattern means that the address must carry no game id at all.
  it.each([
    ['cinderfall', true, null, /^CF-/],
    ['skyforge', true, '/', /^sky-[0-9a-f]{6}$/],
    ['pixelfrontier', true, null, null],
    ['tidebound', false, null, /^\d{8}$/],
  ] as const)('%s: input %s, prefix %s, game id %s', async (game, supportsInput, autoPrefix, gameId) => {
    const client = of(game).client('owner');
    const body = await request(client, DaemonConsoleScreenBodyDocument);
    expect(body.data?.daemon.console).toMatchObject({ supportsInput, autoPrefix });
    const address = (await request(client, ServerAddressScreenBodyDocument)).data?.daemon.address;
    if (gameId) expect(address?.gameId?.identifier).toMatch(gameId);
    else expect(address?.gameId).toBeNull();
  });

  // `tidebound` is left out here and in the burst test because its console takes no input.
  it.each(['cinderfall', 'skyforge', 'pixelfrontier'] as const)('%s answers list and say', async (game) => {
    const client = of(game).client('owner');
    const output = subscribe(client, ConsoleOutputDocument);
    await output.primed(() => of(game).clock.advance(ACTIVITY_INTERVAL_MS));
    await request(client, EnterCommandDocument, { command: 'list' });
    await request(client, EnterCommandDocument, { command: 'say ahoy' });
    // The echo of the command also contains `ahoy`, but with a `>`, so only the game's own reply
    // ends the wait. `list` was entered first, and its reply is looked for among the lines
    // collected up to then.
    const texts = (await output.until((m) => (m.data?.consoleLines ?? []).some((l) => /ahoy/.test(l.text) && !/>/.test(l.text))))
      .flatMap((m) => m.data?.consoleLines ?? [])
      .map((l) => l.text);
    // The list reply counts the players against the game's maximum.
    expect(texts.some((t) => /\b\d+ (of|of a max of) \d+\b|\b\d+\/\d+ players/.test(t))).toBe(true);
    output.dispose();
  });

  it.each(['cinderfall', 'skyforge', 'pixelfrontier'] as const)(
    '%s prints a burst in quick batches, with its classified lines and their guides mixed in',
    async (game) => {
      const daemon = of(game);
      const client = daemon.client('owner');
      const output = subscribe(client, ConsoleOutputDocument);
      await output.primed(() => daemon.clock.advance(ACTIVITY_INTERVAL_MS));
      // Empties the queue, so that lines from before the command are not counted as part of the
      // burst.
      while (output.pending() > 0) await output.next();
      const total = 1_000;
      await request(client, EnterCommandDocument, { command: `burst ${total}` });
      const batches: { text: string; event: { kind: string; guideUrl: string | null } | null }[][] = [];
      // Classified lines are counted by arithmetic, not by their text. If one line in 50 were
      // classified, 20 of the 1,000 would be, and the loop would stop once 980 lines with `Burst
      // line` had arrived.
      while (batches.flat().filter((line) => line.text.includes('Burst line')).length + Math.floor(total / BURST_EVENT_EVERY) < total) {
        daemon.clock.advance(BURST_INTERVAL_MS);
        const message = await output.next();
        batches.push(message.data?.consoleLines ?? []);
      }
      // Drops the echo of the command, with or without the slash that a prefix puts before it, so
      // that exactly the burst's own lines remain.
      const lines = batches.flat().filter((line) => !/> \/?burst/.test(line.text));
      expect(lines).toHaveLength(total);
      // The batches still contain the echo that `lines` leaves out, hence the one line of
      // allowance.
      expect(Math.max(...batches.map((batch) => batch.length))).toBeLessThanOrEqual(BURST_BATCH_LINES + 1);
      const events = lines.filter((line) => line.event);
      expect(events).toHaveLength(Math.floor(total / BURST_EVENT_EVERY));
      // Comparing sets demands that both kinds occur and that no third one does.
      expect(new Set(events.map((line) => line.event?.kind))).toEqual(new Set(['ERROR', 'WARNING']));
      expect(events.some((line) => line.event?.guideUrl?.startsWith(`http://127.0.0.1:4000/guides/${game}/`))).toBe(true);
      // Players' chat to search for, the names in colour, as unclassified lines.
      const chat = lines.filter((line) => line.text.includes('\u001b[36m<'));
      // A lower bound, for a line due as both chat and event may come out as the event. With chat
      // every 10 lines and an event every 50, that would be at least 100 - 20 = 80 chat lines.
      expect(chat.length).toBeGreaterThanOrEqual(Math.floor(total / BURST_CHAT_EVERY) - Math.floor(total / BURST_EVENT_EVERY));
      // Each of the players must speak at least once, and nobody else may.
      expect(new Set(chat.map((line) => /<(\w+)>/.exec(line.text)?.[1]))).toEqual(new Set(BURST_PLAYERS));
      expect(chat.every((line) => line.event === null)).toBe(true);

      // The count is bounded; a second burst waits for the first.
      await request(client, EnterCommandDocument, { command: `burst ${BURST_MAX_LINES + 1}` });
      await request(client, EnterCommandDocument, { command: 'burst 100' });
      // The clock has not moved since the previous command, so that burst is still running and
      // this one is turned down.
      await request(client, EnterCommandDocument, { command: 'burst 100' });
      const replies = (await output.until((m) => (m.data?.consoleLines ?? []).some((l) => /already running/.test(l.text))))
        .flatMap((m) => m.data?.consoleLines ?? [])
        .map((l) => l.text);
      // This answers the count one above the maximum: it is refused with the usage text, not cut
      // down to the limit. It was entered first, so its reply is already among those collected.
      expect(replies.some((text) => /Usage: burst/.test(text))).toBe(true);
      // Gives the accepted burst of 100 lines ten intervals to print before the subscription ends.
      for (let step = 0; step < 10; step += 1) daemon.clock.advance(BURST_INTERVAL_MS);
      output.dispose();
    },
  );
});
