// Debouncing with a maximum wait: a value that keeps changing still gets through at least every `maxWait`.
import { useEffect, useRef, useState } from 'react';

export interface DebounceTiming {
  /** Quiet time after the last change before the action runs. */
  readonly delay: number;
  /** Longest time from the first change of a pending run until it runs, however often it changes; none when absent. */
  readonly maxWait?: number;
}

export interface Debouncer {
  /** Notes a change: the action runs `delay` after the last change, or `maxWait` after the first pending one. */
  schedule(): void;
  /** Drops a pending run. */
  cancel(): void;
}

export interface DebouncerClock {
  readonly now: () => number;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
}

const SYSTEM_CLOCK: DebouncerClock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Runs `action` once changes pause for `delay`, or once `maxWait` has passed since the first change that has
 * not run yet. A change costs no timer work while one is armed: the timer, when it fires early, arms itself
 * again for the time still due.
 */
export function createDebouncer(
  action: () => void,
  { delay, maxWait = Infinity }: DebounceTiming,
  clock: DebouncerClock = SYSTEM_CLOCK,
): Debouncer {
  let timer: unknown;
  let armed = false;
  let firstChange = 0;
  let lastChange = 0;

  const fire = () => {
    armed = false;
    const wait = Math.min(lastChange + delay, firstChange + maxWait) - clock.now();
    if (wait > 0) {
      arm(wait);
      return;
    }
    action();
  };
  const arm = (ms: number) => {
    armed = true;
    timer = clock.setTimer(fire, ms);
  };

  return {
    schedule() {
      const now = clock.now();
      lastChange = now;
      if (armed) return;
      firstChange = now;
      arm(Math.min(delay, maxWait));
    },
    cancel() {
      if (armed) clock.clearTimer(timer);
      armed = false;
    },
  };
}

/**
 * `value` as it was at its last change once it has stayed unchanged for `delay` ms, or at the latest `maxWait`
 * ms after the first change not shown yet. Starts as the initial value. The timing is fixed when mounted.
 */
export function useDebounced<T>(value: T, delay: number, maxWait?: number): T {
  const [shown, setShown] = useState(value);
  const latest = useRef(value);
  const [debouncer] = useState(() =>
    createDebouncer(
      () => {
        const next = latest.current;
        setShown(() => next);
      },
      { delay, maxWait },
    ),
  );
  useEffect(() => {
    if (Object.is(latest.current, value)) return;
    latest.current = value;
    debouncer.schedule();
  }, [debouncer, value]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return shown;
}
