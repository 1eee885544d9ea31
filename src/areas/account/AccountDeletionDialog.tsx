import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Paragraph } from 'react-native-paper';

import { DeleteViewerDocument } from '../../api/main/mutations/DeleteViewer.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { deleteIdentityAccount } from '../auth/deleteIdentityAccount';
import { signOut } from '../auth/signOut';
import { useTranslation } from '../../i18n';
import { getCurrentUser } from '../../platform/identity';
import { BinaryDialog } from '../../ui/BinaryDialog';

/**
 * Confirms the deletion of the account; on success removes it from the identity service too and signs out, which
 * leads to the sign-in screen.
 */
export function AccountDeletionDialog() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [deleteViewer] = useMutation(DeleteViewerDocument);
  const [submitting, setSubmitting] = useState(false);
  const close = () => {
    if (navigation.isFocused()) navigation.goBack();
  };
  const deleteAccount = useMutationHandler({
    handle: async () => (await deleteViewer()).data?.deleteViewer.userErrors,
    onSuccess: async () => {
      await deleteIdentityAccount();
      await signOut();
      // Signed out, the route table closes every route, this one included; it is closed here only when
      // the sign-out failed.
      if (getCurrentUser()) close();
    },
  });
  const submit = async () => {
    setSubmitting(true);
    try {
      await deleteAccount();
    } finally {
      setSubmitting(false);
    }
  };
  return (
    <BinaryDialog
      title={t('AccountDeletionDialog.title')}
      cancelLabel={t('AccountDeletionDialog.cancelLabel')}
      submitLabel={t('AccountDeletionDialog.submitLabel')}
      submitting={submitting}
      onCancel={close}
      onSubmit={() => void submit()}
    >
      <Paragraph>{t('AccountDeletionDialog.content')}</Paragraph>
    </BinaryDialog>
  );
}
