import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RefreshAction } from './Refresher';
import { ScaffoldError } from './ScaffoldError';
import { ScaffoldKeyboardAvoiding } from './ScaffoldKeyboardAvoiding';
import { ScaffoldBannerContext } from './scaffoldBanner';
import { ScaffoldRefreshBanner, type RefreshFailure } from './ScaffoldRefreshBanner';
import { ScaffoldScrollView } from './ScaffoldScrollView';
import {
  ScaffoldLoading,
  ScaffoldNoData,
  ScaffoldNotBooted,
  ScaffoldNotInstalled,
  ScaffoldNotPaused,
  ScaffoldNotRunning,
  ScaffoldSecurity,
  ScaffoldStatus,
} from './ScaffoldStatus';

export interface ScaffoldProps {
  readonly children?: ReactNode;
  /** A banner placement shown under the content (in the banner slot, `ScaffoldBannerContext`). */
  readonly adUnitId?: string;
  /** Style of the content area. */
  readonly style?: StyleProp<ViewStyle>;
  /** A failed refresh of the data the content still shows: a banner over it says so and offers a retry. */
  readonly refreshFailure?: RefreshFailure;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

function ScaffoldFrame({ children, adUnitId, style, refreshFailure }: ScaffoldProps) {
  const banner = useContext(ScaffoldBannerContext);
  return (
    <SafeAreaView style={styles.fill}>
      <ScaffoldRefreshBanner failure={refreshFailure} />
      <View style={[styles.fill, style]}>{children}</View>
      {adUnitId !== undefined && banner?.(adUnitId)}
    </SafeAreaView>
  );
}

interface ScaffoldQueryStateProps {
  readonly error: unknown;
  readonly loading: boolean;
  readonly onRetry: RefreshAction;
}

/**
 * A whole screen whose query has nothing to show: its classified error, the loading view or no data. A failed
 * refresh of data the screen has shows that data with the scaffold's `refreshFailure` instead.
 */
function ScaffoldQueryState({ error, loading, onRetry }: ScaffoldQueryStateProps) {
  let content: ReactNode;
  if (error) content = <ScaffoldError error={error} onRetry={onRetry} />;
  else if (loading) content = <ScaffoldLoading />;
  else content = <ScaffoldNoData />;
  return <ScaffoldFrame>{content}</ScaffoldFrame>;
}

/** The frame of every data screen, with the views of its non-content states. */
export const Scaffold = Object.assign(ScaffoldFrame, {
  Loading: ScaffoldLoading,
  Error: ScaffoldError,
  Status: ScaffoldStatus,
  NoData: ScaffoldNoData,
  Security: ScaffoldSecurity,
  NotRunning: ScaffoldNotRunning,
  NotPaused: ScaffoldNotPaused,
  NotBooted: ScaffoldNotBooted,
  NotInstalled: ScaffoldNotInstalled,
  ScrollView: ScaffoldScrollView,
  KeyboardAvoiding: ScaffoldKeyboardAvoiding,
  QueryState: ScaffoldQueryState,
  /** List content that grows to fill the space. */
  contentContainerStyle: styles.grow,
});
