/*
 * Describes one game as data with a few small functions: console scripts and commands, guides,
 * seeded files with their rules, pins, importer, address and load. The parts refer to each other
 * by plain strings that no type checks here. Guide slugs in the rules and in meta must be keys of
 * guides, and the paths in meta, pins and importer must match seeded files or their folders. The
 * console rules in turn depend on the exact text that the line function and the scripts produce.
 */
import { ConsoleEventKind, DaemonState, ImporterFieldKind } from '../wire';
import { ansi, binary, clockTime, playerList, randomCode } from './helpers';
import type { GameProfile } from './types';

/**
 * The level rules further down search for "/ERROR]:" and "/WARN]:", so a changed tag here would
 * leave ordinary errors and warnings unclassified.
 */
const TAG: Record<'info' | 'warn' | 'error', string> = { info: 'INFO', warn: 'WARN', error: 'ERROR' };

/**
 * The Starting script warns about a view distance of 10, so that value and the warning have to
 * change together.
 */
const SERVER_PROPERTIES = `# Cinderfall dedicated server settings
motd=A Cinderfall server
max-players=20
difficulty=normal
pvp=true
view-distance=10
lava-spread=slow
ash-storms=true
online-mode=true
`;

/**
 * A missing-dependency error fits both its own rule and the general ERROR rule; the specific rule
 * carries the guide and stands ahead of the general one. In activity, the name in the text and the
 * one in join or leave must agree: Bram joins and later leaves, while no entry makes Ava leave.
 * Meta is looked up by exact path, so the entry for "world" is not what a lookup of
 * "world/level.dat" finds. The profile tests expect four importer fields, exactly one of them
 * without upload.
 */
