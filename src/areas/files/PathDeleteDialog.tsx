/*
 * Asks for confirmation, then sends the path's id to the daemon named by the route's link. Once
 * the daemon reports no user errors, the path is evicted from the Apollo cache and the dialog
 * closes.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Paragraph } from 'react-native-paper';

import { DeletePathDocument } from '../../api/daemon/mutations/DeletePath.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { daemonContext } from '../../api/transport';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';
import { evictPath } from './pathCache';

/** Deletes a file or directory for good; it leaves every list that showed it, without a refetch. */
export function PathDeleteDialog({ route }: NativeStackScreenProps<RootStackParamList, 'PathDeleteDialog'>) {
  const { t } = useTranslation();
  const { fragment, linkFragment } = route.params;
  const close = useCloseOverlay();
  const [deletePath, { loading }] = useMutation(DeletePathDocument, {
    context: daemonContext(linkFragment),
    update(cache, { data }) {
      // A refusal also arrives as data and also runs this update, so the error list has to be
      // checked: a path that was not deleted must keep its rows. Missing data fails the comparison
      // too.
      if (data?.deletePath.userErrors.length === 0) evictPath(cache, fragment);
    },
  });
  const remove = useMutationHandler({
    // The user errors are returned so that the handler can tell a refusal from a success, and
    // close only on the latter.
    handle: async () => (await deletePath({ variables: { pathId: fragment.id } })).data?.deletePath.userErrors,
    onSuccess: close,
  });
  // Only the wording depends on this; files and directories go through the same mutation.
  const isDirectory = fragment.__typename === 'DaemonDirectory';
  return (
    <BinaryDialog
      title={t('PathDeleteDialog.title', { name: fragment.name })}
      cancelLabel={t('PathDeleteDialog.cancelLabel')}
      submitLabel={t('PathDeleteDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void remove()}
    >
      <Paragraph>{t(isDirectory ? 'PathDeleteDialog.content.directory' : 'PathDeleteDialog.content.file')}</Paragraph>
    </BinaryDialog>
  );
}
