import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from './BusyIndicator';

/** The content, with a small spinner laid over its centre while `loading`. */
export function LoadingAction({ children, loading }: { readonly children?: ReactNode; readonly loading: boolean }) {
  return (
    <View>
      {children}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="none">
          <BusyIndicator />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