export const cinderfall: GameProfile = {
  key: 'cinderfall',
  title: 'Cinderfall',
  rootName: 'cinderfall-server',
  console: {
    supportsInput: true,
    autoPrefix: null,
    // A warning comes out as the time in brackets, then "[Server thread/WARN]:" and the message;
    // the seeded log files use the same form.
    line: (level, message, at) => `[${clockTime(at)}] [Server thread/${TAG[level]}]: ${message}`,
    scripts: {
      [DaemonState.Starting]: [
        ['info', 'Starting Cinderfall server version 1.8.2'],
        ['info', 'Loading properties'],
        ['info', 'Default game type: SURVIVAL'],
        ['warn', 'server.properties: view-distance 10 is high for this plan, consider 8'],
      ],
      [DaemonState.Launching]: [
        ['info', 'Preparing level "world"'],
        ['info', 'Preparing spawn area: 0%'],
        ['info', 'Preparing spawn area: 48%'],
        ['info', 'Preparing spawn area: 100%'],
        ['error', 'Could not load mod "emberlib-0.3.cfmod": missing dependency "ashcore"'],
      ],
      [DaemonState.Online]: [['info', `${ansi('green', 'Done (4.113s)!')} For help, type "help"`]],
      [DaemonState.Pausing]: [['info', 'Saving the world before pausing']],
      [DaemonState.Paused]: [['info', 'World saved, ticking paused']],
      [DaemonState.Resuming]: [['info', 'Resuming world ticks']],
      [DaemonState.Restarting]: [['info', 'Stopping server for restart']],
      [DaemonState.Saving]: [['info', 'Saving chunks for level "world"']],
      [DaemonState.Stopping]: [['info', 'Stopping server']],
      [DaemonState.Suspending]: [['warn', 'Runtime is running out, saving and shutting down']],
      [DaemonState.Crashed]: [
        ['error', 'Encountered an unexpected exception: java.lang.OutOfMemoryError'],
        ['error', 'This crash report has been saved to: crash-reports/crash-latest.txt'],
      ],
      [DaemonState.Recovering]: [['info', 'Restarting after crash']],
    },
    activity: [
      { script: [['info', ansi('yellow', 'Ava joined the game')]], join: 'Ava' },
      { script: [['info', '<Ava> anyone seen the obsidian ridge?']] },
      { script: [['warn', "Can't keep up! Is the server overloaded? Running 2043ms or 40 ticks behind"]] },
      { script: [['info', ansi('yellow', 'Bram joined the game')]], join: 'Bram' },
      { script: [['info', 'Ava was slain by a Magma Crawler']] },
      { script: [['info', 'Saving the game (autosave)']] },
      { script: [['info', 'Bram left the game']], leave: 'Bram' },
      { script: [['error', 'Chunk at (12, -4) failed to save: region file is locked']] },
    ],
    commands: {
      list: {
        usage: 'list - show who is online',
        // With two players and room for 20 the reply begins "There are 2 of a max of 20 players
        // online". The profile tests look for this count, so rewording it can break them.
        run: (_arg, world) => [
          ['info', `There are ${world.players.length} of a max of ${world.maxPlayers} players online${playerList(world)}`],
        ],
      },
      say: {
        usage: 'say <message> - broadcast a message',
        // An empty argument is falsy and gets the usage line. The broadcast adds no ">" of its
        // own, by which the tests tell it from the echoed command.
        run: (arg) => (arg ? [['info', `[Server] ${arg}`]] : [['warn', 'Usage: say <message>']]),
      },
      weather: {
        usage: 'weather <clear|ashfall> - change the weather',
        // Only these two exact words are accepted, so "Clear" gets the usage line. The command
        // just prints its reply and stores no weather.
        run: (arg) =>
          arg === 'clear' || arg === 'ashfall'
            ? [['info', `Changing the weather to ${arg}`]]
            : [['warn', 'Usage: weather <clear|ashfall>']],
      },
    },
    // Sent at warn level, so the formatted line also fits the general WARN rule and shows up as a
    // warning.
    unknownCommand: (command) => [['warn', `Unknown command "${command}". Type "help" for help.`]],
    rules: [
      { test: /Can't keep up!/, kind: ConsoleEventKind.Warning, guide: 'server-performance' },
      { test: /missing dependency/, kind: ConsoleEventKind.Error, guide: 'mods' },
      { test: /OutOfMemoryError/, kind: ConsoleEventKind.Error, guide: 'crashes' },
      { test: /\/ERROR\]:/, kind: ConsoleEventKind.Error },
      { test: /\/WARN\]:/, kind: ConsoleEventKind.Warning },
    ],
  },
  guides: {
    'server-performance': 'Keeping a Cinderfall server fast',
    mods: 'Installing Cinderfall mods',
    crashes: 'When a Cinderfall server crashes',
    'server-properties': 'The server.properties file',
    operators: 'Operators and the ops list',
  },
  files: [
    { path: 'server.properties', text: SERVER_PROPERTIES },
    { path: 'ops.json', text: '[\n  { "name": "Ava", "level": 4 }\n]\n' },
    { path: 'whitelist.json', text: '[]\n' },
    { path: 'eula.txt', text: '# Accepted by the server owner\neula=true\n' },
    { path: '.session.lock', text: 'locked by cinderfall-server\n' },
    { path: 'cinderfall-server.bin', bytes: binary(4096, 11) },
    { path: 'world/level.dat', bytes: binary(2048, 12) },
    { path: 'world/region/r.0.0.cfr', bytes: binary(8192, 13) },
    { path: 'world/region/r.0.-1.cfr', bytes: binary(8192, 14) },
    { path: 'world/playerdata', directory: true },
    { path: 'mods/emberlib-0.3.cfmod', bytes: binary(1024, 15) },
    { path: 'resourcepacks', directory: true },
    { path: 'logs/latest.log', text: '[00:00:00] [Server thread/INFO]: Log started\n' },
    { path: 'logs/2025-12-31-1.log', text: '[23:59:59] [Server thread/INFO]: Stopping server\n' },
  ],
  meta: {
    'server.properties': { documentation: 'server-properties', protected: true },
    'ops.json': { documentation: 'operators' },
    'cinderfall-server.bin': { readOnly: true, protected: true },
    '.session.lock': { readOnly: true, noDownload: true },
    world: { protected: true },
    'world/level.dat': { protected: true },
  },
  pins: ['server.properties', 'ops.json', 'whitelist.json', 'world'],
  importer: [
    { name: 'world', path: 'world', kind: ImporterFieldKind.Archive, extensions: ['.zip'], available: true },
    {
      name: 'serverProperties',
      path: 'server.properties',
      kind: ImporterFieldKind.Controlled,
      extensions: ['.properties'],
      available: true,
    },
    { name: 'mods', path: 'mods', kind: ImporterFieldKind.Uncontrolled, extensions: ['.cfmod'], available: true },
    {
      name: 'resourcePacks',
      path: 'resourcepacks',
      kind: ImporterFieldKind.Uncontrolled,
      extensions: ['.zip'],
      available: false,
    },
  ],
  address: {
    defaultPort: 24650,
    domainLabel: 'cinderfall',
    // Two draws from the generator passed in give the two groups after "CF-". The daemon also
    // checks whether this field is set at all: without it, the address has no game id.
    gameId: (random) => `CF-${randomCode(random, 4)}-${randomCode(random, 4)}`,
  },
  monitor: { cpuOnline: 38, ramOnline: 62, reservesAllRam: false },
};
