import { enableScreens } from 'react-native-screens';

/** Hidden tabs are laid out with `display: none` instead of lying under the shown one. */
export function detachInactiveScreens(): void {
  enableScreens(true);
}
