import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { RefreshAction } from './Refresher';

/**
 * None in a browser: pulling does nothing there, and react-native-web hands an inverted list's flip to both the
 * refresh wrapper and the scroll view, which turns the list upside down.
 */
export function invertedListRefresher(_onRefresh: RefreshAction): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
