import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { Paragraph } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { useBeforeUnload } from '../../platform/beforeUnload';
import { BinaryDialog } from '../../ui/BinaryDialog';

type LeaveAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

/**
 * Keeps the screen while `dirty`: leaving it (back, a gesture, another route replacing it) first asks whether
 * to discard the changes or keep editing; in the web build leaving the page asks as well. Returns the dialog,
 * to be rendered by the screen.
 */
export function useUnsavedChangesGuard(dirty: boolean) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [pending, setPending] = useState<LeaveAction | null>(null);
  usePreventRemove(dirty, ({ data }) => setPending(data.action));
  useBeforeUnload(dirty);

  const keep = () => setPending(null);
  const discard = () => {
    const action = pending;
    setPending(null);
    if (action) navigation.dispatch(action);
  };

  return (
    // The web build draws the modal as a dialog of its own around the panel: it carries the same name.
    <Modal transparent visible={pending !== null} animationType="fade" onRequestClose={keep} aria-label={t('UnsavedChangesDialog.title')}>
      <BinaryDialog
        title={t('UnsavedChangesDialog.title')}
        cancelLabel={t('UnsavedChangesDialog.cancelLabel')}
        submitLabel={t('UnsavedChangesDialog.submitLabel')}
        onCancel={keep}
        onSubmit={discard}
      >
        <Paragraph>{t('UnsavedChangesDialog.content')}</Paragraph>
      </BinaryDialog>
    </Modal>
  );
}
