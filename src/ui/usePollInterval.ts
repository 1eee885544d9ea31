import type { ApolloClient } from '@apollo/client';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isForeground, useAppState } from '../platform/appState';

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

/** Whether the app is in the foreground. */
function useIsForeground(): boolean {
  return isForeground(useAppState());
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

/**
 * Refetches every polling query of `client` once when the app comes back to the foreground, so that a screen
 * shows fresh data at once instead of after a whole interval. Run once, above every screen.
 *
 * It runs as an effect of the same render in which `usePollInterval` hands the screens their intervals
 * again, so the queries polling then are exactly those of focused screens.
 */
export function usePollingResume(client: ApolloClient | undefined): void {
  const foreground = useIsForeground();
  const wasForeground = useRef(foreground);
  useEffect(() => {
    const returned = foreground && !wasForeground.current;
    wasForeground.current = foreground;
    if (!returned || !client) return;
    // A failed refetch shows as its query's error; nothing to do here.
    client
      .refetchQueries({ include: 'active', onQueryUpdated: (query) => (query.options.pollInterval ?? 0) > 0 })
      .catch(() => undefined);
  }, [client, foreground]);
}
