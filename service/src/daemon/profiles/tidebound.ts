/*
 * Describes the Tidebound game for a daemon that imitates its server, as data plus a few small
 * functions. Unlike a game with a command console, it only prints: input is switched off, the
 * command table is empty and an unknown command produces no output. Script and activity messages
 * pass through `line`, and the rules match the resulting text. The seeded files, their metadata,
 * the pins and the upload fields share relative paths, while guide slugs tie rules and files to
 * `guides`.
 */
import { ConsoleEventKind, DaemonState, ImporterFieldKind } from '../wire';
import { ansi, binary, clockTime, randomCode } from './helpers';
import type { GameProfile } from './types';

/**
 * The warn level is spelled `warning` in the output, and the rules look for that word followed by
 * a colon.
 */
const TAG: Record<'info' | 'warn' | 'error', string> = { info: 'info', warn: 'warning', error: 'error' };

/**
 * The `trade_winds` value "seasonal" is quoted by the warning in the Launching script, so the two
 * have to stay equal.
 */
const CONFIG = `# Tidebound server
name = "Tidebound harbour"
password_protected = true
max_captains = 8
trade_winds = "seasonal"
kraken = false
`;

/**
 * `ramOnline` is 100 to agree with `reservesAllRam`, since the game takes its whole memory at
 * start. There is no `durations` entry, so each state keeps its default length. The trade route
 * message is coloured as a whole, but the codes go around the message only, leaving the time and
 * tag in front of it plain.
 */
export const tidebound: GameProfile = {
  key: 'tidebound',
  title: 'Tidebound',
  rootName: 'tidebound-server',
  console: {
    // The game reads no commands from its console.
    supportsInput: false,
    autoPrefix: null,
    // At 12:30:00 UTC a desync message becomes "12:30:00 warning: Desync: ship 7 position
    // corrected by 14 m". The `Desync:` rule has to precede the general warning rule, which
    // matches this line too but has no guide. The blank after the time is also the one the `
    // error: ` and ` warning: ` patterns begin with.
    line: (level, message, at) => `${clockTime(at)} ${TAG[level]}: ${message}`,
    scripts: {
      [DaemonState.Starting]: [
        ['info', 'Tidebound Dedicated Server 1.2.0'],
        ['info', 'Reserving memory pool'],
      ],
      [DaemonState.Launching]: [
        ['info', 'Loading harbour "Saves/harbour.tbw"'],
        ['warn', 'tidebound.cfg: trade_winds "seasonal" needs a world made after 1.1'],
        ['info', 'Charting 3 sea regions'],
      ],
      [DaemonState.Online]: [['info', 'Harbour open for captains']],
      [DaemonState.Pausing]: [['info', 'Anchoring all ships']],
      [DaemonState.Paused]: [['info', 'World anchored and saved']],
      [DaemonState.Resuming]: [['info', 'Weighing anchors']],
      [DaemonState.Restarting]: [['info', 'Restart requested by the host']],
      [DaemonState.Saving]: [['info', 'Saving harbour']],
      [DaemonState.Stopping]: [['info', 'Closing harbour']],
      [DaemonState.Suspending]: [['warn', 'Runtime over, saving harbour']],
      [DaemonState.Crashed]: [['error', 'Unhandled exception in NavMesh worker']],
      [DaemonState.Recovering]: [['info', 'Reopening harbour from the last save']],
    },
    activity: [
      { script: [['info', 'Captain Elin docked at Saltmarsh']], join: 'Elin' },
      { script: [['info', ansi('cyan', 'Trade route Saltmarsh - Greywater completed')]] },
      { script: [['warn', 'Desync: ship 7 position corrected by 14 m']] },
      { script: [['error', 'Failed to save ship 7 cargo manifest']] },
      { script: [['info', 'Captain Elin set sail']], leave: 'Elin' },
    ],
    commands: {},
    // The profile type requires this function even for a game without input; the empty script
    // means that nothing is printed.
    unknownCommand: () => [],
    rules: [
      { test: /Desync:/, kind: ConsoleEventKind.Warning, guide: 'desync' },
      { test: / error: /, kind: ConsoleEventKind.Error },
      { test: / warning: /, kind: ConsoleEventKind.Warning },
    ],
  },
  guides: {
    desync: 'Ships jumping around in Tidebound',
    config: 'tidebound.cfg reference',
  },
  files: [
    { path: 'tidebound.cfg', text: CONFIG },
    { path: 'Saves/harbour.tbw', bytes: binary(20480, 41) },
    { path: 'Saves/harbour.tbw.bak', bytes: binary(20480, 42) },
    { path: 'logs/tidebound.log', text: '00:00:00 info: log opened\n' },
    { path: '.instance', text: 'instance=1\n' },
    { path: 'TideboundServer.x86_64', bytes: binary(4096, 43) },
  ],
  meta: {
    'tidebound.cfg': { documentation: 'config', protected: true },
    'TideboundServer.x86_64': { readOnly: true, protected: true },
    '.instance': { readOnly: true },
    Saves: { protected: true },
  },
  pins: ['tidebound.cfg', 'Saves'],
  importer: [
    { name: 'harbour', path: 'Saves', kind: ImporterFieldKind.Archive, extensions: ['.zip'], available: true },
    {
      name: 'config',
      path: 'tidebound.cfg',
      kind: ImporterFieldKind.Controlled,
      extensions: ['.cfg'],
      available: true,
    },
    { name: 'ships', path: 'Saves/Ships', kind: ImporterFieldKind.Uncontrolled, extensions: ['.ship'], available: true },
    { name: 'maps', path: 'Maps', kind: ImporterFieldKind.Uncontrolled, extensions: ['.tbmap'], available: false },
  ],
  address: {
    defaultPort: 21025,
    domainLabel: 'tidebound',
    // Eight decimal digits kept as a string, because leading zeros count: a source that returns 0
    // each time gives "00000000", and one that returns 0.42 gives "44444444".
    gameId: (random) => randomCode(random, 8, '0123456789'),
  },
  monitor: { cpuOnline: 30, ramOnline: 100, reservesAllRam: true },
};
