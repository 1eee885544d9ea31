/*
 * Subscribes to the overlay store and draws each entry in its own modal, in the store's order.
 * While mounted it counts as a host, without which `showOverlay` rejects. Closing goes through the
 * entry back to the store, whose new list brings the redraw.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../ui/theme';

import { getOverlays, registerOverlayHost, subscribeOverlays, type OverlayEntry } from './store';

/**
 * Draws the overlays of `showOverlay`, newest on top. Mount it once inside the toolkit's theme scope, as the
 * first child there, so that it is registered before anything inside can show an overlay.
 */
export function PlatformOverlayHost() {
  // The store replaces its array on a change and otherwise returns the same one, as this hook
  // requires of a snapshot.
  const overlays = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  // The returned function becomes the effect's cleanup: when the last host unmounts, it dismisses
  // the overlays still open, so their promises settle.
  useEffect(() => registerOverlayHost(), []);
  return (
    <>
      {overlays.map((entry) => (
        <OverlayFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const theme = useTheme<AppTheme>();
  const fullScreen = entry.presentation === 'fullScreen';
  return (
    <Modal transparent={!fullScreen} visible animationType="none" onRequestClose={entry.dismiss}>
      <View
        role="dialog"
        aria-modal
        aria-label={entry.label}
        style={[
          styles.fill,
          fullScreen
            ? { backgroundColor: theme.colors.background }
            : [styles.centred, { backgroundColor: theme.colors.backdrop }],
        ]}
      >
        {fullScreen ? (
          entry.content
        ) : (
          <Surface style={[styles.card, { borderRadius: theme.roundness * 2 }]} elevation={4}>
            <ScrollView contentContainerStyle={styles.cardContent}>{entry.content}</ScrollView>
          </Surface>
        )}
      </View>
    </Modal>
  );
}

/**
 * The padding keeps the card off the edges: a width of 400 leaves 400 - 2 × 24 = 352, while a
 * width of 1000 stops at 420.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, maxHeight: '90%', overflow: 'hidden' },
  cardContent: { padding: 24 },
});
