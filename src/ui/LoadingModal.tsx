import { StyleSheet } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { useTranslation } from '../i18n';

/** A modal spinner over everything; dismissing it (back, or a press outside) runs `onCancel`. */
export function LoadingModal({ onCancel }: { readonly onCancel: () => void }) {
  const { t } = useTranslation();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onCancel}
        overlayAccessibilityLabel={t('common.dismiss')}
        contentContainerStyle={styles.content}
      >
        <ActivityIndicator size="large" />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'center', shadowOpacity: 0, elevation: 0 },
});
