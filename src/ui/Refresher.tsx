import { useCallback, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';

/** Work started by a refresh; its result is ignored. */
export type RefreshAction = () => unknown;

/**
 * The refreshing flag and the refresh function for `action`. The flag stays set while any started
 * refresh runs; a failure goes to the warning log.
 */
export function useRefresher(action: RefreshAction | undefined): readonly [boolean, () => void] {
  const [running, setRunning] = useState(0);
  const refresh = useCallback(() => {
    if (!action) return;
    setRunning((count) => count + 1);
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => console.warn('Refresh failed:', error))
      .finally(() => setRunning((count) => count - 1));
  }, [action]);
  return [running > 0, refresh] as const;
}

export type RefresherProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & {
  readonly onRefresh: RefreshAction;
};

/** Pull-to-refresh in the accent colour; its spinner shows while the refresh runs. */
export function Refresher({ onRefresh, ...props }: RefresherProps) {
  const { colors } = useTheme<AppTheme>();
  const [refreshing, refresh] = useRefresher(onRefresh);
  return (
    <RefreshControl
      {...props}
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );
}
