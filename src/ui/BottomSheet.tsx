import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DismissArea } from './DismissArea';
import { SHEET_ELEVATION, type AppTheme } from './theme';

export interface BottomSheetProps {
  /** Runs on a press on the backdrop above the sheet. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
}

/** The frame of every sheet: a full-width panel at the bottom edge, clear of the bottom safe area. */
export function BottomSheet({ onDismiss, children }: BottomSheetProps) {
  const theme = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.window, { backgroundColor: theme.colors.backdrop }]}>
      <DismissArea style={styles.backdrop} onDismiss={onDismiss} />
      <Surface
        style={{
          elevation: SHEET_ELEVATION,
          borderTopLeftRadius: theme.roundness,
          borderTopRightRadius: theme.roundness,
          paddingBottom: bottom,
        }}
      >
        {children}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { flex: 1 },
});
