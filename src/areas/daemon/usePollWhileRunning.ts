import { useEffect } from 'react';

import { usePollInterval } from '../../ui/usePollInterval';

/**
 * Polls a daemon query often while the game runs and the screen has focus, so that what needs a paused game
 * shows once it is paused, from the pause offered on the screen or elsewhere.
 */
export function usePollWhileRunning(
  running: boolean,
  { startPolling, stopPolling }: { readonly startPolling: (interval: number) => void; readonly stopPolling: () => void },
): void {
  const interval = usePollInterval('fast');
  useEffect(() => {
    if (running && interval > 0) startPolling(interval);
    else stopPolling();
  }, [running, interval, startPolling, stopPolling]);
}
