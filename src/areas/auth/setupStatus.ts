export enum SetupStatus {
  UNKNOWN = 0,
  NO_USER = 1,
  INCOMPLETE = 2,
  COMPLETE = 3,
  /** Signed in, and the viewer's first answer is on its way. */
  LOADING = 4,
}

export interface SetupStatusInput {
  readonly signedIn: boolean;
  /** A request for the viewer is in flight, whether or not cached data is there. */
  readonly loading: boolean;
  /** The viewer as far as known; `undefined` while there is no data. */
  readonly viewer: { readonly dateLastRenamed?: string | null } | null | undefined;
}

/**
 * First match wins: nobody signed in, no data while a request runs, no data after a request or a refresh running,
 * renamed at some point, otherwise not set up.
 */
export function deriveSetupStatus({ signedIn, loading, viewer }: SetupStatusInput): SetupStatus {
  if (!signedIn) return SetupStatus.NO_USER;
  if (viewer == null) return loading ? SetupStatus.LOADING : SetupStatus.UNKNOWN;
  if (loading) return SetupStatus.UNKNOWN;
  if (viewer.dateLastRenamed) return SetupStatus.COMPLETE;
  return SetupStatus.INCOMPLETE;
}
