import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RefreshAction } from './Refresher';
import { ScaffoldError } from './ScaffoldError';
import { ScaffoldKeyboardAvoiding } from './ScaffoldKeyboardAvoiding';
import { CONTENT_MAX_WIDTH } from './layout';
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
  // A readable column in a wide window; a phone is narrower than it.
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  grow: { flexGrow: 1 },
});

function ScaffoldFrame({ children, adUnitId, style, refreshFailure }: ScaffoldProps) {
  const banner = useContext(ScaffoldBannerContext);
  return (
    <SafeAreaView style={styles.fill}>
      <ScaffoldRefreshBanner failure={refreshFailure} />
      <View style={[styles.fill, styles.column, style]}>{children}</View>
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
 * The view of a query with nothing to show: its classified error, the loading view or no data. A failed refresh of
 * data the screen has shows that data with the scaffold's `refreshFailure` instead.
 */
function ScaffoldQueryContent({ error, loading, onRetry }: ScaffoldQueryStateProps) {
  if (error) return <ScaffoldError error={error} onRetry={onRetry} />;
  if (loading) return <ScaffoldLoading />;
  return <ScaffoldNoData />;
}

/** A whole screen whose query has nothing to show. */
function ScaffoldQueryState(props: ScaffoldQueryStateProps) {
  return (
    <ScaffoldFrame>
      <ScaffoldQueryContent {...props} />
    </ScaffoldFrame>
  );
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
  QueryContent: ScaffoldQueryContent,
  /** The failed refresh of content inside a frame whose own query is not the content's (the frame shows its own). */
  RefreshBanner: ScaffoldRefreshBanner,
  /** List content that grows to fill the space. */
  contentContainerStyle: styles.grow,
});
