// Loads the signed-in app once per process: at start-up when an account is remembered, otherwise as soon as
// the sign-in screen stands. A failed load stays failed until `forgetSignedInFailure` (the crash screen's
// reset); the next request then tries again.
import { useSyncExternalStore } from 'react';

import { loadSignedIn } from './loadSignedIn';
import type { SignedInModule } from './signedInContext';

export interface SignedInState {
  readonly module?: SignedInModule;
  readonly error?: unknown;
}

let state: SignedInState = {};
let loading = false;
const listeners = new Set<() => void>();

function publish(next: SignedInState): void {
  state = next;
  for (const listener of listeners) listener();
}

/**
 * Starts loading the signed-in app unless it is loaded or on its way. With `prepare`, the loaded app is handed
 * out once `prepare(app)` has settled: work that must not wait for the app's first render, which holds the main
 * thread for as long as it runs.
 */
export function requestSignedIn(prepare?: (module: SignedInModule) => Promise<void>): void {
  if (state.module || state.error !== undefined || loading) return;
  loading = true;
  loadSignedIn().then(
    async (module) => {
      // A failed preparation leaves its failure to the app's own work, which shows it.
      await prepare?.(module).catch(() => undefined);
      loading = false;
      publish({ module });
    },
    (error: unknown) => {
      loading = false;
      publish({ error });
    },
  );
}

/** The signed-in app, once it has loaded (loading it if need be); rejects when the load fails. */
export function signedInModule(): Promise<SignedInModule> {
  requestSignedIn();
  return new Promise((resolve, reject) => {
    const settle = () => {
      if (state.module) resolve(state.module);
      else if (state.error !== undefined) reject(state.error instanceof Error ? state.error : new Error(String(state.error)));
      else return false;
      listeners.delete(settle);
      return true;
    };
    if (!settle()) listeners.add(settle);
  });
}

/** Clears a failed load so that the next request tries again. */
export function forgetSignedInFailure(): void {
  if (state.error !== undefined) publish({});
}

/** The load's outcome so far. */
export function useSignedInState(): SignedInState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): SignedInState {
  return state;
}
