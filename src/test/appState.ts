// The app state under Jest: the platform module's listeners are mocks, so tests send the changes themselves.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/** Sets the state the platform reports from now on, without telling anybody. */
export function setAppState(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/** Sets the state and sends the change to every listener registered with the platform so far. */
export function changeAppState(state: AppStateStatus): void {
  setAppState(state);
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener(state)));
}
