import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Refresher, type RefreshAction } from './Refresher';

export interface ScaffoldScrollViewProps {
  readonly children?: ReactNode;
  /** Adds a small inner margin. */
  readonly padded?: boolean;
  /** Pulling down runs it. */
  readonly onRefresh?: RefreshAction;
}

/** A vertical scroll area filling the space; its content grows to at least the area's height. */
export function ScaffoldScrollView({ children, padded = false, onRefresh }: ScaffoldScrollViewProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, padded && styles.padded]}
      refreshControl={onRefresh ? <Refresher onRefresh={onRefresh} /> : undefined}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  padded: { padding: 8 },
});
