/*
 * Connects the general `RenameDialog` to the mutation that renames the viewer. The current name
 * and the date for the cooldown notice arrive with the route, so the dialog opens without a query
 * of its own. A submitted name goes through `rename` to the service; success closes the dialog,
 * and cancelling uses the same `close`.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { usernameRules } from '../../../contract/fieldRules';
import { RenameMeDocument } from '../../api/main/mutations/RenameMe.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { useFieldHint, useRenameCooldownNotice } from '../../ui/fieldHints';
import { RenameDialog } from '../../ui/RenameDialog';

/** Renames the viewer; the returned name updates the cached viewer and so the profile row. */
export function ViewerRenameDialog({ route }: NativeStackScreenProps<RootStackParamList, 'ViewerRenameDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const hint = useFieldHint('username');
  const notice = useRenameCooldownNotice(fragment.dateRenamable);
  const [renameMe, { loading }] = useMutation(RenameMeDocument);
  const rename = useMutationHandler({
    // Hands the service's user errors to the handler. An answer without data gives `undefined`
    // here instead of throwing. The name is sent even when it is unchanged.
    handle: async (username: string) => (await renameMe({ variables: { username } })).data?.renameViewer.userErrors,
    onSuccess: close,
  });
  return (
    <RenameDialog
      title={t('ViewerRenameDialog.title')}
      fieldLabel={t('ViewerRenameDialog.fieldLabel')}
      cancelLabel={t('ViewerRenameDialog.cancelLabel')}
      submitLabel={t('ViewerRenameDialog.submitLabel')}
      initialValue={fragment.username}
      rules={usernameRules}
      hint={hint}
      notice={notice}
      submitting={loading}
      onSubmit={rename}
      onClose={close}
    />
  );
}
