import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';
import { Dialog, Surface, useTheme } from 'react-native-paper';

import { useModalLayer } from '../platform/modalLayer';
import { DismissArea } from './DismissArea';
import { ScaffoldKeyboardAvoiding } from './ScaffoldKeyboardAvoiding';
import { SurfaceLevel } from './surfaceColor';
import { DIALOG_ELEVATION, type AppTheme } from './theme';
import { PANEL_MAX_WIDTH } from './layout';

export interface KeyboardAvoidingDialogProps {
  /** Shown at the top of the panel; also the dialog's accessible name. */
  readonly title: string;
  /** Runs on a press outside the panel, and on Escape. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
}

/**
 * The frame of every dialog: a centred panel over the backdrop, scrollable when taller than the window. The
 * panel is a modal dialog named by its title; the keyboard focus moves into it and stays there while it is open.
 */
export function KeyboardAvoidingDialog({ title, onDismiss, children }: KeyboardAvoidingDialogProps) {
  const theme = useTheme<AppTheme>();
  const panel = useRef<View>(null);
  useModalLayer({ onEscape: onDismiss, containerRef: panel });
  return (
    <ScaffoldKeyboardAvoiding>
      <ScrollView
        style={{ backgroundColor: theme.colors.backdrop }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <DismissArea style={StyleSheet.absoluteFill} onDismiss={onDismiss} />
        <Surface
          ref={panel}
          role="dialog"
          aria-modal
          aria-label={title}
          onAccessibilityEscape={onDismiss}
          style={[styles.panel, { borderRadius: theme.roundness, elevation: DIALOG_ELEVATION }]}
        >
          <SurfaceLevel elevation={DIALOG_ELEVATION}>
            <Dialog.Title role="heading">{title}</Dialog.Title>
            {children}
          </SurfaceLevel>
        </Surface>
      </ScrollView>
    </ScaffoldKeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: PANEL_MAX_WIDTH },
});
