// The simulated game's chatter: its pace, and none when switched off.
import { createManualClock } from '../clock';
import type { ConsoleOutput } from './console';
import { ACTIVITY_INTERVAL_MS, createSimulatedGame } from './game';
import { GAME_PROFILES } from './profiles';
import { seededRandom } from './timing';
import { DaemonState } from './wire';

/** The lines a game online for `minutes` of real time prints with the given chatter interval. */
function printedWhileOnline(minutes: number, chatterIntervalMs?: number): string[] {
  const clock = createManualClock();
  const printed: string[] = [];
  const output = { write: (texts: readonly string[]) => printed.push(...texts) } as unknown as ConsoleOutput;
  const game = createSimulatedGame({
    clock,
    profile: GAME_PROFILES.cinderfall,
    output,
    random: seededRandom('chatter'),
    chatterIntervalMs,
  });
  game.onState(DaemonState.Online);
  const before = printed.length;
  clock.advance(minutes * 60_000);
  game.dispose();
  return printed.slice(before);
}

test.each<[string, number | undefined, number]>([
  ['at its own pace', undefined, (5 * 60_000) / ACTIVITY_INTERVAL_MS],
  ['every minute', 60_000, 5],
  ['switched off', 0, 0],
])('a game online for five minutes chatters %s', (_case, interval, pieces) => {
  // Each piece of the game's chatter is one line.
  expect(printedWhileOnline(5, interval)).toHaveLength(pieces);
});
