/*
 * Connects the shared rename dialog to the server rename mutation. The route params carry a server
 * fragment: its hostname prefills the field and its id goes out with the entered name. The
 * mutation handler is given the user errors of the answer and closes the overlay once the rename
 * succeeds.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { hostnameRules } from '../../../contract/fieldRules';
import { RenameServerDocument } from '../../api/main/mutations/RenameServer.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { useFieldHint, useRenameCooldownNotice } from '../../ui/fieldHints';
import { RenameDialog } from '../../ui/RenameDialog';

/** Renames the server; the returned hostname updates the cached server and so the header title. */
export function ServerRenameDialog({ route }: NativeStackScreenProps<RootStackParamList, 'ServerRenameDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const hint = useFieldHint('hostname');
  // The date comes from the route params, so the notice goes by the fragment that was handed over
  // on navigation.
  const notice = useRenameCooldownNotice(fragment.dateRenamable);
  const [renameServer, { loading }] = useMutation(RenameServerDocument);
  const rename = useMutationHandler({
    // Hands on just the user errors, not the whole result; with no `data` in the answer this
    // yields undefined.
    handle: async (hostname: string) =>
      (await renameServer({ variables: { serverId: fragment.id, hostname } })).data?.renameServer.userErrors,
    onSuccess: close,
  });
  return (
    <RenameDialog
      title={t('ServerRenameDialog.title')}
      fieldLabel={t('ServerRenameDialog.fieldLabel')}
      cancelLabel={t('ServerRenameDialog.cancelLabel')}
      submitLabel={t('ServerRenameDialog.submitLabel')}
      initialValue={fragment.hostname}
      rules={hostnameRules}
      hint={hint}
      notice={notice}
      submitting={loading}
      onSubmit={rename}
      onClose={close}
    />
  );
}
