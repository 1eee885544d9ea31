import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { DismissArea } from './DismissArea';
import { ScaffoldKeyboardAvoiding } from './ScaffoldKeyboardAvoiding';
import { DIALOG_ELEVATION, type AppTheme } from './theme';

export interface KeyboardAvoidingDialogProps {
  /** Runs on a press outside the panel. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
}

/** The frame of every dialog: a centred panel over the backdrop, scrollable when taller than the window. */
export function KeyboardAvoidingDialog({ onDismiss, children }: KeyboardAvoidingDialogProps) {
  const theme = useTheme<AppTheme>();
  return (
    <ScaffoldKeyboardAvoiding>
      <ScrollView
        style={{ backgroundColor: theme.colors.backdrop }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <DismissArea style={StyleSheet.absoluteFill} onDismiss={onDismiss} />
        <Surface
          role="dialog"
          aria-modal
          onAccessibilityEscape={onDismiss}
          style={[styles.panel, { borderRadius: theme.roundness, elevation: DIALOG_ELEVATION }]}
        >
          {children}
        </Surface>
      </ScrollView>
    </ScaffoldKeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 560 },
});
