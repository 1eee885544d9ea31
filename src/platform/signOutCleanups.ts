// What goes with the account at sign-out beyond the identity service and the GraphQL cache: state that parts of
// the app keep for the signed-in account register its clean-up here, and sign-out runs them in that order.

export interface SignOutCleanup {
  /** Logged, with the error, when the clean-up fails. */
  readonly failure: string;
  readonly run: () => unknown;
}

const cleanups: SignOutCleanup[] = [];

/** Runs `run` at every sign-out (once, however often it is registered); `failure` is logged with the error when it fails. */
export function registerSignOutCleanup(failure: string, run: () => unknown): void {
  if (!cleanups.some((cleanup) => cleanup.run === run)) cleanups.push({ failure, run });
}

/** The registered clean-ups, in the order they were registered. */
export function signOutCleanups(): readonly SignOutCleanup[] {
  return cleanups;
}
