import { useIsFocused } from '@react-navigation/native';

/** "slow" and "normal" are named; every other kind polls fast. */
export type PollKind = 'slow' | 'normal' | 'fast' | (string & {});

const SLOW_POLL_MS = 21_000;
const NORMAL_POLL_MS = 14_000;
const FAST_POLL_MS = 7_000;

export function pollIntervalOf(kind: PollKind): number {
  if (kind === 'slow') return SLOW_POLL_MS;
  if (kind === 'normal') return NORMAL_POLL_MS;
  return FAST_POLL_MS;
}

/** The calling screen's poll interval in milliseconds: its kind's while it has focus, otherwise 0 (no polling). */
export function usePollInterval(kind: PollKind): number {
  return useIsFocused() ? pollIntervalOf(kind) : 0;
}
