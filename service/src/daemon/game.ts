import type { Clock } from '../clock';
import type { ConsoleOutput } from './console';
import type { GameProfile } from './profiles';
import type { Level, Script, World } from './profiles/types';
import { ansi } from './profiles/helpers';
import { wallEvery } from './timing';
import { DaemonState } from './wire';

/** Real-time interval between two pieces of console chatter while the game is online. */
export const ACTIVITY_INTERVAL_MS = 20_000;
export const MAX_PLAYERS = 20;

/** Lines a `burst` command prints when it names no count, and the most one burst prints. */
export const BURST_DEFAULT_LINES = 3_000;
export const BURST_MAX_LINES = 20_000;
/** A burst comes out in batches of this many lines, one every BURST_INTERVAL_MS of real time. */
export const BURST_BATCH_LINES = 40;
export const BURST_INTERVAL_MS = 16;
/** Every this many lines of a burst, one of the game's classified lines (errors and warnings) stands. */
export const BURST_EVENT_EVERY = 97;
export const BURST_USAGE = 'burst [lines] - print a burst of test output, up to 20000 lines';
/** Every this many lines of a burst, a player's chat stands, the name in colour: something to search for. */
export const BURST_CHAT_EVERY = 10;
export const BURST_PLAYERS = ['Ava', 'Bram', 'Cyra', 'Dax'] as const;

export interface SimulatedGame {
  onState(state: DaemonState): void;
  /** Runs a console command; the caller has checked that the game takes commands now. */
  command(text: string): void;
  /** The game's join identifier, once it has been online; null before and for games without one. */
  identifier(): string | null;
  playersOnline(): number;
  dispose(): void;
}

export interface SimulatedGameOptions {
  clock: Clock;
  profile: GameProfile;
  output: ConsoleOutput;
  random: () => number;
  /** Real time between two pieces of chatter while online (ACTIVITY_INTERVAL_MS when absent); 0: no chatter. */
  chatterIntervalMs?: number;
}

const daemonLine = (message: string) => `[daemon] ${message}`;

/** The lines of a game's scripts and chatter that its rules classify, for bursts to mix in. */
function classifiedScript(profile: GameProfile, at: Date): Script {
  const { scripts, activity, rules, line } = profile.console;
  const all = [...Object.values(scripts).flatMap((script) => script ?? []), ...activity.flatMap((entry) => entry.script)];
  return all.filter(([level, message]) => rules.some((rule) => rule.test.test(line(level, message, at))));
}

/** The pretend game process: its console output per state, its chatter and its command replies. */
export function createSimulatedGame({
  clock,
  profile,
  output,
  random,
  chatterIntervalMs = ACTIVITY_INTERVAL_MS,
}: SimulatedGameOptions): SimulatedGame {
  const { console: game, title } = profile;
  const world: World = { players: [], maxPlayers: MAX_PLAYERS };
  let identifier: string | null = null;
  let activityIndex = 0;
  let stopActivity: (() => void) | null = null;
  let stopBurst: (() => void) | null = null;

  const print = (script: Script) => {
    const at = new Date(clock.now());
    output.write(script.map(([level, message]) => game.line(level, message, at)));
  };

  const daemonMessages: Partial<Record<DaemonState, string>> = {
    [DaemonState.Booted]: `Session booted, preparing ${title}`,
    [DaemonState.Downloading]: `Downloading ${title} server files`,
    [DaemonState.Installing]: `Installing ${title}`,
    [DaemonState.Stopped]: 'Game stopped, storing the savegame backup',
    [DaemonState.Suspended]: 'Runtime ran out, session suspended',
  };

  const playActivity = () => {
    const activity = game.activity[activityIndex % game.activity.length];
    activityIndex += 1;
    if (activity.join && !world.players.includes(activity.join)) world.players.push(activity.join);
    if (activity.leave) world.players = world.players.filter((p) => p !== activity.leave);
    print(activity.script);
  };

  /** Prints `total` lines in quick batches, as a chatty server does; one burst at a time. */
  const burst = (total: number) => {
    if (stopBurst) {
      print([['warn', 'A burst is already running']]);
      return;
    }
    const events = classifiedScript(profile, new Date(clock.now()));
    let printed = 0;
    const batch = () => {
      const script: [Level, string][] = [];
      for (const end = Math.min(total, printed + BURST_BATCH_LINES); printed < end; ) {
        printed += 1;
        const event = events.length > 0 && printed % BURST_EVENT_EVERY === 0 ? events[(printed / BURST_EVENT_EVERY) % events.length] : null;
        const player = printed % BURST_CHAT_EVERY === 0 ? BURST_PLAYERS[(printed / BURST_CHAT_EVERY) % BURST_PLAYERS.length] : null;
        const message = `Burst line ${printed} of ${total}`;
        script.push(event ? [event[0], event[1]] : ['info', player ? `${ansi('cyan', `<${player}>`)} ${message}` : message]);
      }
      print(script);
      if (printed >= total) {
        stopBurst?.();
        stopBurst = null;
      }
    };
    stopBurst = wallEvery(clock, BURST_INTERVAL_MS, batch);
    batch();
  };

  const setActivity = (on: boolean) => {
    if (on && !stopActivity && game.activity.length > 0 && chatterIntervalMs > 0) {
      stopActivity = wallEvery(clock, chatterIntervalMs, playActivity);
    } else if (!on && stopActivity) {
      stopActivity();
      stopActivity = null;
    }
  };

  return {
    onState(state) {
      const message = daemonMessages[state];
      if (message) output.write([daemonLine(message)]);
      const script = game.scripts[state];
      if (script) print(script);
      if (state === DaemonState.Online && identifier === null && profile.address.gameId) {
        identifier = profile.address.gameId(random);
      }
      if (state !== DaemonState.Online && state !== DaemonState.Pausing && state !== DaemonState.Paused && state !== DaemonState.Resuming) {
        world.players = [];
      }
      setActivity(state === DaemonState.Online);
    },
    command(text) {
      const [name = '', ...rest] = text.split(/\s+/);
      const argument = rest.join(' ');
      output.write([daemonLine(`> ${game.autoPrefix ?? ''}${text}`)]);
      if (name === 'help') {
        const usages = [...Object.values(game.commands).map((c) => c.usage), BURST_USAGE];
        print([['info', 'Available commands:'], ...usages.map((usage) => ['info', usage] as const)]);
        return;
      }
      if (name === 'burst') {
        const count = argument === '' ? BURST_DEFAULT_LINES : Number(argument);
        if (!Number.isInteger(count) || count < 1 || count > BURST_MAX_LINES) print([['warn', `Usage: ${BURST_USAGE}`]]);
        else burst(count);
        return;
      }
      const command = Object.hasOwn(game.commands, name) ? game.commands[name] : undefined;
      print(command ? command.run(argument, world) : game.unknownCommand(name));
    },
    identifier: () => identifier,
    playersOnline: () => world.players.length,
    dispose() {
      setActivity(false);
      stopBurst?.();
      stopBurst = null;
    },
  };
}
