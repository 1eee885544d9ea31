import { useMemo, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { useModalLayer } from '../platform/modalLayer';
import { OverlayControlsContext } from '../platform/overlays';
import type { OverlayEntry } from '../platform/overlays/store';
import { Button } from './Button';
import { SurfaceLevel, useTextFieldColors } from './surfaceColor';
import type { AppTheme } from './theme';

/**
 * The frames of the overlays `PlatformOverlayHost` draws, newest on top, their views with the UI kit's controls.
 * Nothing shows an overlay before the first screen stands, so the web build brings them with the signed-in chunk.
 */
export function OverlayFrames({ overlays }: { readonly overlays: readonly OverlayEntry[] }) {
  return (
    <>
      {overlays.map((entry) =>
        entry.presentation === 'fullScreen' ? (
          <FullScreenFrame key={entry.id} entry={entry} />
        ) : (
          <DialogFrame key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}

const ignore = () => undefined;
const CARD_ELEVATION = 4;

/**
 * A card over a scrim, named by the overlay's label; system back, Escape and `dismissOverlay` dismiss it. The
 * modal keeps the keyboard focus inside itself and hands it back when it closes.
 */
function DialogFrame({ entry }: { entry: OverlayEntry }) {
  const theme = useTheme<AppTheme>();
  useModalLayer({ onEscape: entry.dismiss });
  return (
    <Modal transparent visible animationType="none" onRequestClose={entry.dismiss} aria-label={entry.label}>
      <View style={[styles.fill, styles.centred, { backgroundColor: theme.colors.backdrop }]}>
        <Surface style={[styles.card, { borderRadius: theme.roundness * 2 }]} elevation={CARD_ELEVATION}>
          <ScrollView contentContainerStyle={styles.cardContent}>
            <SurfaceLevel elevation={CARD_ELEVATION}>
              <Controls>{entry.content}</Controls>
            </SurfaceLevel>
          </ScrollView>
        </Surface>
      </View>
    </Modal>
  );
}

/**
 * Covers the whole app, named by the overlay's label. Only its content knows when it may be closed, so system
 * back and Escape are left to the content (see `useModalLayer`).
 */
function FullScreenFrame({ entry }: { entry: OverlayEntry }) {
  const theme = useTheme<AppTheme>();
  return (
    <Modal visible animationType="none" onRequestClose={ignore} aria-label={entry.label}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <Controls>{entry.content}</Controls>
      </View>
    </Modal>
  );
}

/** Gives an overlay's view the UI kit's controls, coloured for the surface it lies on. */
function Controls({ children }: { readonly children: ReactNode }) {
  const textFieldColors = useTextFieldColors();
  const controls = useMemo(() => ({ Button, textFieldColors }), [textFieldColors]);
  return <OverlayControlsContext.Provider value={controls}>{children}</OverlayControlsContext.Provider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, maxHeight: '90%', overflow: 'hidden' },
  cardContent: { padding: 24 },
});
