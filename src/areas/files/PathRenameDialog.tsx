/*
 * Asks for a new name, checked against the shared file name rules, and sends it with the path's id
 * to the daemon named by the route's link. When the daemon accepts it, the mutation's cache update
 * rewrites the entries of the old path and the dialog closes. When it refuses, the cache is left
 * alone and the user errors go back through the mutation handler to the rename dialog.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DirectoryItemFragmentDoc } from '../../api/daemon/fragments/DirectoryItem.generated';
import { FileItemFragmentDoc } from '../../api/daemon/fragments/FileItem.generated';
import { RenamePathDocument } from '../../api/daemon/mutations/RenamePath.generated';
import { fileNameRules } from '../../../contract/fieldRules';
import { useMutationHandler } from '../../api/mutationHandler';
import { daemonContext } from '../../api/transport';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { RenameDialog } from '../../ui/RenameDialog';
import { useFieldHint } from '../../ui/fieldHints';
import { pathEntries } from './pathCache';

/**
 * Renames a file or directory. The answer, with the id the daemon gave the new name, is written over the
 * renamed path's cache entry, so its row shows the new name in place and later actions use the new id.
 */
export function PathRenameDialog({ route }: NativeStackScreenProps<RootStackParamList, 'PathRenameDialog'>) {
  const { t } = useTranslation();
  const hint = useFieldHint('fileName');
  const { fragment, linkFragment } = route.params;
  const close = useCloseOverlay();
  const [renamePath, { loading }] = useMutation(RenamePathDocument, {
    context: daemonContext(linkFragment),
    update(cache, { data }) {
      const renamed = data?.renamePath.path;
      // Both conditions guard the cache: an answer without a path has nothing to write, and one
      // with user errors must not change the row.
      if (!renamed || data.renamePath.userErrors.length > 0) return;
      // `id` is the cache key of an entry of the old path, not the id in the answer. The key stays
      // while the data under it gets the new name and id, so lists that refer to the entry need no
      // change.
      for (const id of pathEntries(cache, fragment)) {
        // Checking the type on both sides makes sure that file data is written only over a file
        // and directory data only over a directory. A mixed pair writes nothing.
        if (renamed.__typename === 'DaemonFile' && fragment.__typename === 'DaemonFile') {
          cache.writeFragment({ id, fragment: FileItemFragmentDoc, fragmentName: 'FileItem', data: renamed });
        } else if (renamed.__typename === 'DaemonDirectory' && fragment.__typename === 'DaemonDirectory') {
          cache.writeFragment({ id, fragment: DirectoryItemFragmentDoc, fragmentName: 'DirectoryItem', data: renamed });
        }
      }
    },
  });
  const rename = useMutationHandler({
    // The name comes from the rename dialog's submit, and the returned user errors decide whether
    // `onSuccess` closes it.
    handle: async (newName: string) =>
      (await renamePath({ variables: { pathId: fragment.id, newName } })).data?.renamePath.userErrors,
    onSuccess: close,
  });
  return (
    <RenameDialog
      title={t('PathRenameDialog.title', { name: fragment.name })}
      fieldLabel={t('PathRenameDialog.fieldLabel')}
      cancelLabel={t('PathRenameDialog.cancelLabel')}
      submitLabel={t('PathRenameDialog.submitLabel')}
      initialValue={fragment.name}
      rules={fileNameRules}
      hint={hint}
      submitting={loading}
      onSubmit={rename}
      onClose={close}
    />
  );
}
