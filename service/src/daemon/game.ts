import type { Clock } from '../clock';
import type { ConsoleOutput } from './console';
import type { GameProfile } from './profiles';
import type { Script, World } from './profiles/types';
import { wallEvery } from './timing';
import { DaemonState } from './wire';

/** Real-time interval between two pieces of console chatter while the game is online. */
export const ACTIVITY_INTERVAL_MS = 20_000;
export const MAX_PLAYERS = 20;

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
}

const daemonLine = (message: string) => `[daemon] ${message}`;

/** The pretend game process: its console output per state, its chatter and its command replies. */
export function createSimulatedGame({ clock, profile, output, random }: SimulatedGameOptions): SimulatedGame {
  const { console: game, title } = profile;
  const world: World = { players: [], maxPlayers: MAX_PLAYERS };
  let identifier: string | null = null;
  let activityIndex = 0;
  let stopActivity: (() => void) | null = null;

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

  const setActivity = (on: boolean) => {
    if (on && !stopActivity && game.activity.length > 0) {
      stopActivity = wallEvery(clock, ACTIVITY_INTERVAL_MS, playActivity);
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
        print([['info', 'Available commands:'], ...Object.values(game.commands).map((c) => ['info', c.usage] as const)]);
        return;
      }
      const command = Object.hasOwn(game.commands, name) ? game.commands[name] : undefined;
      print(command ? command.run(argument, world) : game.unknownCommand(name));
    },
    identifier: () => identifier,
    playersOnline: () => world.players.length,
    dispose() {
      setActivity(false);
    },
  };
}
