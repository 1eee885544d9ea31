/*
 * Covers the screen with a large spinner for as long as it is mounted. It holds no open state: a
 * dismissal only calls the handler, and the caller must stop rendering it to close it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { useModalLayer } from '../platform/modalLayer';
import { BusyIndicator } from './BusyIndicator';

/**
 * A modal spinner over everything, a dialog named "Loading"; dismissing it (back, Escape, or a press outside)
 * runs `onCancel`.
 */
export function LoadingModal({ onCancel }: { readonly onCancel: () => void }) {
  const { t } = useTranslation();
  const panel = useRef<View>(null);
  useModalLayer({ onEscape: onCancel, containerRef: panel });
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onCancel}
        overlayAccessibilityLabel={t('common.dismiss')}
        contentContainerStyle={styles.content}
      >
        <View ref={panel} role="dialog" aria-modal aria-label={t('common.loading')}>
          <BusyIndicator size="large" />
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Centring keeps the content as narrow as the spinner; the zeros leave it without a shadow.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'center', shadowOpacity: 0, elevation: 0 },
});
