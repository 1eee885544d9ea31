// Durations as the boosting texts show them. The larger unit keeps counting instead of wrapping: a runtime of
// 26 hours reads 26:05, a cooldown of 75 minutes 75:00.

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole minutes and the seconds left over, both truncated; a negative span counts as zero. */
export function minutesAndSeconds(ms: number): { readonly minutes: number; readonly seconds: number } {
  const total = Math.max(0, Math.floor(ms / SECOND_MS));
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}

/** "HH:mm": hours and minutes, two digits each at least; seconds are dropped. */
export function formatHoursMinutes(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / MINUTE_MS));
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** "mm:ss": minutes and seconds, two digits each at least. */
export function formatMinutesSeconds(ms: number): string {
  const { minutes, seconds } = minutesAndSeconds(ms);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export { HOUR_MS, MINUTE_MS, SECOND_MS };
