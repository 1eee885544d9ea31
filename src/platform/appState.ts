// Whether the app is in the foreground, with its changes.
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** The current state: "active" in the foreground, otherwise "background" or "inactive". */
export function getAppState(): AppStateStatus {
  return AppState.currentState;
}

/** Calls `listener` with every new state; returns the function that ends the observation. */
export function observeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** Whether `state` counts as the foreground; a state the platform does not know yet (iOS at launch) does. */
export function isForeground(state: AppStateStatus | undefined | null): boolean {
  return state !== 'background' && state !== 'inactive';
}

const subscribe = (onChange: () => void) => observeAppState(() => onChange());

/** The app state, read when rendered and updated on every change. */
export function useAppState(): AppStateStatus {
  return useSyncExternalStore(subscribe, getAppState);
}
