/*
 * Describes the game titled Skyanvil, under the key `skyforge`, as data plus a few small functions
 * for a daemon that imitates its server. Scripts, activity and commands yield level and message
 * pairs; `line` adds a full UTC date, a bracketed tag and trailing blanks, and the rules then
 * recognise the finished line. Several texts repeat facts held elsewhere in the profile, such as
 * the port and the island count, and have to be kept in step by hand. File metadata, pins and
 * upload fields address the seeded tree by relative path, and documentation slugs point into
 * `guides`.
 */
import { ConsoleEventKind, DaemonState, ImporterFieldKind } from '../wire';
import { ansi, binary, playerList, randomCode } from './helpers';
import type { GameProfile } from './types';

/**
 * Info lines are tagged `Log`, not `Info`. The last two rules search for ` [Error] ` and `
 * [Warning] ` including the brackets and blanks, so these spellings are part of the matching.
 */
const TAG: Record<'info' | 'warn' | 'error', string> = { info: 'Log', warn: 'Warning', error: 'Error' };

/**
 * Seed text of config/ServerSettings.ini, the file that the `server-settings` guide documents and
 * that the `serverSettings` upload field replaces.
 */
const SERVER_SETTINGS = `[ServerSettings]
ServerName=Skyanvil Islands
MaxPlayers=16
IslandDrift=0.5
WindStrength=1.0
AllowFlyingMounts=True
AutoSaveMinutes=15
`;

/**
 * `StormChance` under `[Sky]` is the key that the Starting script warns about as unknown, so
 * removing or renaming it here would leave that warning pointing at nothing.
 */
const GAME_INI = `[Forge]
AnvilHeatMultiplier=1.0
OreRespawnMinutes=30

[Sky]
StormChance=0.1
`;

/**
 * The tick and access violation rules come first because they add a guide; the tagged lines would
 * otherwise stop at the general rules. For example, "2026-01-01 00:00:00 [Warning] Tick took 180
 * ms (budget 50 ms)" matches the first rule and gets `tick-budget`. The Launching script prints
 * port 27760, the same number as `address.defaultPort`, and 42 islands, the same count as in
 * Archipelago.meta. Saved/Backups needs its own `directory` entry because no seeded file lies
 * below it. Only Downloading overrides the default duration, with 12 seconds.
 */
