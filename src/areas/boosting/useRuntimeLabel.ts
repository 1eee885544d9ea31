import { useEffect, useState } from 'react';

import type { UseRuntimeLabelFragment } from '../../api/main/generated';
import { formatHoursMinutes } from './durations';
import { getTimeLeft } from './useCountdown';

const TICK_MS = 1000;

/**
 * The server's runtime as "HH:mm": what the collected boosts buy while no session runs, otherwise what is left
 * of the session (never below zero).
 */
export function getLabel(server: UseRuntimeLabelFragment, now: number = Date.now()): string {
  const runtime = server.session ? (getTimeLeft(server.session.dateExpired, now) ?? 0) : server.boosting.duration;
  return formatHoursMinutes(Math.max(0, runtime));
}

/** `getLabel`, recomputed every second; the ticker starts again when the server's data changes. */
export function useRuntimeLabel(server: UseRuntimeLabelFragment): string {
  const [, setTick] = useState(0);
  useEffect(() => {
    const ticker = setInterval(() => setTick((tick) => tick + 1), TICK_MS);
    return () => clearInterval(ticker);
  }, [server]);
  return getLabel(server);
}
