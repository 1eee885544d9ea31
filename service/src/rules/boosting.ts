import type { RegionEntry } from '../catalogue/data';
import type { Recommendation } from '../catalogue/catalogue';
import { HOUR_MS } from './time';

/** Boosts per hour of runtime for a performance level in a region. */
export function boostCost(recommendation: Recommendation, region: RegionEntry): number {
  return Math.max(1, Math.ceil(recommendation.baseCost * region.costFactor));
}

export interface BoostingInput {
  cost: number;
  /** Boosts collected and not spent yet (offline servers). */
  pool: number;
  /** Service time the running session still has, or null when none runs. */
  sessionRemainingMs: number | null;
  multiplier: number;
  maxRuntimeMs: number;
}

export interface BoostingState {
  cost: number;
  progress: number;
  isSufficient: boolean;
  duration: number;
  multiplier: number;
  isMaxedOut: boolean;
  /** Runtime the server has now, in service time: the session's rest, or what the pool buys. */
  runtimeMs: number;
}

/** Runtime that `boosts` buy at `cost` boosts per hour, in whole milliseconds of service time. */
export const runtimeOf = (boosts: number, cost: number): number => Math.floor((boosts / cost) * HOUR_MS);

/**
 * The boosting figures of a server. Offline, collected boosts buy runtime; while a session runs, boosts
 * extend it, and progress shows the session's remaining runtime in boosts.
 */
export function boostingState(input: BoostingInput): BoostingState {
  const { cost, pool, sessionRemainingMs, multiplier, maxRuntimeMs } = input;
  const duration = runtimeOf(pool, cost);
  const runtimeMs = sessionRemainingMs === null ? duration : Math.max(0, sessionRemainingMs);
  const progress = sessionRemainingMs === null ? Math.floor(pool) : Math.floor((runtimeMs / HOUR_MS) * cost);
  return {
    cost,
    progress,
    isSufficient: runtimeMs >= HOUR_MS,
    duration,
    multiplier,
    isMaxedOut: runtimeMs >= maxRuntimeMs,
    runtimeMs,
  };
}

/** At least one hour of runtime is needed to start. */
export const MIN_START_RUNTIME_MS = HOUR_MS;
