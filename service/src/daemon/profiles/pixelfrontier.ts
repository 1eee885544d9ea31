/*
 * Describes the Pixel Frontier game as plain data plus a few small functions, so that a daemon can
 * imitate its dedicated server. Console text starts as level and message pairs, from state
 * scripts, background activity or a command's `run`, and `line` turns each pair into the printed
 * form. The classification rules are written against that printed form, so `TAG`, `line` and
 * `rules` have to change together. Files, metadata, pins and upload fields describe one directory
 * tree and refer to each other by relative path. Guide slugs link rules and file metadata to the
 * titles in `guides`.
 */
import { ConsoleEventKind, DaemonState, ImporterFieldKind } from '../wire';
import { ansi, binary, clockTime, playerList } from './helpers';
import type { GameProfile } from './types';

/**
 * The rules below anchor on these letters (`^W `, `^E `), and the seeded server.log starts its
 * line with the `I` tag, so a changed letter has to be changed there too.
 */
const TAG: Record<'info' | 'warn' | 'error', string> = { info: 'I', warn: 'W', error: 'E' };

/**
 * Seed text of serverconfig.json. The `list` command takes its maximum from `world.maxPlayers`,
 * not from `maxColonists` here.
 */
const SERVER_CONFIG = `{
  "name": "Pixel Frontier colony",
  "maxColonists": 12,
  "worldSize": "medium",
  "raids": true,
  "autosaveIntervalMinutes": 10
}
`;

/**
 * Rule order matters because the first match wins: the food and panic rules carry guides and must
 * stay ahead of the plain `^E ` and `^W ` rules, which would also match those lines. Activity
 * prints Dara's name in colour when joining, but `join` and `leave` hold the plain name so that
 * the two agree. The `binary` seeds 31, 32 and 33 differ so that the saves and the executable get
 * different bytes, the same ones on each run.
 */
export const pixelfrontier: GameProfile = {
  key: 'pixelfrontier',
  title: 'Pixel Frontier',
  rootName: 'pixelfrontier-server',
  console: {
    supportsInput: true,
    autoPrefix: null,
    // At 09:05:07 UTC, a warning "food stock low: 12 meals left" becomes "W 09:05:07 food stock
    // low: 12 meals left", which the first rule links to the food guide.
    line: (level, message, at) => `${TAG[level]} ${clockTime(at)} ${message}`,
    scripts: {
      [DaemonState.Starting]: [
        ['info', 'pixelfrontier-dedicated 2.3.0'],
        ['info', 'config: serverconfig.json'],
      ],
      [DaemonState.Launching]: [
        ['info', 'loading save "saves/frontier.pfsave"'],
        ['warn', 'save was written by 2.2.9, migrating'],
        ['info', 'world ready: 128x128 tiles, 7 colonists'],
      ],
      [DaemonState.Online]: [['info', 'accepting players; type help for commands']],
      [DaemonState.Pausing]: [['info', 'pausing colony']],
      [DaemonState.Paused]: [['info', 'colony paused and saved']],
      [DaemonState.Resuming]: [['info', 'colony resumed']],
      [DaemonState.Restarting]: [['info', 'restarting']],
      [DaemonState.Saving]: [['info', 'saving saves/frontier.pfsave']],
      [DaemonState.Stopping]: [['info', 'shutting down']],
      [DaemonState.Suspending]: [['warn', 'runtime exhausted, saving']],
      [DaemonState.Crashed]: [['error', 'panic: index out of range in pathfinder']],
      [DaemonState.Recovering]: [['info', 'reloading last autosave']],
    },
    activity: [
      { script: [['info', `player ${ansi('green', 'Dara')} joined`]], join: 'Dara' },
      { script: [['info', 'colonist Ito finished building a well']] },
      { script: [['warn', 'food stock low: 12 meals left']] },
      { script: [['info', 'autosave done']] },
      { script: [['error', 'raid spawn failed: no valid edge tile']] },
      { script: [['info', 'player Dara left']], leave: 'Dara' },
    ],
    commands: {
      list: {
        usage: 'list - players online',
        // With Dara online and a maximum of 12 this prints "1 of 12 players: Dara"; with nobody
        // online `playerList` is empty and the line ends after "players".
        run: (_arg, world) => [['info', `${world.players.length} of ${world.maxPlayers} players${playerList(world)}`]],
      },
      say: {
        usage: 'say <text> - chat as the server',
        // An empty argument is falsy and gives the warning instead of a blank chat line. Chat is
        // printed at info level, so a text containing "panic:" does not match the crash rule,
        // which needs a leading `E`.
        run: (arg) => (arg ? [['info', `server: ${arg}`]] : [['warn', 'say needs a text']]),
      },
      seed: { usage: 'seed - print the world seed', run: () => [['info', 'seed 884213']] },
    },
    // Printed at warn level, so the general `^W ` rule classifies it as a warning without a guide.
    unknownCommand: (command) => [['warn', `unknown command: ${command}`]],
    rules: [
      { test: /^W .* food stock low/, kind: ConsoleEventKind.Warning, guide: 'food' },
      { test: /^E .* panic:/, kind: ConsoleEventKind.Error, guide: 'crashes' },
      { test: /^E /, kind: ConsoleEventKind.Error },
      { test: /^W /, kind: ConsoleEventKind.Warning },
    ],
  },
  guides: {
    food: 'Feeding your colony',
    crashes: 'Pixel Frontier crashes',
    'server-config': 'serverconfig.json reference',
  },
  files: [
    { path: 'serverconfig.json', text: SERVER_CONFIG },
    { path: 'banlist.txt', text: '' },
    { path: 'saves/frontier.pfsave', bytes: binary(12288, 31) },
    { path: 'saves/autosave-1.pfsave', bytes: binary(12288, 32) },
    { path: 'logs/server.log', text: 'I 00:00:00 log opened\n' },
    { path: '.pf-version', text: '2.3.0\n' },
    { path: 'pixelfrontier-dedicated', bytes: binary(4096, 33) },
  ],
  meta: {
    'serverconfig.json': { documentation: 'server-config', protected: true },
    'pixelfrontier-dedicated': { readOnly: true, protected: true },
    '.pf-version': { readOnly: true },
    saves: { protected: true },
  },
  pins: ['serverconfig.json', 'banlist.txt', 'saves'],
  importer: [
    { name: 'saves', path: 'saves', kind: ImporterFieldKind.Archive, extensions: ['.zip'], available: true },
    {
      name: 'serverConfig',
      path: 'serverconfig.json',
      kind: ImporterFieldKind.Controlled,
      extensions: ['.json'],
      available: true,
    },
    { name: 'saveFiles', path: 'saves', kind: ImporterFieldKind.Uncontrolled, extensions: ['.pfsave'], available: true },
    { name: 'mods', path: 'mods', kind: ImporterFieldKind.Uncontrolled, extensions: ['.pfmod'], available: false },
  ],
  address: { defaultPort: 30810, domainLabel: 'pixelfrontier', gameId: null },
  monitor: { cpuOnline: 24, ramOnline: 35, reservesAllRam: false },
  durations: { [DaemonState.Downloading]: 5_000, [DaemonState.Installing]: 4_000 },
};
