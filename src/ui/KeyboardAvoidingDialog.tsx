import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { ScaffoldKeyboardAvoiding } from './ScaffoldKeyboardAvoiding';
import { DIALOG_ELEVATION, type AppTheme } from './theme';

export interface KeyboardAvoidingDialogProps {
  /** Runs on a press outside the panel. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
}

/** The frame of every dialog: a centred panel over the backdrop, scrollable when taller than the window. */
export function KeyboardAvoidingDialog({ onDismiss, children }: KeyboardAvoidingDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme<AppTheme>();
  return (
    <ScaffoldKeyboardAvoiding>
      <ScrollView
        style={{ backgroundColor: theme.colors.backdrop }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('common.dismiss')}
        />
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
