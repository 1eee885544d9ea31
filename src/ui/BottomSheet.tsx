import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalLayer } from '../platform/modalLayer';
import { DismissArea } from './DismissArea';
import { useSnackbarClearance } from './SnackbarProvider';
import { SurfaceLevel } from './surfaceColor';
import { SHEET_ELEVATION, type AppTheme } from './theme';
import { PANEL_MAX_WIDTH } from './layout';

export interface BottomSheetProps {
  /** The sheet's accessible name, usually its title. */
  readonly label: string;
  /** Runs on a press on the backdrop above the sheet, and on Escape. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
}

/**
 * The frame of every sheet: a full-width panel at the bottom edge, clear of the bottom safe area. The panel is a
 * modal dialog named `label`; the keyboard focus moves into it and stays there while it is open. A snackbar
 * shown meanwhile lies above the panel, clear of its controls.
 */
export function BottomSheet({ label, onDismiss, children }: BottomSheetProps) {
  const theme = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  const panel = useRef<View>(null);
  useModalLayer({ onEscape: onDismiss, containerRef: panel });
  const reserve = useSnackbarClearance();
  return (
    <View style={[styles.window, { backgroundColor: theme.colors.backdrop }]}>
      <DismissArea style={styles.backdrop} onDismiss={onDismiss} />
      <Surface
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={label}
        onAccessibilityEscape={onDismiss}
        onLayout={(event) => reserve(event.nativeEvent.layout.height)}
        style={{
          ...styles.panel,
          elevation: SHEET_ELEVATION,
          borderTopLeftRadius: theme.roundness,
          borderTopRightRadius: theme.roundness,
          paddingBottom: bottom,
        }}
      >
        <SurfaceLevel elevation={SHEET_ELEVATION}>{children}</SurfaceLevel>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { flex: 1 },
  // Full width on a phone; centred at a dialog's width in a wide window.
  panel: { width: '100%', maxWidth: PANEL_MAX_WIDTH, alignSelf: 'center' },
});
