/**
 * Time source of the service. Every delay and cooldown goes through a clock so that one setting
 * (`KESTRIO_TIME_SCALE`) can make them shorter, and tests can drive time by hand.
 *
 * `now()` is wall-clock time in ms. `after(ms, fn)` runs `fn` once `ms` of *game time* has passed,
 * i.e. after `ms / scale` real milliseconds; `scale(ms)` converts a game-time span to wall time.
 */
export interface Clock {
  now(): number;
  /** Runs fn after `ms` of service time; returns a cancel function. */
  after(ms: number, fn: () => void): () => void;
  /** Runs fn every `ms` of service time; returns a cancel function. */
  every(ms: number, fn: () => void): () => void;
  /** How many times faster than real time the service runs. */
  readonly timeScale: number;
}

export function createRealClock(timeScale = 1): Clock {
  const scale = timeScale > 0 ? timeScale : 1;
  return {
    timeScale: scale,
    now: () => Date.now(),
    after(ms, fn) {
      const handle = setTimeout(fn, Math.max(0, ms / scale));
      handle.unref?.();
      return () => clearTimeout(handle);
    },
    every(ms, fn) {
      const handle = setInterval(fn, Math.max(1, ms / scale));
      handle.unref?.();
      return () => clearInterval(handle);
    },
  };
}

interface Pending {
  at: number;
  interval: number | null;
  fn: () => void;
  cancelled: boolean;
}

/** A clock that only moves when `advance` is called. */
export interface ManualClock extends Clock {
  advance(ms: number): void;
  set(epochMs: number): void;
}

export function createManualClock(start = Date.UTC(2026, 0, 1)): ManualClock {
  let current = start;
  const pending: Pending[] = [];
  const schedule = (ms: number, interval: number | null, fn: () => void) => {
    const entry: Pending = { at: current + Math.max(0, ms), interval, fn, cancelled: false };
    pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const runDue = (until: number) => {
    for (;;) {
      const due = pending
        .filter((p) => !p.cancelled && p.at <= until)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      current = Math.max(current, due.at);
      if (due.interval === null) {
        due.cancelled = true;
      } else {
        due.at += due.interval;
      }
      due.fn();
    }
    for (let i = pending.length - 1; i >= 0; i--) if (pending[i].cancelled) pending.splice(i, 1);
    current = Math.max(current, until);
  };
  return {
    timeScale: 1,
    now: () => current,
    after: (ms, fn) => schedule(ms, null, fn),
    every: (ms, fn) => schedule(Math.max(1, ms), Math.max(1, ms), fn),
    advance: (ms) => runDue(current + ms),
    set: (epochMs) => runDue(epochMs),
  };
}
