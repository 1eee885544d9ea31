import type { GameKey } from '../host';
import type { ConsoleEventKind, DaemonState, ImporterFieldKind } from '../wire';

export type Level = 'info' | 'warn' | 'error';
/** Console output of the game: a level and a message each, formatted by the game's `line`. */
export type Script = ReadonlyArray<readonly [Level, string]>;

export interface World {
  players: string[];
  readonly maxPlayers: number;
}

export interface Activity {
  script: Script;
  join?: string;
  leave?: string;
}

export interface GameCommand {
  usage: string;
  run(argument: string, world: World): Script;
}

/** A console line the daemon recognises, first match wins; `guide` is a guide slug. */
export interface ClassifyRule {
  test: RegExp;
  kind: ConsoleEventKind;
  guide?: string;
}

export interface SeedEntry {
  /** Relative path below the server's root, "/"-separated. */
  path: string;
  text?: string;
  bytes?: Uint8Array;
  /** An empty directory. */
  directory?: true;
}

export interface PathMeta {
  /** Slug of a guide page documenting the file. */
  documentation?: string;
  /** The game owns the file: the viewer may read it but not write it. */
  readOnly?: true;
  /** The game needs it: it cannot be deleted. */
  protected?: true;
  /** Not offered for download (e.g. a lock held by the running game). */
  noDownload?: true;
}

export interface ImporterFieldProfile {
  name: string;
  /** Relative path of the target: a directory, or the file a CONTROLLED upload replaces. */
  path: string;
  kind: ImporterFieldKind;
  extensions: string[];
  /** False: the field is listed but takes no uploads (its url is null). */
  available: boolean;
}

export interface GameProfile {
  key: GameKey;
  title: string;
  /** Name of the root directory, e.g. for its zip download. */
  rootName: string;
  console: {
    supportsInput: boolean;
    /** Shown before the command field; the game expects commands with it. */
    autoPrefix: string | null;
    line(level: Level, message: string, at: Date): string;
    /** Output when the daemon enters a state. */
    scripts: Partial<Record<DaemonState, Script>>;
    /** Played in turn while the game is online. */
    activity: Activity[];
    commands: Record<string, GameCommand>;
    unknownCommand(command: string): Script;
    rules: ClassifyRule[];
  };
  /** Titles of the guide pages that console events and files link to, by slug. */
  guides: Record<string, string>;
  files: SeedEntry[];
  meta: Record<string, PathMeta>;
  /** Commonly edited paths, in the order shown. */
  pins: string[];
  importer: ImporterFieldProfile[];
  address: {
    defaultPort: number;
    /** Label of the domain under which the game's servers are reached. */
    domainLabel: string;
    /** Builds the game's join identifier from a random source, or null when the game has none. */
    gameId: ((random: () => number) => string) | null;
  };
  monitor: {
    /** Typical load while online, percent. */
    cpuOnline: number;
    ramOnline: number;
    /** The game reserves all memory at start; RAM then reads 100 throughout. */
    reservesAllRam: boolean;
  };
  /** Per-state durations differing from the defaults (service time, ms). */
  durations?: Partial<Record<DaemonState, number>>;
}