export const skyforge: GameProfile = {
  key: 'skyforge',
  title: 'Skyanvil',
  rootName: 'skyforge-server',
  console: {
    supportsInput: true,
    autoPrefix: '/',
    // The game pads its category column, so lines carry trailing blanks.
    line: (level, message, at) => `${at.toISOString().slice(0, 19).replace('T', ' ')} [${TAG[level]}] ${message}   `,
    scripts: {
      [DaemonState.Starting]: [
        ['info', 'SkyanvilServer 0.14.7 (build 5521) starting'],
        ['info', 'Reading config/ServerSettings.ini'],
        ['warn', 'config/Game.ini: unknown key "StormChance" in section [Sky], ignored'],
      ],
      [DaemonState.Launching]: [
        ['info', 'Generating island chain "Saved/Islands/Archipelago"'],
        ['info', 'Baking navigation for 42 islands'],
        ['info', 'Listening on UDP 27760'],
      ],
      [DaemonState.Online]: [['info', 'Server ready. Commands start with /, try /help']],
      [DaemonState.Pausing]: [['info', 'Freezing island simulation']],
      [DaemonState.Paused]: [['info', 'Simulation frozen, state written to Saved/Islands']],
      [DaemonState.Resuming]: [['info', 'Thawing island simulation']],
      [DaemonState.Restarting]: [['info', 'Restart requested']],
      [DaemonState.Saving]: [['info', 'Writing Saved/Islands/Archipelago.sav']],
      [DaemonState.Stopping]: [['info', 'Shutting down']],
      [DaemonState.Suspending]: [['warn', 'Out of runtime, saving and shutting down']],
      [DaemonState.Crashed]: [['error', 'Fatal error: access violation in IslandPhysics::Step']],
      [DaemonState.Recovering]: [['info', 'Recovering from the last autosave']],
    },
    activity: [
      { script: [['info', 'Player Corin connected from the east dock']], join: 'Corin' },
      { script: [['info', 'Island 17 drifted into the storm front']] },
      { script: [['warn', 'Tick took 180 ms (budget 50 ms)']] },
      { script: [['info', `Corin forged an ${ansi('boldMagenta', 'Aether Blade')}`]] },
      { script: [['info', 'Autosave complete']] },
      { script: [['error', 'Failed to replicate actor SkyWhale_3: channel closed']] },
      { script: [['info', 'Player Corin disconnected']], leave: 'Corin' },
    ],
    commands: {
      list: {
        usage: '/list - show connected players',
        // With Corin online and a maximum of 16 this reads "1/16 players connected: Corin"; an
        // empty world gives "0/16 players connected" with no colon.
        run: (_arg, world) => [['info', `${world.players.length}/${world.maxPlayers} players connected${playerList(world)}`]],
      },
      say: {
        usage: '/say <message> - message every player',
        // An empty argument gives the usage line at warn level, which the general rule then
        // classifies as a warning. Otherwise the text is printed behind both tags, as in "[Log]
        // [Broadcast] hello".
        run: (arg) => (arg ? [['info', `[Broadcast] ${arg}`]] : [['warn', 'Usage: /say <message>']]),
      },
      save: { usage: '/save - save the islands now', run: () => [['info', 'Manual save complete']] },
    },
    // `commands` is keyed without the slash and this message puts it back, so `command` has to
    // arrive bare: `fly` prints "Unknown command /fly", while "/fly" would show two slashes.
    unknownCommand: (command) => [['warn', `Unknown command /${command}`]],
    rules: [
      { test: /Tick took \d+ ms/, kind: ConsoleEventKind.Warning, guide: 'tick-budget' },
      { test: /access violation/, kind: ConsoleEventKind.Error, guide: 'crashes' },
      { test: / \[Error\] /, kind: ConsoleEventKind.Error },
      { test: / \[Warning\] /, kind: ConsoleEventKind.Warning },
    ],
  },
  guides: {
    'tick-budget': 'Why Skyanvil ticks run late',
    crashes: 'Skyanvil crash recovery',
    'server-settings': 'ServerSettings.ini explained',
  },
  files: [
    { path: 'config/ServerSettings.ini', text: SERVER_SETTINGS },
    { path: 'config/Game.ini', text: GAME_INI },
    { path: 'config/Admins.txt', text: 'Corin\n' },
    { path: 'Saved/Islands/Archipelago.sav', bytes: binary(16384, 21) },
    { path: 'Saved/Islands/Archipelago.meta', text: '{ "islands": 42, "seed": 5521 }\n' },
    { path: 'Saved/Backups', directory: true },
    { path: 'Logs/SkyanvilServer.log', text: '2026-01-01 00:00:00 [Log] Log file open\n' },
    { path: '.skyforge_cache', text: 'shader-cache=1\n' },
    { path: 'SkyanvilServer.pak', bytes: binary(6144, 22) },
  ],
  meta: {
    'config/ServerSettings.ini': { documentation: 'server-settings', protected: true },
    'SkyanvilServer.pak': { readOnly: true, protected: true },
    '.skyforge_cache': { readOnly: true },
    Saved: { protected: true },
    'Saved/Islands': { protected: true },
  },
  pins: ['config/ServerSettings.ini', 'config/Game.ini', 'config/Admins.txt', 'Saved/Islands'],
  importer: [
    {
      name: 'islands',
      path: 'Saved/Islands',
      kind: ImporterFieldKind.Archive,
      extensions: ['.zip'],
      available: true,
    },
    {
      name: 'serverSettings',
      path: 'config/ServerSettings.ini',
      kind: ImporterFieldKind.Controlled,
      extensions: ['.ini'],
      available: true,
    },
    {
      name: 'blueprints',
      path: 'Saved/Blueprints',
      kind: ImporterFieldKind.Uncontrolled,
      extensions: ['.sfbp'],
      available: true,
    },
    {
      name: 'backups',
      path: 'Saved/Backups',
      kind: ImporterFieldKind.Uncontrolled,
      extensions: ['.sav'],
      available: false,
    },
  ],
  address: {
    defaultPort: 27760,
    domainLabel: 'skyforge',
    // Six hexadecimal digits behind a fixed prefix, drawn only from the given source, so a
    // repeatable source gives a repeatable identifier. A source that returns 0.5 each time picks
    // index 8 of 16 and yields "sky-888888". Nothing here checks whether an identifier is already
    // in use.
    gameId: (random) => `sky-${randomCode(random, 6, '0123456789abcdef')}`,
  },
  monitor: { cpuOnline: 55, ramOnline: 71, reservesAllRam: false },
  durations: { [DaemonState.Downloading]: 12_000 },
};
