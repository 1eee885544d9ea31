// The app's foreground state as tests drive it. Stand it in for the platform module at the top of a test file:
//   jest.mock('<path to src>/platform/appState', () => jest.requireActual('<path to src>/test/appState').appStateModule);
// then move the app with `setAppState('background')` and `setAppState('active')`.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type * as AppStateModule from '../platform/appState';

type State = ReturnType<typeof AppStateModule.getAppState>;

const current: { state: State } = { state: 'active' };
const listeners = new Set<(state: State) => void>();

const getAppState = () => current.state;
const observeAppState = (listener: (state: State) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const subscribe = (onChange: () => void) => observeAppState(() => onChange());

/** The platform module's functions, following `setAppState`. */
export const appStateModule: typeof AppStateModule = {
  getAppState,
  observeAppState,
  useAppState: () => useSyncExternalStore(subscribe, getAppState),
};

/** Moves the app to `state` and tells every observer, inside `act`. */
export function setAppState(state: State): void {
  act(() => {
    current.state = state;
    listeners.forEach((listener) => listener(state));
  });
}
