import type { Clock } from '../clock';

/**
 * Runs fn every `ms` of real time, whatever the time scale: rates that a person watches (monitor
 * samples, console chatter) stay as they are while the lifecycle's durations shrink.
 */
export const wallEvery = (clock: Clock, ms: number, fn: () => void) => clock.every(ms * clock.timeScale, fn);

/** Runs fn once the clock reads `epochMs`; returns a cancel function. */
export const atEpoch = (clock: Clock, epochMs: number, fn: () => void) =>
  clock.after(Math.max(0, epochMs - clock.now()) * clock.timeScale, fn);

/** A small deterministic random source (mulberry32), seeded from a text. */
export function seededRandom(seed: string): () => number {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
