// What the console's search and level toggle let through. Without either, every line: the console as it is.
import { ConsoleEventKind } from '../../api/daemon/generated';
import type { ConsoleLineTest } from './consoleBuffer';
import { containsQuery, plainTextOf } from './consoleText';

/** Which classified lines the console shows: every line, or only errors, or only warnings. */
export type ConsoleLevel = 'all' | 'errors' | 'warnings';

export interface ConsoleFilter {
  /** The search as typed. */
  readonly text: string;
  /** The search as matched, null without one (see `textQuery`). */
  readonly query: RegExp | null;
  readonly level: ConsoleLevel;
}

export const NO_FILTER: ConsoleFilter = { text: '', query: null, level: 'all' };

const LEVEL_KINDS: Readonly<Record<Exclude<ConsoleLevel, 'all'>, ConsoleEventKind>> = {
  errors: ConsoleEventKind.Error,
  warnings: ConsoleEventKind.Warning,
};

/** The lines the filter lets through; null when it lets every line through. */
export function lineTestOf({ query, level }: ConsoleFilter): ConsoleLineTest | null {
  if (!query && level === 'all') return null;
  const kind = level === 'all' ? undefined : LEVEL_KINDS[level];
  return (line) => (kind === undefined || line.event?.kind === kind) && (!query || containsQuery(plainTextOf(line), query));
}
