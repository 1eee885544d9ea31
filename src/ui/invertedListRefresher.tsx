import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { Refresher, type RefreshAction } from './Refresher';

/** The pull-to-refresh control of an inverted list. */
export function invertedListRefresher(onRefresh: RefreshAction): ReactElement<RefreshControlProps> | undefined {
  return <Refresher onRefresh={onRefresh} />;
}
