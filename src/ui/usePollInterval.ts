import { useIsFocused } from '@react-navigation/native';

import { useIsForeground } from './usePollingResume';

/** "slow", "normal" and "settling" are named; every other kind polls fast. */
export type PollKind = 'slow' | 'normal' | 'fast' | 'settling' | (string & {});

const SLOW_POLL_MS = 21_000;
const NORMAL_POLL_MS = 14_000;
const FAST_POLL_MS = 7_000;
/** While a server's state is on its way to the one the user asked for. */
const SETTLING_POLL_MS = 1_000;

export function pollIntervalOf(kind: PollKind): number {
  if (kind === 'slow') return SLOW_POLL_MS;
  if (kind === 'normal') return NORMAL_POLL_MS;
  if (kind === 'settling') return SETTLING_POLL_MS;
  return FAST_POLL_MS;
}

/**
 * The calling screen's poll interval in milliseconds: its kind's while it has focus ("settling": also while
 * covered) and the app is in the foreground (on the web: the page is visible), otherwise 0 (no polling).
 */
export function usePollInterval(kind: PollKind): number {
  const focused = useIsFocused();
  const foreground = useIsForeground();
  // A settling state is followed under a sheet too: the sheet that started it may still be closing.
  return (focused || kind === 'settling') && foreground ? pollIntervalOf(kind) : 0;
}
