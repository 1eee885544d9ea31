import type { Clock } from '../clock';

/**
 * The wall-clock length of a span of service time: cooldowns and runtimes shrink with the clock's time scale,
 * so that comparisons with `clock.now()` agree with the delays the clock runs.
 */
export const wallSpan = (clock: Clock, serviceMs: number): number => serviceMs / clock.timeScale;

/** The service-time length of a wall-clock span. */
export const serviceSpan = (clock: Clock, wallMs: number): number => wallMs * clock.timeScale;

export const HOUR_MS = 60 * 60 * 1000;
