/**
 * The data a screen shows: the query's answer, or after a failed refresh the data it had before. Losing what the
 * user is reading to a network blip would be a fault; the scaffold says the refresh failed instead.
 */
export function keptData<TData>(data: TData | undefined, previousData: TData | undefined, error: unknown): TData | undefined {
  return data ?? (error ? previousData : undefined);
}
