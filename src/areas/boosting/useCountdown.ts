import { parseISO } from 'date-fns/parseISO';
import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** Milliseconds from now until `timestamp` (ISO 8601); negative once it has passed, absent when unreadable. */
export function getTimeLeft(timestamp: string | null | undefined, now: number = Date.now()): number | undefined {
  if (!timestamp) return undefined;
  const at = parseISO(timestamp).getTime();
  return Number.isNaN(at) ? undefined : at - now;
}

export interface Countdown {
  /** Signed milliseconds until the timestamp; absent while there is none. */
  readonly timeLeft: number | undefined;
  /** The timestamp has passed (`timeLeft` below zero). */
  readonly expired: boolean;
}

/**
 * A countdown to `timestamp`, recomputed every second until the first tick at which it has expired. A new
 * timestamp starts it again.
 */
export function useCountdown(timestamp: string | null | undefined): Countdown {
  const [state, setState] = useState(() => ({ timestamp, timeLeft: getTimeLeft(timestamp) }));
  let current = state;
  if (state.timestamp !== timestamp) {
    // A new timestamp counts from now at once rather than one tick later.
    current = { timestamp, timeLeft: getTimeLeft(timestamp) };
    setState(current);
  }

  useEffect(() => {
    const update = () => {
      const timeLeft = getTimeLeft(timestamp);
      setState({ timestamp, timeLeft });
      return timeLeft;
    };
    const initial = getTimeLeft(timestamp);
    if (initial === undefined || initial < 0) return;
    const ticker = setInterval(() => {
      const timeLeft = update();
      if (timeLeft === undefined || timeLeft < 0) clearInterval(ticker);
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [timestamp]);

  const { timeLeft } = current;
  return { timeLeft, expired: timeLeft !== undefined && timeLeft < 0 };
}
