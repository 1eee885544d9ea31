import type { RefreshAction } from './Refresher';
import type { RefreshFailure } from './ScaffoldRefreshBanner';

/**
 * The data a screen shows: the query's answer, or after a failed refresh the data it had before. Losing what the
 * user is reading to a network blip would be a fault; the scaffold says the refresh failed instead.
 */
export function keptData<TData>(data: TData | undefined, previousData: TData | undefined, error: unknown): TData | undefined {
  return data ?? (error ? previousData : undefined);
}

/** The scaffold's `refreshFailure` of a screen that shows its data: its query's error, if any, with the retry. */
export function refreshFailureOf(error: unknown, onRetry: RefreshAction): RefreshFailure | undefined {
  return error ? { error, onRetry } : undefined;
}
