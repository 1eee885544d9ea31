// The return to the foreground, for the polling queries: a module of its own, without the navigation that the
// screens' intervals read, since the provider stack runs it before any navigator exists.
import type { ApolloClient } from '@apollo/client';
import { useEffect, useRef } from 'react';

import { isForeground, useAppState } from '../platform/appState';

/** Whether the app is in the foreground. */
export function useIsForeground(): boolean {
  return isForeground(useAppState());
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
