/*
 * Asks for confirmation and then deletes the savegame passed in the route parameters. Confirming
 * runs the mutation; its answer first updates the Apollo cache and a success then closes the
 * dialog. Cancelling closes it without a request.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Paragraph } from 'react-native-paper';

import { evictObject } from '../../api/cache';
import { DeleteBackupDocument } from '../../api/main/mutations/DeleteBackup.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';

/** Deletes the savegame for good; its card leaves both lists at once. */
export function BackupDeleteDialog({ route }: NativeStackScreenProps<RootStackParamList, 'BackupDeleteDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const [deleteBackup, { loading }] = useMutation(DeleteBackupDocument, {
    // Runs when the answer arrives, with no optimistic response, so the card stays until the
    // server has confirmed. An answer without a backup leaves the cache as it is. Evicting the
    // object spares fetching the lists again.
    update(cache, { data }) {
      const deleted = data?.deleteBackup.backup;
      if (deleted) evictObject(cache, deleted);
    },
  });
  // The user errors are returned to the handler, which closes the dialog on success.
  const remove = useMutationHandler({
    handle: async () => (await deleteBackup({ variables: { backupId: fragment.id } })).data?.deleteBackup.userErrors,
    onSuccess: close,
  });
  return (
    <BinaryDialog
      title={t('BackupDeleteDialog.title')}
      cancelLabel={t('BackupDeleteDialog.cancelLabel')}
      submitLabel={t('BackupDeleteDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void remove()}
    >
      <Paragraph>{t('BackupDeleteDialog.content')}</Paragraph>
    </BinaryDialog>
  );
}
